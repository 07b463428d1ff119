import type { ReactElement } from 'react';

import type { ApiResponse } from '@/api/contract';

/** The kinds of form a card or the quick-add row opens over its list. */
export type FeedFormKind = 'interaction' | 'note' | 'task' | 'contact';

export interface FeedFormProps {
  defaultValues?: { contactId?: unknown };
  /** The record to edit; a new one is made without it. */
  resource?: unknown;
  onCancel: () => void;
  onSuccess: (response: ApiResponse) => void;
  onDestroy?: (response: ApiResponse) => void;
}

/**
 * The activity forms (interaction, note, task) and the contact form, each inside its modal
 * screen. Answers nothing while the form of that kind is not available.
 */
export function feedForm(_kind: FeedFormKind, _props: FeedFormProps): ReactElement | null {
  return null;
}

/** A form a card hands to its list to show over it; nothing clears it. */
export type OpenFeedForm = (form: ReactElement | null) => void;

export const savedToast = (kind: FeedFormKind) =>
  `${kind.charAt(0).toUpperCase()}${kind.slice(1)} saved successfully!`;
