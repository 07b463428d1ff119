/*
 * Renders the card at the top of the profile and owns the modal for calling, texting or e-mailing
 * the contact. The bar reports a mode, the modal param stores it, and the form opens with that
 * mode until it is cancelled or succeeds. Opening waits for the next animation frame, so the
 * handling of the press ends before the modal is mounted.
 */
import { StyleSheet, View } from 'react-native';

import { contactInteractionSummary, getAvatarProps, titleCompany } from '@/format';
import { useModalParam } from '@/app/navigation/useModalParam';
import type { ContainerProps, Contact } from '@/entities';
import { Avatar } from '@/ui/avatar';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

import { CommunicationBar } from './communication/CommunicationBar';
import { CommunicationForm } from './communication/CommunicationForm';
import { AVATAR_SIZE } from './layout';

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 12,
    backgroundColor: colors.velkoraBluegreyDark,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: 8 },
  line: { marginHorizontal: 20, marginTop: 2 },
});

/** The profile card: avatar, title and company, when last contacted, and the call/text/e-mail bar. */
export function ContactProfileHeader({ contact }: { contact: ContainerProps<Contact> }) {
  // The stored value does two jobs: being set shows the form, and its content tells the form which
  // mode to use.
  const communication = useModalParam('communicationModal');
  const record = contact.item;
  if (!record) return null;
  // When this comes back empty the line is left out altogether, so its margin leaves no gap above
  // the interaction summary.
  const titleLine = titleCompany(record.title, record.company);
  return (
    <View style={styles.card}>
      <Avatar {...getAvatarProps(record)} style={styles.avatar} />
      {titleLine ? (
        <Text color="lightest" fontSize="regular" textAlign="center" style={styles.line}>
          {titleLine}
        </Text>
      ) : null}
      <Text color="lightest" fontSize="regular" textAlign="center" style={styles.line}>
        {contactInteractionSummary(record)}
      </Text>
      <CommunicationBar
        contact={record}
        dark
        onOpen={(mode) => requestAnimationFrame(() => communication.open(mode))}
      />
      {communication.value ? (
        <ModalScreen onRequestClose={() => communication.close()}>
          <CommunicationForm
            contact={record.id}
            mode={communication.value}
            onCancel={() => communication.close()}
            onSuccess={() => communication.close()}
          />
        </ModalScreen>
      ) : null}
    </View>
  );
}
