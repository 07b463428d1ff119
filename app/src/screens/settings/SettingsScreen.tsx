/*
 * Draws the settings list from two fetched collections, the current user and the merge
 * suggestions, plus the count of refused changes in the Redux store. The wrapper at the bottom
 * supplies the collections, and its predicate asks only for the user to be fetched, so the
 * duplicates row deals with its own waiting state. Rows leave the screen in three ways: through
 * the settings stack, through the contacts opener, or through `open` with a web or mail address.
 * The mail addresses come from `mailLinks`, built from the user's e-mail, the invite link and the
 * device's details.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '@/config';
import { contactSync } from '@/app/contactSync';
import { confirmSignOut } from '@/app/session';
import { ensure, entities, type ContainerProps, type MergeSuggestion, type User } from '@/entities';
import { deviceInfo } from '@/platform/deviceInfo';
import { openUrl } from '@/platform/links';
import type { SettingsStackParamList } from '@/app/navigation/routes';
import { selectNotSent } from '@/offline';
import { DUPLICATES_TITLE, useOpenInContacts, watchPairChanges } from '@/screens/duplicates';

import { AppearanceItem } from './AppearanceItem';
import { ContactSyncItem } from './ContactSyncItem';
import { SHARE_FOOTER, shareLink, supportLink } from './mailLinks';
import { AppLockItem } from './AppLockItem';
import { PushNotificationsItem } from './PushNotificationsItem';
import { SettingsPage } from './SettingsPage';
import { SettingsItem } from './SettingsItem';
import { SettingsSection } from './SettingsSection';

interface SettingsViewProps {
  /**
   * Holds the signed-in user as `item`; the view still treats the record as possibly absent.
   */
  me: ContainerProps<User, 'me'>;
  /**
   * May reach the view unfetched, so read `total` only after checking `isFetched`; otherwise the
   * row would state a count that nobody has loaded.
   */
  duplicates: ContainerProps<MergeSuggestion>;
}

// A link the phone cannot open (no mail application) shows nothing.
const open = (url: string) => void openUrl(url).catch(() => false);

/**
 * Keeps no state of its own: each section follows from the two collections, the store's count and
 * the child items, which look after their own switches.
 */
function SettingsView({ me, duplicates }: SettingsViewProps) {
  const navigation = useNavigation<NativeStackNavigationProp<SettingsStackParamList>>();
  const openInContacts = useOpenInContacts();
  // Only the length is used: 0 hides the whole "Changes" section, 1 reads "1 change", and 2 reads
  // "2 changes".
  const notSent = useSelector(selectNotSent).length;
  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: 'Settings' }), [navigation]);

  const user = me.item;
  // The `?? undefined` folds a null field into undefined, so the one test against undefined in the
  // logout footer covers both a missing user and a missing e-mail.
  const email = user?.get('email') ?? undefined;
  const inviteLink = user?.get('inviteLink') ?? undefined;
  // Returns a press handler rather than opening anything itself: `report('Bug', mailbox)` runs
  // during the render, but the link is built and opened only on the press.
  const report = (kind: 'Feedback' | 'Bug', mailbox: string) => () =>
    open(supportLink(kind, mailbox, Platform.OS, deviceInfo, email));

  return (
    <SettingsPage>
      {notSent > 0 ? (
        <SettingsSection header="Changes">
          <SettingsItem
            title="Not sent"
            subtitle={`${notSent} ${notSent === 1 ? 'change' : 'changes'} the service refused`}
            chevron
            onPress={() => navigation.navigate('NotSent')}
          />
        </SettingsSection>
      ) : null}
      <SettingsSection header="Syncing">
        <ContactSyncItem sync={contactSync} />
      </SettingsSection>
      <SettingsSection header="Contacts">
        <SettingsItem
          title={DUPLICATES_TITLE}
          subtitle={duplicates.isFetched ? `${duplicates.total} to review` : undefined}
          chevron
          onPress={() => openInContacts('Duplicates')}
        />
      </SettingsSection>
      <SettingsSection header="Device">
        <PushNotificationsItem userId={user?.get('id') as number | undefined} />
        <AppLockItem />
      </SettingsSection>
      <SettingsSection header="Display">
        <AppearanceItem />
      </SettingsSection>
      <SettingsSection header=" " footer={SHARE_FOOTER}>
        <SettingsItem
          title="Share Velkora"
          subtitle="Receive a $10 credit for new trial signups*"
          chevron
          onPress={() => {
            // Without a user record the press does nothing. A user who has no invite link still
            // gets the mail, with nothing after the share text's closing line breaks.
            if (user) open(shareLink(inviteLink ?? ''));
          }}
        />
      </SettingsSection>
      <SettingsSection header="Feedback">
        <SettingsItem
          title="Give us Feedback"
          chevron
          onPress={report('Feedback', config.feedbackMailbox)}
        />
        <SettingsItem
          title="Report a Bug"
          chevron
          onPress={report('Bug', config.bugReportMailbox)}
        />
      </SettingsSection>
      <SettingsSection header="Legal">
        <SettingsItem
          title="Privacy Policy"
          chevron
          onPress={() => open(`${config.originUrl}/legal/privacy-policy`)}
        />
        <SettingsItem
          title="Terms of Service"
          chevron
          onPress={() => open(`${config.originUrl}/legal/terms-of-service`)}
        />
      </SettingsSection>
      <SettingsSection
        header=" "
        footer={email !== undefined ? `Logged in as ${email}` : undefined}
      >
        <SettingsItem title="Logout" onPress={confirmSignOut} />
      </SettingsSection>
    </SettingsPage>
  );
}

/** The settings tab: device switches, sharing, feedback, legal pages and sign-out. */
export const SettingsScreen = entities(
  { me: { type: 'me' }, duplicates: { type: 'mergeSuggestion' } },
  { mount: ({ duplicates }) => watchPairChanges({ collection: duplicates }) },
)(ensure<SettingsViewProps>(({ me }) => me.isFetched)(SettingsView));
