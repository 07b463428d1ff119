/*
 * Edits one note's text, contact and date in the form state, and submits them through
 * `submitListed`. The shared header draws the contact and date rows and calls back into the same
 * state as the note's own input. Unlike an interaction, a note passes no date limits to the
 * header.
 */
import { StyleSheet } from 'react-native';

import { entities, type ContainerProps, type Note } from '@/entities';
import { FIELD_RULES, FormInput, useFormStyles, useFormState } from '@/ui/form';

import { ActivityFormHeader } from './ActivityFormHeader';
import {
  storedDate,
  submitListed,
  useIOSPicker,
  type ListedActivityFormProps,
} from './activityForm';
import type { SelectValue } from './SelectField';

export type NoteFormProps = ListedActivityFormProps;

/**
 * Only `resource` is bound by `entities` here; `collection` still comes from the host and is
 * handed on when saving.
 */
interface BoundProps extends Omit<NoteFormProps, 'resource'> {
  resource: ContainerProps<Note>;
}

interface NoteValues {
  timestamp: Date;
  contactId: SelectValue;
  body: string;
}

const styles = StyleSheet.create({ body: { minHeight: 120, borderWidth: 0 } });

function NoteFormView({
  resource,
  collection,
  defaultValues,
  onCancel,
  onSuccess,
  onDestroy,
}: BoundProps) {
  const formStyles = useFormStyles();

  // Empty when adding, so its presence picks the title and fills the starting values.
  const note = resource.item;
  // The host's contact wins over the note's: given contact 7, a note stored under contact 3 opens
  // with 7. The body has no such override.
  const form = useFormState<NoteValues>(() => ({
    timestamp: storedDate(note?.timestamp),
    contactId: (defaultValues?.contactId ?? note?.contactId) as SelectValue,
    body: note?.body ?? '',
  }));
  const { values, setValue } = form;
  const picker = useIOSPicker();

  const handleSubmit = () => {
    const { body, contactId, timestamp } = values;
    // Null and undefined mean no contact, so an id of 0 passes; an empty body does not. The
    // message stays in the form and nothing is sent.
    if (!body || contactId == null || !timestamp) {
      form.setError('Must include a note and a contact');
      return;
    }
    // `toISOString` turns the chosen local time into UTC.
    const data = { body, timestamp: timestamp.toISOString(), contactId };
    submitListed(form, { resource, collection, data, kind: 'note', onSuccess });
  };

  return (
    <ActivityFormHeader
      headerTitle={note ? 'Edit Note' : 'Add Note'}
      onSubmit={handleSubmit}
      onCancel={onCancel}
      form={form}
      contactValue={values.contactId}
      onContactSelect={(contactId) => setValue('contactId', contactId)}
      dateValue={values.timestamp}
      onDateChange={(timestamp) => setValue('timestamp', timestamp)}
      {...picker}
      resource={resource}
      onDestroy={onDestroy}
    >
      <FormInput
        style={[formStyles.textarea, styles.body]}
        multiline
        autoFocus
        placeholder="Add a note..."
        rule={FIELD_RULES.note.body}
        value={values.body}
        onChangeText={(body) => setValue('body', body)}
        onFocus={picker.closeIOSPicker}
      />
    </ActivityFormHeader>
  );
}

/** Adds a dated note about one contact, or edits and deletes one. */
export const NoteForm = entities({ resource: { type: 'note', autoload: false } })(NoteFormView);
