import type { ApiResponse } from '@/api/contract';
import { entities, type Bucket, type ContainerProps, type Id } from '@/entities';
import { FormFrame, FormInput, useFormState } from '@/ui/form';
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

const failedSave = () => showToastNotification('Error saving bucket');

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
      form.setError('Must include a bucket name');
      return;
    }
    void form.submit(
      () =>
        bucket
          ? resource.performAction('update', { data: values, itemId: bucket.id })
          : // The answer is left out of the form's container, so the form keeps creating until closed.
            resource.performAction('create', { data: values, responseStrategy: 'ignore' }),
      { onSuccess, onRefused: failedSave, onNoAnswer: failedSave },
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
        value={values.name}
        onChangeText={(text) => setValue('name', text)}
      />
      <FormInput
        placeholder="Goal"
        value={values.goal}
        onChangeText={(text) => setValue('goal', text)}
      />
      <FormInput
        placeholder="Reminder Interval"
        keyboardType="numeric"
        value={textOf(values.reminderInterval)}
        onChangeText={(text) => setValue('reminderInterval', text)}
      />
    </FormFrame>
  );
}

/** Creates a bucket, or edits and deletes one; its host decides what follows a save. */
export const BucketForm = entities({ resource: { type: 'bucket', autoload: false } })(
  BucketFormView,
);
