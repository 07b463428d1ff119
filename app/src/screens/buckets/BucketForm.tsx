import { StyleSheet, View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import { entities, type Bucket, type ContainerProps, type Id } from '@/entities';
import { FIELD_RULES, FormFrame, FormInput, refusalSentence, useFormState } from '@/ui/form';
import { Text } from '@/ui/text';
import { padding } from '@/ui/theme';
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

interface BucketValues {
  name: string;
  goal: string;
  reminderInterval: ReminderInterval;
}

const textOf = (value: ReminderInterval) => (value == null ? '' : String(value));

const NAME_MISSING = 'Must include a bucket name';

const styles = StyleSheet.create({
  interval: { flexDirection: 'row', alignItems: 'center' },
  intervalInput: { flex: 1 },
  unit: { paddingHorizontal: padding.slim },
});

const failedSave = () => showToastNotification('Error saving bucket');

/** The interval is a whole number of days: anything but digits is left out as it is typed. */
const wholeDays = (text: string) => text.replace(/\D/g, '');

function BucketFormView({ resource, onCancel, onSuccess, onDestroy }: BoundProps) {
  const bucket = resource.item;
  const form = useFormState<BucketValues>(() => ({
    name: bucket?.name ?? '',
    goal: bucket?.goal ?? '',
    reminderInterval: bucket ? bucket.reminderInterval : '',
  }));
  const { values, setValue } = form;

  const save = () => {
    // Only an empty name is refused here; a name of spaces is the service's to judge.
    if (!values.name) {
      form.setError(NAME_MISSING);
      return;
    }
    void form.submit(
      () =>
        bucket
          ? resource.performAction('update', { data: values, itemId: bucket.id })
          : // The answer is left out of the form's container, so the form keeps creating until closed.
            resource.performAction('create', { data: values, responseStrategy: 'ignore' }),
      {
        onSuccess,
        onRefused: (_errors, response) => {
          failedSave();
          // The toast alone would not say what to change.
          const sentence = refusalSentence('bucket', response);
          if (sentence) form.setError(sentence);
        },
        onNoAnswer: failedSave,
      },
    );
  };

  return (
    <FormFrame
      title={bucket ? 'Update Bucket' : 'Add Bucket'}
      saveLabel={bucket ? 'Save' : 'Create'}
      onCancel={onCancel}
      onSave={save}
      form={form}
      resource={resource}
      onDestroy={onDestroy}
    >
      <FormInput
        placeholder="Name"
        rule={FIELD_RULES.bucket.name}
        value={values.name}
        onChangeText={(text) => {
          setValue('name', text);
          // The missing name is given: its message has done its work.
          if (text) form.setError((shown) => (shown === NAME_MISSING ? undefined : shown));
        }}
      />
      <FormInput
        placeholder="Goal"
        rule={FIELD_RULES.bucket.goal}
        value={values.goal}
        onChangeText={(text) => setValue('goal', text)}
      />
      <View style={styles.interval}>
        <FormInput
          style={styles.intervalInput}
          placeholder="Reminder Interval"
          accessibilityLabel="Reminder Interval, in whole days"
          keyboardType="number-pad"
          inputMode="numeric"
          rule={FIELD_RULES.bucket.reminderInterval}
          value={textOf(values.reminderInterval)}
          onChangeText={(text) => setValue('reminderInterval', wholeDays(text))}
        />
        <Text color="light" style={styles.unit}>
          days
        </Text>
      </View>
    </FormFrame>
  );
}

/** Creates a bucket, or edits and deletes one; its host decides what follows a save. */
export const BucketForm = entities({ resource: { type: 'bucket', autoload: false } })(
  BucketFormView,
);
