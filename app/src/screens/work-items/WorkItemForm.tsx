import { useNavigation } from '@react-navigation/native';

import type { ProfileNavigation, WorkItemModal } from '@/app/navigation/routes';
import { useModalParam } from '@/app/navigation/useModalParam';
import { entities, type Id } from '@/entities';
import { feedForm, savedToast } from '@/screens/activity-forms';
import { CommunicationForm } from '@/screens/contact-profile';
import { ModalScreen } from '@/ui/modal';
import { showToastNotification } from '@/ui/toast';

import { SnoozeForm } from './SnoozeForm';

/** The dashboard's quick-add row keeps its own, so that its forms do not wait for the cards. */
type Param = 'workItemModal' | 'quickAddModal';

export interface WorkItemFormProps {
  param?: Param;
  /** A task deleted from its form: its card leaves. */
  onTaskDestroyed?: (card: { task: Id }) => void;
  /** A prompt settled (snoozed, muted, logged): its card leaves. */
  onPromptSettled?: (card: { prompt: Id }) => void;
}

// The card's prompt, bound again by its id.
const BoundSnoozeForm = entities({ prompt: { type: 'prompt' } })(SnoozeForm);

/**
 * Opens the form over the dashboard or a work list (`workItemModal` in the route), and the one
 * that route shows, with what follows each form: its toast, a settled prompt, a deleted task.
 */
export function useWorkItemForm(param: Param = 'workItemModal') {
  const modal = useModalParam(param);
  return { openForm: modal.open, shown: modal.value, close: modal.close };
}

function formOf(
  shown: WorkItemModal,
  close: () => void,
  navigation: ProfileNavigation,
  { onTaskDestroyed, onPromptSettled }: WorkItemFormProps,
) {
  const settle = () => {
    if (shown.promptId !== undefined) onPromptSettled?.({ prompt: shown.promptId });
  };
  const closeSettled = () => {
    close();
    settle();
  };
  switch (shown.form) {
    case 'snooze':
      return (
        <ModalScreen onRequestClose={close}>
          <BoundSnoozeForm
            prompt={shown.promptId}
            contactId={shown.contactId}
            onCancel={close}
            onSuccess={closeSettled}
          />
        </ModalScreen>
      );
    case 'email':
    case 'sms':
    case 'phone':
      return (
        <ModalScreen onRequestClose={close}>
          <CommunicationForm
            contact={shown.contactId}
            mode={shown.form}
            onCancel={close}
            onSuccess={closeSettled}
          />
        </ModalScreen>
      );
    default: {
      const { form, taskId } = shown;
      return feedForm(form, {
        resource: taskId,
        defaultValues: shown.contactId === undefined ? undefined : { contactId: shown.contactId },
        onCancel: close,
        onSuccess: (response) => {
          showToastNotification(
            taskId === undefined ? savedToast(form) : 'Task updated successfully!',
          );
          close();
          if (form === 'contact') {
            const { id } = (response.data ?? {}) as { id?: Id };
            if (id !== undefined) navigation.navigate('ContactProfile', { record: { id } });
          }
          settle();
        },
        onDestroy:
          taskId === undefined
            ? undefined
            : () => {
                showToastNotification('Task deleted successfully!');
                close();
                onTaskDestroyed?.({ task: taskId });
              },
      });
    }
  }
}

/** The form the route holds open over the dashboard or a work list; nothing while it holds none. */
export function WorkItemForm(props: WorkItemFormProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const { shown, close } = useWorkItemForm(props.param);
  if (!shown) return null;
  return formOf(shown, () => void close(), navigation, props);
}
