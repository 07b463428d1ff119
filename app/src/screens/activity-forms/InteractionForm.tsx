/*
 * Edits the values of one interaction and sends them as a create or an update, depending on
 * whether the bound resource holds a record. The values live in the form state: the header's
 * contact and date rows, the type field and the subject input all read from it and write back
 * through `setValue`. Saving checks those values first, then hands the request to the form state,
 * which the header also receives to show the message and the request in flight.
 */
import { StyleSheet, View } from 'react-native';

import { entities, type ContainerProps, type Interaction } from '@/entities';
import { FIELD_RULES, FormInput, useFormIconProps, useFormStyles, useFormState } from '@/ui/form';
import { showToastNotification } from '@/ui/toast';

import { ActivityFormHeader } from './ActivityFormHeader';
import { storedDate, useIOSPicker, type ActivityFormProps } from './activityForm';
import { interactionType, InteractionTypeList, type InteractionType } from './interactionTypes';
import { SelectField, type SelectValue } from './SelectField';

export type InteractionFormProps = ActivityFormProps<{
  contactId?: unknown;
  type?: InteractionType;
}>;

/**
 * The host's own `resource` prop is replaced by the container that `entities` binds, which carries
 * both the record and `performAction`.
 */
interface BoundProps extends Omit<InteractionFormProps, 'resource'> {
  resource: ContainerProps<Interaction>;
}

interface InteractionValues {
  timestamp: Date;
  contactId: SelectValue;
  subject: string;
  type: InteractionType;
}

const styles = StyleSheet.create({ subject: { minHeight: 120, borderWidth: 0 } });

/**
 * Refused and unanswered requests end in the same toast.
 */
const failedSave = () => showToastNotification('Error saving interaction');

function InteractionFormView({
  resource,
  defaultValues,
  onCancel,
  onSuccess,
  onDestroy,
}: BoundProps) {
  const formStyles = useFormStyles();
  const iconProps = useFormIconProps();

  // A record here means editing: it decides the title, the starting values and the action sent.
  // Without one, and with no type from the host, the type starts as `phone`.
  const interaction = resource.item;
  // A value given by the host wins over the edited record's.
  const form = useFormState<InteractionValues>(() => ({
    timestamp: storedDate(interaction?.timestamp),
    contactId: (defaultValues?.contactId ?? interaction?.contactId) as SelectValue,
    subject: interaction?.subject ?? '',
    type: defaultValues?.type ?? (interaction?.type as InteractionType | null) ?? 'phone',
  }));
  const { values, setValue } = form;
  // Shared by the whole form: spread into the header it opens and closes the inline date picker,
  // and the type and subject fields close it when they gain focus.
  const picker = useIOSPicker();
  // Looked up on each render, so the row's icon and label follow a newly chosen type at once.
  const type = interactionType(values.type);

  const handleSubmit = () => {
    const { subject, contactId, timestamp } = values;
    // The contact is compared with null, so an id of 0 counts as chosen, while an empty subject
    // stops the save before any request is made.
    if (!subject || contactId == null || !timestamp || !values.type) {
      form.setError('Must include a subject, contact, and type');
      return;
    }
    // The date travels as UTC text: 14:00 chosen at UTC+2 is sent as 12:00Z.
    const data = { type: values.type, subject, timestamp: timestamp.toISOString(), contactId };
    // The request is passed as a function, so `submit` makes the call itself; the handler does not
    // wait for the outcome, which arrives through the callbacks.
    void form.submit(
      () =>
        interaction
          ? resource.performAction('update', { itemId: interaction.id, data })
          : resource.performAction('create', { data }),
      { onSuccess, onRefused: failedSave, onNoAnswer: failedSave },
    );
  };

  return (
    <ActivityFormHeader
      headerTitle={interaction ? 'Edit Interaction' : 'Add Interaction'}
      onSubmit={handleSubmit}
      onCancel={onCancel}
      form={form}
      contactValue={values.contactId}
      onContactSelect={(contactId) => setValue('contactId', contactId)}
      dateValue={values.timestamp}
      onDateChange={(timestamp) => setValue('timestamp', timestamp)}
      // An interaction cannot be dated in the future.
      dateOptions={{ max: new Date() }}
      {...picker}
      resource={resource}
      onDestroy={onDestroy}
    >
      <View style={formStyles.detailRow}>
        {type.icon(iconProps)}
        <SelectField
          ListComponent={InteractionTypeList}
          placeholder="Select type"
          value={values.type}
          text={type.label}
          onChange={(chosen) => chosen && setValue('type', chosen as InteractionType)}
          onFocus={picker.closeIOSPicker}
        />
      </View>
      <FormInput
        style={[formStyles.textarea, styles.subject]}
        multiline
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        placeholder="Add an Interaction..."
        rule={FIELD_RULES.interaction.subject}
        value={values.subject}
        onChangeText={(subject) => setValue('subject', subject)}
        onFocus={picker.closeIOSPicker}
      />
    </ActivityFormHeader>
  );
}

/** Logs a touch point with one contact, or edits and deletes a logged one. */
export const InteractionForm = entities({ resource: { type: 'interaction', autoload: false } })(
  InteractionFormView,
);
