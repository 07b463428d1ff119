/*
 * Lists a contact's notes as a profile tab and edits the tapped one in a modal form. The
 * collection comes from the parent and is shared by the list, the form and useRecordModal, so a
 * deleted note can leave the list that is on screen. The open note is known only by its id, and
 * the form is mounted only while there is one.
 */
import { useCallback } from 'react';

import { fullName, prettyTimestamp } from '@/format';
import type { ContainerProps, Note } from '@/entities';
import { NotSentMark } from '@/offline';
import type { ListRowProps } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';

import { NoteForm } from '../profileForms';
import { ProfileTabList, type ScrollSettings } from './ProfileTabList';
import { useRecordModal } from './useRecordModal';

export interface NotesProps extends ScrollSettings {
  /** The profile's notes of this contact. */
  collection: ContainerProps<Note>;
}

const regularHeader = { fontWeight: 'regular' } as const;

/** The contact's notes; a note opens its form to edit or delete it. */
export function Notes({ collection, ...scroll }: NotesProps) {
  const { activeItemId, open, closeForm, handleFormSuccess, handleFormDestroy } = useRecordModal(
    collection,
    'Note',
    'noteModal',
  );
  // The callback's identity matters: ProfileTabList passes it to the list as extraData, so a new
  // function on each render would make the rows render again.
  const itemToRowProps = useCallback(
    (note: Note): ListRowProps<Note> => ({
      header: note.body,
      headerProps: regularHeader,
      footerLeft: (
        <NotSentMark type="note" id={note.id}>
          {note.author ? fullName(note.author) : undefined}
        </NotSentMark>
      ),
      footerRight: prettyTimestamp(note.timestamp),
      onPress: () => open(note.id),
    }),
    [open],
  );
  return (
    <>
      <ProfileTabList
        collection={collection}
        itemToRowProps={itemToRowProps}
        emptyText="No Notes"
        {...scroll}
      />
      {activeItemId != null ? (
        <ModalScreen onRequestClose={closeForm}>
          <NoteForm
            resource={activeItemId}
            collection={collection}
            onCancel={closeForm}
            onSuccess={handleFormSuccess}
            onDestroy={handleFormDestroy}
          />
        </ModalScreen>
      ) : null}
    </>
  );
}
