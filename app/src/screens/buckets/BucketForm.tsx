import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import { entities, type Bucket, type ContainerProps, type Id } from '@/entities';
import { DeleteButton, FormErrors, formStyles } from '@/ui/form';
import { Header } from '@/ui/header';
import { showToastNotification } from '@/ui/toast';

export interface BucketFormProps {
  /** A bucket container, a bucket record or its id to edit; nothing to create a bucket. */
  resource?: ContainerProps<Bucket> | Bucket | Id;
  onCancel: () => void;
  onSuccess: (response: ApiResponse) => void;
  onDestroy?: () => void;
}

interface BoundProps extends Omit<BucketFormProps, 'resource'> {
  resource: ContainerProps<Bucket>;
}

/** A stored interval is sent back as it is until the user types into the field. */
type ReminderInterval = string | number | null | undefined;

const styles = StyleSheet.create({
  errors: { margin: 15 },
});

const textOf = (value: ReminderInterval) => (value == null ? '' : String(value));

function BucketFormView({ resource, onCancel, onSuccess, onDestroy }: BoundProps) {
  const bucket = resource.item;
  const [name, setName] = useState<string>(bucket?.name ?? '');
  const [goal, setGoal] = useState<string>(bucket?.goal ?? '');
  const [reminderInterval, setReminderInterval] = useState<ReminderInterval>(
    bucket ? bucket.reminderInterval : '',
  );
  const [error, setError] = useState<string>();

  const save = () => {
    // Only an empty name is refused here; a name of spaces is the service's to judge.
    if (!name) {
      setError('Must include a bucket name');
      return;
    }
    const fields = {
      data: { name, goal, reminderInterval },
      onSuccess,
      onError: () => showToastNotification('Error saving bucket'),
    };
    if (bucket) resource.performAction('update', { ...fields, itemId: bucket.id });
    // The answer is left out of the form's container, so the form keeps creating until closed.
    else resource.performAction('create', { ...fields, responseStrategy: 'ignore' });
  };

  return (
    <View style={formStyles.container}>
      <Header
        left="Cancel"
        title={bucket ? 'Update Bucket' : 'Add Bucket'}
        right={bucket ? 'Save' : 'Create'}
        onLeftPress={onCancel}
        onRightPress={save}
      />
      <FormErrors error={error} containerStyle={styles.errors} />
      <TextInput style={formStyles.input} placeholder="Name" value={name} onChangeText={setName} />
      <TextInput style={formStyles.input} placeholder="Goal" value={goal} onChangeText={setGoal} />
      <TextInput
        style={formStyles.input}
        placeholder="Reminder Interval"
        keyboardType="numeric"
        value={textOf(reminderInterval)}
        onChangeText={setReminderInterval}
      />
      <DeleteButton resource={resource} onDestroy={onDestroy} />
    </View>
  );
}

/** Creates a bucket, or edits and deletes one; its host decides what follows a save. */
export const BucketForm = entities({ resource: { type: 'bucket', autoload: false } })(
  BucketFormView,
);
