import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type { Contact } from '@/entities';
import { NamedImage } from '@/ui/images';
import { ModalScreen } from '@/ui/modal';
import { makeStyles } from '@/ui/theme';

import { CommunicationForm } from './CommunicationForm';
import { BAR_MODES, MODES, type CommunicationMode } from './modes';

export interface CommunicationBarProps {
  contact: Contact;
  /** Draws disabled buttons for a dark background. */
  dark?: boolean;
  /** When given, the owner shows the bar's form (or hides it when given nothing). */
  openFeedForm?: (form?: ReactElement) => void;
  onPromptSuccess?: () => void;
}

const LABELS: Record<CommunicationMode, string> = { email: 'Email', sms: 'Text', phone: 'Call' };

const useStyles = makeStyles((colors) => ({
  bar: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  button: { paddingHorizontal: 22, paddingVertical: 6 },
  enabled: { tintColor: colors.velkoraBlue },
  disabled: { tintColor: colors.velkoraTextLightest },
  disabledDark: { tintColor: colors.velkoraWhite26 },
}));

function isEnabled(contact: Contact, mode: CommunicationMode): boolean {
  const list = mode === 'email' ? contact.emailAddresses : contact.phoneNumbers;
  return (list?.length ?? 0) > 0;
}

/** E-mail, text and call buttons for one contact; each opens its communication form. */
export function CommunicationBar({
  contact,
  dark = false,
  openFeedForm,
  onPromptSuccess,
}: CommunicationBarProps) {
  const styles = useStyles();
  const [form, setForm] = useState<ReactElement | null>(null);

  const closeForm = useCallback(() => {
    if (openFeedForm) openFeedForm();
    else setForm(null);
  }, [openFeedForm]);

  const onFormSuccess = useCallback(() => {
    closeForm();
    onPromptSuccess?.();
  }, [closeForm, onPromptSuccess]);

  const openForm = (mode: CommunicationMode) => {
    const element = (
      <ModalScreen onRequestClose={closeForm}>
        <CommunicationForm
          contact={contact.id}
          mode={mode}
          onCancel={closeForm}
          onSuccess={onFormSuccess}
        />
      </ModalScreen>
    );
    if (openFeedForm) openFeedForm(element);
    else requestAnimationFrame(() => setForm(element));
  };

  return (
    <View style={styles.bar}>
      {BAR_MODES.map((mode) => {
        const enabled = isEnabled(contact, mode);
        const tint = enabled ? styles.enabled : dark ? styles.disabledDark : styles.disabled;
        return (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityLabel={LABELS[mode]}
            disabled={!enabled}
            style={styles.button}
            onPress={() => openForm(mode)}
          >
            <NamedImage name={MODES[mode].icon} style={tint} />
          </Pressable>
        );
      })}
      {form}
    </View>
  );
}
