/*
 * Draws the form that creates or edits a contact, and carries its values from typing to the
 * service. All typed values live in one form state; the text fields and row sections only show
 * them and report changes. Saving validates first, then sends an edit directly, while a new
 * contact goes through the duplicate check and may stop at a warning. Every save ends in `send`,
 * whichever button started it, so refusals and missing answers are handled in one place.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import type { ProfileNavigation } from '@/app/navigation/routes';
import {
  entities,
  type Contact,
  type ContainerProps,
  type Id,
  type MergeSuggestion,
} from '@/entities';
import { addKeyboardHiddenListener } from '@/platform/keyboard';
import {
  DeleteButton,
  FIELD_RULES,
  FormFrame,
  FormInput,
  refusalSentence,
  useFormState,
} from '@/ui/form';
import { DuplicateWarning, useOpenInContacts } from '@/screens/duplicates';
import { Text } from '@/ui/text';
import { fontSizes } from '@/ui/theme';

import {
  contactFormValues,
  initialInputStates,
  sanitizeContactData,
  SECTIONS,
  validateContactSave,
  VALIDATION_MESSAGE,
  type ContactFormValues,
  type Section,
  type SingleField,
} from './contactFormData';
import { ContactRows } from './ContactRows';

export interface ContactFormProps {
  /** The contact to edit (its record, id or container); nothing to create one. */
  resource?: ContainerProps<Contact> | Contact | Id;
  onCancel: () => void;
  /** Called with the answer of a successful save; its `data` is the saved contact. */
  onSuccess: (response: ApiResponse) => void;
  /** Called with the answer of a successful deletion. */
  onDestroy?: (response: ApiResponse) => void;
}

interface BoundProps extends Omit<ContactFormProps, 'resource'> {
  /**
   * Always a container here, even when there is nothing to edit; its `item` is then undefined.
   */
  resource: ContainerProps<Contact>;
  /** The service's matches for a new contact, asked for before it is saved. */
  matches: ContainerProps<MergeSuggestion>;
}

/**
 * The order here is the order on screen. The `summary` field is singled out by name when drawn, to
 * make it multiline.
 */
const SINGLE_LAYOUT: { label: string; placeholder: string; field: SingleField }[] = [
  { label: 'FIRST NAME', placeholder: 'First Name', field: 'firstName' },
  { label: 'LAST NAME', placeholder: 'Last Name', field: 'lastName' },
  { label: 'TITLE', placeholder: 'Title', field: 'title' },
  { label: 'COMPANY', placeholder: 'Company', field: 'company' },
  { label: 'ABOUT', placeholder: 'About', field: 'summary' },
];

const GENERIC_ERROR = 'An error occured';

const styles = StyleSheet.create({
  errors: { margin: 15, marginBottom: 0 },
  single: { marginHorizontal: 15, marginTop: 15 },
  label: { fontSize: fontSizes.small, marginBottom: 5 },
  about: { minHeight: 80, textAlignVertical: 'top' },
  end: { height: 30 },
});

