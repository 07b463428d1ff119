import { useState } from 'react';

import { entities, type ContainerProps, type EntityRecord } from '@/entities';
import { showToastNotification } from '@/ui/toast';

import { SelectionEditor } from './SelectionEditor';

export interface ContactEditorProps {
  /** The profile's contact container. */
  contact: ContainerProps;
  onCancel: () => void;
  onSuccess: () => void;
}

const bucketIdsOf = (contact: EntityRecord | undefined): ReadonlySet<unknown> =>
  new Set(contact?.buckets?.map((bucket: EntityRecord) => bucket.id) ?? []);

function ContactBucketsFormView({
  contact,
  collection,
  onCancel,
  onSuccess,
}: ContactEditorProps & { collection: ContainerProps }) {
  // Buckets ticked before stay chosen when a search hides them.
  const [selected, setSelected] = useState(() => bucketIdsOf(contact.item));
  const toggle = (bucket: EntityRecord) =>
    setSelected((ids) => {
      const next = new Set(ids);
      if (!next.delete(bucket.id)) next.add(bucket.id);
      return next;
    });
  const handleSave = () => {
    const id = contact.item?.id;
    if (id == null) return;
    contact.performAction('setBuckets', {
      itemId: id,
      data: [...selected].map((bucketId) => ({ id: bucketId })),
      responseStrategy: 'ignore',
      onSuccess: () => {
        showToastNotification('Buckets updated!');
        onSuccess();
      },
    });
  };
  return (
    <SelectionEditor
      collection={collection}
      title="Edit Buckets"
      searchPlaceholder="Search Buckets..."
      isSelected={(bucket) => selected.has(bucket.id)}
      onToggle={toggle}
      onSave={handleSave}
      onCancel={onCancel}
    />
  );
}

/** Sets exactly which buckets the contact is in. */
export const ContactBucketsForm = entities({ collection: { type: 'bucket' } })(
  ContactBucketsFormView,
);
