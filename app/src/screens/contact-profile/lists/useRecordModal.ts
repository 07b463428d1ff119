import { useCallback } from 'react';

import { useModalParam } from '@/app/navigation/useModalParam';
import type { ContainerProps } from '@/entities';
import { dismissById, type Identified } from '@/ui/list';
import { showToastNotification } from '@/ui/toast';

/**
 * The record a tab has open in its form (by id, in the profile's route), and what follows the
 * form: the kind's toast, and on delete the record's leaving the list without a new read.
 */
export function useRecordModal(
  collection: ContainerProps<Identified> | undefined,
  kind: string,
  param: 'noteModal' | 'taskModal' | 'interactionModal',
) {
  const { value: activeItemId, open, close } = useModalParam(param);
  const closeForm = useCallback(() => void close(), [close]);

  const handleFormSuccess = useCallback(() => {
    showToastNotification(`${kind} saved successfully!`);
    closeForm();
  }, [kind, closeForm]);

  const handleFormDestroy = useCallback(() => {
    showToastNotification(`${kind} deleted successfully!`);
    if (activeItemId !== undefined && collection) dismissById(collection, activeItemId);
    closeForm();
  }, [kind, activeItemId, collection, closeForm]);

  return { activeItemId, open, closeForm, handleFormSuccess, handleFormDestroy };
}