/** The contact form's state and logic; what it draws is below. */
function ContactFormContainer({ resource, matches, onCancel, onSuccess, onDestroy }: BoundProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const openInContacts = useOpenInContacts();
  // Whether this exists decides the mode throughout: update or create, the title, and whether the
  // duplicate check runs.
  const contact = resource.item;
  const form = useFormState<ContactFormValues>(() => contactFormValues(contact));
  const { values, setValue, setError } = form;
  // The check has a submit of its own, with no values, so its outcome is handled apart from the
  // save's.
  const check = useFormState({});
  const [warned, setWarned] = useState(false);
  // Undefined until a check has found something, so the warning stays hidden while `matches` is
  // merely loading or empty.
  const match = warned ? matches.items.first() : undefined;

  // Rebuilding the keyboard-avoiding area gives back the room the keyboard took.
  const [keyboardAvoidingViewKey, setKeyboardAvoidingViewKey] = useState('keyboardAvoidingViewKey');
  // The empty list subscribes once, on mount, and the listener's return value serves as the
  // effect's cleanup. A new key remounts everything inside the frame; the typed values survive
  // because they are held in this component, above it.
  useEffect(
    () =>
      addKeyboardHiddenListener(() =>
        setKeyboardAvoidingViewKey(`keyboardAvoidingViewKey${Date.now()}`),
      ),
    [],
  );

  // Copies the changed row alone and keeps the others as they are. With three rows, a change at
  // index 1 gives a new list in which rows 0 and 2 are the same objects as before.
  const changeRow = (section: Section) => (index: number, field: string, text: string) =>
    setValue(
      section,
      values[section].map((row, at) => (at === index ? { ...row, [field]: text } : row)),
    );
  // The blank row is copied, so no form value shares an object with the template in
  // `initialInputStates`.
  const addRow = (section: Section) => () =>
    setValue(section, [...values[section], { ...initialInputStates[section] }]);
  // Removes by position, so later rows move up by one: without index 1, the row at 2 becomes 1.
  const removeRow = (section: Section) => (index: number) =>
    setValue(
      section,
      values[section].filter((_row, at) => at !== index),
    );

  const send = (handlers: { onSuccess: (response: ApiResponse) => void }) => {
    // Stripping the empty rows happens on a copy; the form goes on showing them if the save is
    // refused.
    const data = sanitizeContactData(values);
    void form.submit(
      () =>
        contact
          ? resource.performAction('update', { data, itemId: contact.id })
          : resource.performAction('create', { data }),
      {
        ...handlers,
        // Falls back to the generic text when no sentence can be made from the refusal.
        onRefused: (_errors, response) =>
          setError(refusalSentence('contact', response) ?? GENERIC_ERROR),
        // Nothing was saved: the user must know.
        onNoAnswer: () => setError(GENERIC_ERROR),
      },
    );
  };

  // A new contact is first checked against the team's; a failed check does not stop the save.
  const save = () => {
    // Comes before any request, so an invalid form costs neither a check nor a save.
    if (!validateContactSave(values)) {
      setError(VALIDATION_MESSAGE);
      return;
    }
    if (contact) return send({ onSuccess });
    // The check gets the same data as the save would. One or more matches show the warning and
    // stop; an empty list, or an answer that is no list, goes on to the save. A refusal also goes
    // on, but no answer at all ends with the error and nothing saved.
    void check.submit(() => matches.performAction('check', { data: sanitizeContactData(values) }), {
      onSuccess: (response) =>
        Array.isArray(response.data) && response.data.length > 0
          ? setWarned(true)
          : send({ onSuccess }),
      onRefused: () => send({ onSuccess }),
      onNoAnswer: () => setError(GENERIC_ERROR),
    });
  };

  // Undefined without a warning, or when the match lists no contacts.
  const existingId = match?.duplicateContacts[0]?.id;
  const openExisting = () => {
    onCancel();
    // Compared with undefined, not tested for truth, so an identifier of 0 would still lead to the
    // profile.
    if (existingId !== undefined)
      navigation.navigate('ContactProfile', { record: { id: existingId } });
  };
  // The merge screen needs two identifiers, and the new contact has none until it is saved. The
  // form then closes through `onCancel`, and the host's `onSuccess` is not called, since the next
  // screen is chosen here.
  const saveThenMerge = () =>
    send({
      onSuccess: (response) => {
        // The fallback keeps the destructuring from throwing when the answer has no data; `id` is
        // then undefined.
        const { id } = (response.data ?? {}) as { id?: Id };
        onCancel();
        openInContacts('MergeContacts', { keptId: existingId, otherId: id });
      },
    });

  // "Save anyway" calls `send` directly, because going through `save` would run the check again
  // and return to the same warning. The delete button shares `form.submit`, so a running save or
  // deletion disables it and the warning's buttons alike.
  return (
    <FormFrame
      key={keyboardAvoidingViewKey}
      title={contact ? 'Edit Contact' : 'Add Contact'}
      onCancel={onCancel}
      onSave={save}
      form={form}
      errorStyle={styles.errors}
      scroll
    >
      {match ? (
        <DuplicateWarning
          match={match}
          onOpen={openExisting}
          onMerge={saveThenMerge}
          onSaveAnyway={() => send({ onSuccess })}
          disabled={form.inFlight}
        />
      ) : null}
      {SINGLE_LAYOUT.map(({ label, placeholder, field }) => (
        <View key={field} style={styles.single}>
          <Text color="light" style={styles.label}>
            {label}
          </Text>
          <FormInput
            placeholder={placeholder}
            rule={FIELD_RULES.contact[field]}
            value={values[field]}
            onChangeText={(text) => setValue(field, text)}
            {...(field === 'summary' && { multiline: true, style: styles.about })}
          />
        </View>
      ))}
      {SECTIONS.map((section) => (
        <ContactRows
          key={section}
          section={section}
          rows={values[section]}
          onChangeRow={changeRow(section)}
          onAdd={addRow(section)}
          onRemove={removeRow(section)}
        />
      ))}
      <View style={styles.end} />
      <DeleteButton
        resource={resource}
        onDestroy={onDestroy as () => void}
        title="Delete Contact"
        raised
        submit={form.submit}
        disabled={form.inFlight}
      />
    </FormFrame>
  );
}

/** Creates a contact, or edits and deletes one; what follows a save or deletion is the host's. */
export const ContactForm = entities({
  resource: { type: 'contact', autoload: false },
  matches: { type: 'mergeSuggestion', autoload: false },
})(ContactFormContainer);
