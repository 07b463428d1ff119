import { useState } from 'react';

import { entities, type ContainerProps, type EntityRecord } from '@/entities';
import { showToastNotification } from '@/ui/toast';

import type { ContactEditorProps } from './ContactBucketsForm';
import { SelectionEditor } from './SelectionEditor';

function ContactTagsFormView({
  contact,
  collection,
  onCancel,
  onSuccess,
}: ContactEditorProps & { collection: ContainerProps }) {
  // Tags are chosen by name: the service sets exactly the names it is sent.
  const [selected, setSelected] = useState<ReadonlySet<string>>(
    () => new Set(contact.item?.tags ?? []),
  );
  const toggle = (tag: EntityRecord) =>
    setSelected((names) => {
      const next = new Set(names);
      if (!next.delete(tag.name)) next.add(tag.name);
      return next;
    });
  const handleSave = () => {
    const id = contact.item?.id;
    if (id == null) return;
    contact.performAction('update', {
      itemId: id,
      data: { tags: [...selected] },
      responseStrategy: 'ignore',
      onSuccess: () => {
        showToastNotification('Tags updated!');
        onSuccess();
      },
    });
  };
  return (
    <SelectionEditor
      collection={collection}
      title="Edit Tags"
      searchPlaceholder="Search Tags..."
      isSelected={(tag) => selected.has(tag.name)}
      onToggle={toggle}
      onSave={handleSave}
      onCancel={onCancel}
    />
  );
}

/** Sets exactly which tags the contact carries. */
export const ContactTagsForm = entities({ collection: { type: 'tag' } })(ContactTagsFormView);
