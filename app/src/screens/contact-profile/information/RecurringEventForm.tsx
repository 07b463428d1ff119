import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import { dayjs } from '@/api/helpers';
import { entities, scopeFor, type ContainerProps } from '@/entities';
import { FormErrors, formStyles } from '@/ui/form';
import { Header } from '@/ui/header';
import { Text } from '@/ui/text';
import { showToastNotification } from '@/ui/toast';

import { ChoiceField } from '../ChoiceField';
import type { ContactEditorProps } from './ContactBucketsForm';

export const EVENT_TYPES = [
  { key: 'birthday', label: 'Birthday' },
  { key: 'anniversary', label: 'Anniversary' },
  { key: 'other', label: 'Other' },
];

const styles = StyleSheet.create({
  errors: { margin: 15 },
  date: { padding: 15 },
});

function RecurringEventFormView({
  contact,
  resource,
  onCancel,
  onSuccess,
}: Omit<ContactEditorProps, 'onSuccess'> & {
  resource: ContainerProps;
  onSuccess: (response?: ApiResponse) => void;
}) {
  const [dueDate] = useState(() => new Date());
  const [title, setTitle] = useState('');
  const [eventType, setEventType] = useState('birthday');
  const [error, setError] = useState<string>();
  const contactId = contact.item?.id;

  const handleSubmit = () => {
    if (!title) {
      setError('Must include a title, event type and date');
      return;
    }
    resource.performAction('create', {
      scope: scopeFor('contacts', contactId),
      responseStrategy: 'prepend',
      data: [{ title, dueDate: dueDate.toISOString(), contactId, eventType }],
      onSuccess: (response) => {
        onSuccess(response);
        showToastNotification('Event saved successfully');
        contact.performAction('fetch', { itemId: contactId, tolerance: 0 });
      },
      onError: () => showToastNotification('Error saving event'),
    });
  };

  const typeLabel = EVENT_TYPES.find((type) => type.key === eventType)?.label;
  return (
    <View style={formStyles.container}>
      <Header
        left="Cancel"
        title="Add Event"
        right="Save"
        onLeftPress={onCancel}
        onRightPress={handleSubmit}
      />
      <FormErrors error={error} containerStyle={styles.errors} />
      <Text style={styles.date}>{dayjs(dueDate).format('MMM D, YYYY')}</Text>
      <ChoiceField
        label="Event type"
        placeholder="Select event type"
        value={<Text fontSize="large">{typeLabel}</Text>}
        choices={EVENT_TYPES}
        selectedKey={eventType}
        onChange={setEventType}
      />
      <TextInput
        style={formStyles.input}
        placeholder="Add a title..."
        autoFocus
        value={title}
        onChangeText={setTitle}
      />
    </View>
  );
}

/** Adds a birthday, anniversary or other yearly date to the contact. */
export const RecurringEventForm = entities({
  resource: { type: 'recurringEvent', autoload: false },
})(RecurringEventFormView);
