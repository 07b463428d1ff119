/*
 * Collects the title, type, date and contact of a recurring event and creates it through the
 * `recurringEvent` container. The header, the select field and the title input all edit one form
 * state, which is checked on submit before anything is sent. After a success the parent is told
 * and the profile's contact is fetched again. The fields also share the picker state, closing an
 * open picker when they take focus.
 */
import { View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import { entities, type ContainerProps, type RecurringEvent } from '@/entities';
import {
  ActivityFormHeader,
  ChoiceList,
  SelectField,
  useIOSPicker,
  type SelectValue,
} from '@/screens/activity-forms';
import { FIELD_RULES, FormInput, useFormStyles, useFormState } from '@/ui/form';
import { MaterialIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

import type { ContactEditorProps } from './ContactBucketsForm';

/**
 * The ids are what the form stores and sends as `eventType`; the labels are only shown. The form's
 * initial `birthday` has to stay among them for its label to be found.
 */
export const EVENT_TYPES = [
  { id: 'birthday', label: 'Birthday' },
  { id: 'anniversary', label: 'Anniversary' },
  { id: 'other', label: 'Other' },
];

interface EventValues {
  dueDate: Date;
  /**
   * Starts as the profile's contact, but the header can change it, so the event may go to someone
   * else.
   */
  contactId: SelectValue;
  title: string;
  eventType: string;
}

function RecurringEventFormView({
  contact,
  resource,
  onCancel,
  onSuccess,
}: Omit<ContactEditorProps, 'onSuccess'> & {
  resource: ContainerProps<RecurringEvent>;
  /**
   * Takes the response of the create request; a parent's callback without parameters still fits.
   */
  onSuccess: (response?: ApiResponse) => void;
}) {
  const { colors } = useTheme();
  const formStyles = useFormStyles();

  const form = useFormState<EventValues>(() => ({
    dueDate: new Date(),
    contactId: contact.item?.id,
    title: '',
    eventType: 'birthday',
  }));
  const { values, setValue } = form;
  const picker = useIOSPicker();

  const handleSubmit = () => {
    const { title, dueDate, contactId, eventType } = values;
    // The type and the date always hold a value; the contact may have been cleared.
    if (!title || contactId == null) {
      // Nothing is sent in this case, and the values stay as entered.
      form.setError('Must include a title, event type and date');
      return;
    }
    const failed = () => showToastNotification('Error saving event');
    // The chosen contact's id goes in twice, as the scope of the request and in the event itself.
    // The date is sent as ISO text in UTC.
    void form.submit(
      () =>
        resource.performAction('create', {
          scope: { type: 'contact', id: contactId as string | number },
          responseStrategy: 'prepend',
          data: [{ title, dueDate: dueDate.toISOString(), contactId, eventType }],
        }),
      {
        onSuccess: (response) => {
          onSuccess(response);
          showToastNotification('Event saved successfully');
          // The profile draws its events from the contact record, while the new one was created
          // through `resource`, so the record is fetched again. This is the profile's contact even
          // when another was chosen in the header.
          contact.performAction('fetch', { itemId: contact.item?.id, tolerance: 0 });
        },
        onRefused: failed,
        onNoAnswer: failed,
      },
    );
  };

  // The state holds the id and the field shows the label: `other` gives `Other`, and an unknown id
  // gives undefined.
  const typeLabel = EVENT_TYPES.find((type) => type.id === values.eventType)?.label;
  return (
    <ActivityFormHeader
      headerTitle="Add Event"
      onSubmit={handleSubmit}
      onCancel={onCancel}
      form={form}
      contactValue={values.contactId}
      onContactSelect={(contactId) => setValue('contactId', contactId)}
      dateMode="date"
      dateValue={values.dueDate}
      onDateChange={(dueDate) => setValue('dueDate', dueDate)}
      {...picker}
    >
      <View style={formStyles.detailRow}>
        <MaterialIcons name="cake" style={formStyles.icon} color={colors.velkoraBluegreyInk} />
        <SelectField
          ListComponent={ChoiceList}
          listComponentProps={{ choices: EVENT_TYPES }}
          placeholder="Select event type"
          value={values.eventType}
          text={typeLabel}
          onChange={(eventType) => eventType && setValue('eventType', String(eventType))}
          onFocus={picker.closeIOSPicker}
        />
      </View>
      <FormInput
        style={formStyles.input}
        autoFocus
        placeholder="Add a title..."
        rule={FIELD_RULES.recurringEvent.title}
        value={values.title}
        onChangeText={(title) => setValue('title', title)}
        onFocus={picker.closeIOSPicker}
      />
    </ActivityFormHeader>
  );
}

/** Adds a birthday, anniversary or other yearly date to the contact. */
export const RecurringEventForm = entities({
  resource: { type: 'recurringEvent', autoload: false },
})(RecurringEventFormView);
