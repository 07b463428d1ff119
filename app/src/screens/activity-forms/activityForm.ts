import { useState } from 'react';

import type { ApiResponse } from '@/api/contract';
import type { ContainerActions, PassedValue } from '@/entities';
import type { FormState } from '@/ui/form';
import type { Identified } from '@/ui/list';
import { showToastNotification } from '@/ui/toast';

/** The inputs every activity form takes from its host. */
export interface ActivityFormProps<Defaults extends object = { contactId?: unknown }> {
  /** The record's container, or the record (or its id) to edit; nothing to add one. */
  resource?: PassedValue;
  defaultValues?: Defaults;
  onCancel: () => void;
  /** Called with the save response; the host closes the form. */
  onSuccess: (response: ApiResponse) => void;
  /** Called after a successful delete. */
  onDestroy?: () => void;
}

/** A stored date-time, or the present instant for a new record. */
export const storedDate = (value: unknown): Date =>
  typeof value === 'string' || value instanceof Date ? new Date(value) : new Date();

/** Whether the iOS inline picker is shown, and its two handlers. */
export function useIOSPicker() {
  const [iOSPickerOpen, setOpen] = useState(false);
  return {
    iOSPickerOpen,
    openIOSPicker: () => setOpen(true),
    closeIOSPicker: () => setOpen(false),
  };
}

/** A container the note and task forms save through: the record's, or a list's. */
export type SaveContainer = ContainerActions & { containerId: string; item?: Identified };

/** The inputs of the note and task forms: also a host's list to create through. */
export interface ListedActivityFormProps extends ActivityFormProps {
  /** A bound list of the host (a profile's notes or tasks): a new record goes to its head. */
  collection?: SaveContainer;
}

/** The container a save goes through: the edited record's, else the host's list, else the form's. */
export const saveTarget = (resource: SaveContainer, collection?: SaveContainer) =>
  resource.item ? resource : (collection ?? resource);

/**
 * The note and task save: an edit leaves every list's ids as they are, a new record heads the
 * list it was created through; both go to the top-level path whatever the list's scope.
 */
export function submitListed(
  form: Pick<FormState<object>, 'submit'>,
  { resource, collection, data, kind, onSuccess }: SaveRequest,
) {
  const failed = () => showToastNotification(`Error saving ${kind}`);
  const item = resource.item;
  const options = { data, scope: null };
  void form.submit(
    () =>
      item
        ? resource.performAction('update', {
            ...options,
            itemId: item.id,
            responseStrategy: 'ignore',
          })
        : saveTarget(resource, collection).performAction('create', {
            ...options,
            responseStrategy: 'prepend',
          }),
    { onSuccess, onRefused: failed, onNoAnswer: failed },
  );
}

interface SaveRequest {
  resource: SaveContainer;
  collection?: SaveContainer;
  data: { [field: string]: unknown };
  /** The record kind of the failure toast: "note", "task". */
  kind: string;
  onSuccess: (response: ApiResponse) => void;
}
