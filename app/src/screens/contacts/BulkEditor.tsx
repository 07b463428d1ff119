import { List, Map, Set } from 'immutable';
import { useMemo, useState, type ComponentType } from 'react';

import type { ActionOutcome, Contact, ContainerProps } from '@/entities';
import type { Id } from '@/ui/list';
import { showToastNotification } from '@/ui/toast';

import { changeOf, choose, clearAll, marksOf, shownMarks, type Choices } from './bulkEditSelection';
import type { SelectItemsModalProps } from './SelectItemsModal';
import { BULK_BUSY_TEXT, BULK_FAILURE_TEXT } from './watchContactChanges';

export interface BulkEditorProps {
  ModalComponent: ComponentType<SelectItemsModalProps>;
  /** The contacts list's container, on which the bulk change is performed. */
  resource: ContainerProps<Contact>;
  selectedContacts: ContainerProps<Contact>;
  selectedContactIds: Id[];
  readResourceField: 'buckets' | 'associatedTags';
  writeResourceField: 'buckets' | 'tags';
  title: string;
  handleClose: () => void;
  /** Called once the change has been sent. */
  onSent?: () => void;
}

/** The service takes only so many bulk changes per team at a time: 429 past them. */
const busy = (outcome: ActionOutcome) =>
  outcome.refused === true && outcome.response.status === 429;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Adds and removes buckets or tags on several contacts at once. An item every selected contact
 * has is ticked, one only some have is indeterminate; the change sends only what the user
 * ticked (added to all) and unticked (removed from all), so the rest stays as each contact has it.
 */
export function BulkEditor({
  ModalComponent,
  resource,
  selectedContacts,
  selectedContactIds,
  readResourceField,
  writeResourceField,
  title,
  handleClose,
  onSent,
}: BulkEditorProps) {
  const [choices, setChoices] = useState<Choices>(Map());
  const marks = useMemo(
    () =>
      marksOf(
        List(selectedContacts.items).map((contact) =>
          Set<Id>((contact[readResourceField] ?? List()).map((item) => item.id)),
        ),
      ),
    [selectedContacts.items, readResourceField],
  );
  const shown = shownMarks(marks, choices);

  const save = () => {
    void resource
      .performAction('bulkChange', {
        data: { contactIds: selectedContactIds, [writeResourceField]: changeOf(choices) },
        // The answer is a job, not contacts: the list keeps its rows.
        responseStrategy: 'ignore',
      })
      .then((outcome) => {
        // No job will report back: the user must hear that nothing changed, and why when the
        // team has too many changes waiting.
        if (!outcome.ok) showToastNotification(busy(outcome) ? BULK_BUSY_TEXT : BULK_FAILURE_TEXT);
      });
    handleClose();
    onSent?.();
  };

  return (
    <ModalComponent
      headerTitle={`Edit ${capitalised(title)}`}
      caption={`SELECT ${title.toUpperCase()}`}
      selectedIds={shown.ticked}
      indeterminateIds={shown.indeterminate}
      enableSave={choices.size > 0}
      onGoBack={handleClose}
      onClear={() => setChoices(clearAll(marks))}
      onChange={(ticked, item) => setChoices(choose(choices, marks, item.id, ticked))}
      onSave={save}
    />
  );
}
