/*
 * Edits a contact's buckets as one set: the ticks start from the buckets it has, change locally
 * and are sent together on save. The wrapper supplies the `collection` of buckets to list, while
 * the contact's own container is handed in and performs the request. `onSuccess` runs only once
 * the request has succeeded; a refusal or a missing answer shows a toast instead.
 */
import { entities, type ContainerProps, type Bucket, type Contact } from '@/entities';
import { useFormState } from '@/ui/form';
import { showToastNotification } from '@/ui/toast';

import { SelectionEditor, useTickedKeys } from './SelectionEditor';

export interface ContactEditorProps {
  /** The profile's contact container. */
  contact: ContainerProps<Contact>;
  onCancel: () => void;
  onSuccess: () => void;
}

const bucketIdsOf = (contact: Contact | undefined): ReadonlySet<unknown> =>
  new Set(contact?.buckets?.map((bucket: Bucket) => bucket.id) ?? []);

function ContactBucketsFormView({
  contact,
  collection,
  onCancel,
  onSuccess,
}: ContactEditorProps & { collection: ContainerProps<Bucket> }) {
  // The starting ticks are read once, on the first render; a later change of the contact does not
  // reset them.
  const { ticked, isTicked, toggle } = useTickedKeys(
    () => bucketIdsOf(contact.item),
    (bucket) => bucket.id,
  );
  const form = useFormState({});
  const handleSave = () => {
    const id = contact.item?.id;
    if (id == null) return;
    const failed = () => showToastNotification('Error saving buckets');
    // The full set is sent, not the difference: from buckets 1 and 2, unticking 2 and ticking 5
    // sends ids 1 and 5.
    void form.submit(
      () =>
        contact.performAction('setBuckets', {
          itemId: id,
          data: [...ticked].map((bucketId) => ({ id: bucketId })),
          responseStrategy: 'ignore',
        }),
      {
        onSuccess: () => {
          showToastNotification('Buckets updated!');
          onSuccess();
        },
        onRefused: failed,
        onNoAnswer: failed,
      },
    );
  };
  return (
    <SelectionEditor
      collection={collection}
      title="Edit Buckets"
      searchPlaceholder="Search Buckets..."
      isSelected={isTicked}
      onToggle={toggle}
      onSave={handleSave}
      onCancel={onCancel}
      form={form}
    />
  );
}

/** Sets exactly which buckets the contact is in. */
export const ContactBucketsForm = entities({ collection: { type: 'bucket' } })(
  ContactBucketsFormView,
);
