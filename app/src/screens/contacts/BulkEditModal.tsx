/*
 * Turns the route parameter that names a kind of bulk edit into the matching editor for the
 * selected contacts. The parameter looks up an entry in EDITORS, whose values are passed to
 * BulkEditor with the caller's props. The entities binding adds the selected contacts, found by
 * the ids in those props, and BulkEditor reads their current buckets or tags from them.
 */
import type { ComponentType } from 'react';

import type { ModalParams } from '@/app/navigation/routes';
import { entities, type Contact, type ContainerProps } from '@/entities';
import type { Id } from '@/ui/list';

import { BulkEditor, type BulkEditorProps } from './BulkEditor';
import { SelectBucketsModal, SelectTagsModal } from './SelectItemsModal';

type BulkEditKind = ModalParams['bulkEditModalType'];

export const BULK_EDIT_BUCKETS: BulkEditKind = 'bulkEditBucketModal';
export const BULK_EDIT_TAGS: BulkEditKind = 'bulkEditTagModal';

type EditorKind = Pick<
  BulkEditorProps,
  'ModalComponent' | 'readResourceField' | 'writeResourceField' | 'title'
>;

/**
 * Tags are read from associatedTags but sent as tags, while buckets use one name both ways. The
 * Record type makes a new kind fail to compile until it has an entry here.
 */
const EDITORS: Record<BulkEditKind, EditorKind> = {
  [BULK_EDIT_BUCKETS]: {
    ModalComponent: SelectBucketsModal,
    readResourceField: 'buckets',
    writeResourceField: 'buckets',
    title: 'buckets',
  },
  [BULK_EDIT_TAGS]: {
    ModalComponent: SelectTagsModal,
    readResourceField: 'associatedTags',
    writeResourceField: 'tags',
    title: 'tags',
  },
};

export interface BulkEditModalProps {
  resource: ContainerProps<Contact>;
  selectedContactIds: Id[];
  bulkEditModalType?: BulkEditKind;
  handleClose: () => void;
  onSent?: () => void;
}

interface BoundProps extends BulkEditModalProps {
  selectedContacts: ContainerProps<Contact>;
}

/** The bulk editor of the kind the route parameter names; nothing while it names none. */
export function PlainBulkEditModal({ bulkEditModalType, ...props }: BoundProps) {
  const editor = bulkEditModalType ? EDITORS[bulkEditModalType] : undefined;
  if (!editor) return null;
  return <BulkEditor {...editor} {...props} />;
}

export const BulkEditModal: ComponentType<BulkEditModalProps> = entities({
  selectedContacts: {
    type: 'contact',
    autoload: false,
    getId: (props) => props.selectedContactIds,
  },
})(PlainBulkEditModal);
