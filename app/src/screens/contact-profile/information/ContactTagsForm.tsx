/*
 * Edits a contact's tags with the same tick handling and layout as the bucket editor, but keyed by
 * name and saved through the contact's `update` action. The ticks start from the names in
 * `contact.item.tags`, and the parent is told only after a successful save.
 */
import { entities, type ContainerProps, type Tag } from '@/entities';
import { useFormState } from '@/ui/form';
import { showToastNotification } from '@/ui/toast';

import type { ContactEditorProps } from './ContactBucketsForm';
import { SelectionEditor, useTickedKeys } from './SelectionEditor';

function ContactTagsFormView({
  contact,
  collection,
  onCancel,
  onSuccess,
}: ContactEditorProps & { collection: ContainerProps<Tag> }) {
  // Tags are chosen by name: the service sets exactly the names it is sent.
  const { ticked, isTicked, toggle } = useTickedKeys<string>(
    () => contact.item?.tags ?? [],
    (tag) => tag.name ?? '',
  );
  const form = useFormState({});
  const handleSave = () => {
    const id = contact.item?.id;
    // Without a loaded contact there is no id to update, so saving does nothing.
    if (id == null) return;
    const failed = () => showToastNotification('Error saving tags');
    // Names go as plain strings: from `vip` and `new`, unticking `new` sends `['vip']`, and no
    // ticks send an empty list.
    void form.submit(
      () =>
        contact.performAction('update', {
          itemId: id,
          data: { tags: [...ticked] },
          responseStrategy: 'ignore',
        }),
      {
        onSuccess: () => {
          showToastNotification('Tags updated!');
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
      title="Edit Tags"
      searchPlaceholder="Search Tags..."
      isSelected={isTicked}
      onToggle={toggle}
      onSave={handleSave}
      onCancel={onCancel}
      form={form}
    />
  );
}

/** Sets exactly which tags the contact carries. */
export const ContactTagsForm = entities({ collection: { type: 'tag' } })(ContactTagsFormView);
