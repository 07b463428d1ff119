/*
 * Draws a centred row of icon buttons, one for each entry of BAR_MODES, and reports the pressed
 * mode to its owner. It keeps no state: whether a button works is worked out from the contact on
 * each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Contact } from '@/entities';
import { NamedImage } from '@/ui/images';
import { colors } from '@/ui/theme';

import { BAR_MODES, MODES, type CommunicationMode } from './modes';

export interface CommunicationBarProps {
  contact: Contact;
  /** Draws disabled buttons for a dark background. */
  dark?: boolean;
  /** Opens the communication form of a mode; the owner shows it. */
  onOpen: (mode: CommunicationMode) => void;
}

/**
 * Read out by screen readers, as the buttons show only an icon. The Record type makes a new mode
 * without a label a type error.
 */
const LABELS: Record<CommunicationMode, string> = { email: 'Email', sms: 'Text', phone: 'Call' };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  button: { paddingHorizontal: 22, paddingVertical: 6 },
});

const tints = {
  enabled: { tintColor: colors.velkoraBlue },
  disabled: { tintColor: colors.velkoraTextLightest },
  disabledDark: { tintColor: colors.velkoraWhite26 },
};

/**
 * A missing list counts as empty. Texts and calls share the phone numbers, so a contact with only
 * an e-mail address gets Email enabled and both others disabled.
 */
function isEnabled(contact: Contact, mode: CommunicationMode): boolean {
  const list = mode === 'email' ? contact.emailAddresses : contact.phoneNumbers;
  return (list?.length ?? 0) > 0;
}

/** E-mail, text and call buttons for one contact; each opens its communication form. */
export function CommunicationBar({ contact, dark = false, onOpen }: CommunicationBarProps) {
  return (
    <View style={styles.bar}>
      {BAR_MODES.map((mode) => {
        const enabled = isEnabled(contact, mode);
        // `dark` matters only for a disabled button; an enabled one looks the same on either
        // background.
        const tint = enabled ? tints.enabled : dark ? tints.disabledDark : tints.disabled;
        return (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityLabel={LABELS[mode]}
            disabled={!enabled}
            style={styles.button}
            onPress={() => onOpen(mode)}
          >
            <NamedImage name={MODES[mode].icon} style={tint} />
          </Pressable>
        );
      })}
    </View>
  );
}
