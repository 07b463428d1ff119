import upperFirst from 'lodash/upperFirst';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  entities,
  LoadingPlaceholder,
  type ContainerProps,
  type Account,
  type Contact,
} from '@/entities';
import { addActivityStateListener, currentActivityState } from '@/platform/appState';
import { showToastNotification } from '@/ui/toast';

import { InteractionForm } from '../profileForms';
import { ComposeForm, type CommunicationDefaults } from './ComposeForm';
import { modeToSyncClass, type CommunicationMode } from './modes';
import { noticeChange, type SeenState } from './returnDetection';

export interface CommunicationFormProps {
  /** The contact's id. */
  contact: string | number;
  mode: CommunicationMode;
  defaultValues?: CommunicationDefaults;
  onSuccess?: () => void;
  onCancel: () => void;
}

interface BoundProps extends Omit<CommunicationFormProps, 'contact'> {
  contact: ContainerProps<Contact>;
  emailAccounts: ContainerProps<Account>;
}

function CommunicationFormView(props: BoundProps) {
  const { contact, emailAccounts, mode, defaultValues, onSuccess, onCancel } = props;
  const [showManualInteractionForm, setShowManualInteractionForm] = useState(false);
  const [seen] = useState<{ current: SeenState }>(() => ({
    current: { appState: currentActivityState(), timestamp: Date.now() },
  }));
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  const syncEmailAccounts = useCallback(() => {
    for (const account of emailAccounts.items) {
      emailAccounts.performAction('sync', { itemId: account.id, responseStrategy: 'ignore' });
    }
  }, [emailAccounts]);

  const handleMessageExecuted = useCallback(() => {
    stopListening.current?.();
    stopListening.current = null;
    const syncClass = modeToSyncClass[mode];
    if (syncClass) {
      showToastNotification(`Syncing recent ${syncClass}...`, 'LONG');
      syncEmailAccounts();
      onCancel();
    } else {
      setShowManualInteractionForm(true);
    }
  }, [mode, onCancel, syncEmailAccounts]);

  // Set once the form's listener is on; kept in a ref so the listener sees the newest handler.
  const executed = useRef(handleMessageExecuted);
  useEffect(() => {
    executed.current = handleMessageExecuted;
  }, [handleMessageExecuted]);

  const addAppStateListener = useCallback(() => {
    if (stopListening.current) return;
    stopListening.current = addActivityStateListener((next) => {
      const { seen: now, returned } = noticeChange(seen.current, next, Date.now());
      seen.current = now;
      if (returned) executed.current();
    });
  }, [seen]);

  const handleInteractionLogged = useCallback(() => {
    showToastNotification(`${upperFirst(mode)} saved successfully!`);
    onSuccess?.();
  }, [mode, onSuccess]);

  // The recipient is chosen from the contact's addresses, so the form waits for the contact.
  if (!contact.item) return <LoadingPlaceholder />;
  if (showManualInteractionForm) {
    return (
      <InteractionForm
        defaultValues={{ contactId: contact.item?.id, type: mode, ...defaultValues }}
        onCancel={onCancel}
        onSuccess={handleInteractionLogged}
      />
    );
  }
  return (
    <ComposeForm
      contact={contact}
      mode={mode}
      defaultValues={defaultValues}
      onCancel={onCancel}
      onSuccess={handleMessageExecuted}
      addAppStateListener={addAppStateListener}
    />
  );
}

/**
 * One attempt to call, text or e-mail a contact: composes it, notices the return to the app, and
 * then asks to log the call or text, or has the service sync the sent e-mail.
 */
export const CommunicationForm = entities({
  contact: { type: 'contact', autoload: false },
  emailAccounts: { type: 'account', defaultFilters: { categoryType: 'messages' } },
})(CommunicationFormView);
