import type { ReactElement } from 'react';

import type { ApiResponse } from '@/api/contract';
import { ContactForm } from '@/screens/contact-editor';
import { ModalScreen } from '@/ui/modal';

import { InteractionForm } from './InteractionForm';
import { NoteForm } from './NoteForm';
import { TaskForm } from './TaskForm';

/** The creation forms that the add button, the quick-add row and the cards open over a screen. */
export type FormKind = 'interaction' | 'note' | 'task' | 'contact';

export interface FeedFormProps {
  defaultValues?: { contactId?: unknown };
  /** The id of the record to edit; a new one is made without it. */
  resource?: string | number;
  onCancel: () => void;
  onSuccess: (response: ApiResponse) => void;
  onDestroy?: () => void;
}

const FORMS = {
  interaction: InteractionForm,
  note: NoteForm,
  task: TaskForm,
  contact: ContactForm,
};

/** The form of a kind inside its modal screen, whose close request (the system back action) cancels it. */
export function feedForm(kind: FormKind, props: FeedFormProps): ReactElement {
  const Form = FORMS[kind];
  return (
    <ModalScreen onRequestClose={props.onCancel}>
      <Form {...props} />
    </ModalScreen>
  );
}

export const savedToast = (kind: FormKind) =>
  `${kind.charAt(0).toUpperCase()}${kind.slice(1)} saved successfully!`;
