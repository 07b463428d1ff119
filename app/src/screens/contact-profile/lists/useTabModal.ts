import { useCallback, useState } from 'react';

import type { ContainerProps } from '@/entities';
import { dismissById, type Identified } from '@/ui/list';
import { showToastNotification } from '@/ui/toast';

/**
 * The open record of a tab (its form or details view), and what follows the form: the kind's
 * toast, and on delete the record's leaving the list without a new read.
 */
export function useTabModal<Modal extends string = 'form'>(
  collection: ContainerProps<Identified> | undefined,
  kind: string,
) {
  const [active, setActive] = useState<{ id: unknown; modal: Modal } | null>(null);
  const open = useCallback((id: unknown, modal: Modal) => setActive({ id, modal }), []);
  const closeForm = useCallback(() => setActive(null), []);

  const handleFormSuccess = useCallback(() => {
    showToastNotification(`${kind} saved successfully!`);
    closeForm();
  }, [kind, closeForm]);

  const handleFormDestroy = useCallback(() => {
    showToastNotification(`${kind} deleted successfully!`);
    if (active && collection) dismissById(collection, active.id);
    closeForm();
  }, [kind, active, collection, closeForm]);

  return {
    activeItemId: active?.id,
    activeModal: active?.modal,
    open,
    closeForm,
    handleFormSuccess,
    handleFormDestroy,
  };
}
