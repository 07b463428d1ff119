import ThemedButton from '@rneui/themed/dist/Button';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, View } from 'react-native';

import { signOut } from '@/app/session';
import { makeStyles } from '@/ui/theme';

import { appLock } from './appLock';

const useStyles = makeStyles((colors) => ({
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.velkoraBluegreyDark,
  },
}));

/**
 * The app lock over everything the signed-in area shows, dialogs included: blank while the app
 * is away or locked, with "Unlock" and "Logout" once the system's prompt has gone unanswered, so
 * that no one who cannot unlock is stuck.
 */
export function AppLockCover() {
  const styles = useStyles();
  useEffect(() => appLock.start(), []);
  const { covered, locked, asking } = useSyncExternalStore(appLock.subscribe, appLock.getView);
  if (!covered) return null;
  return (
    // Back does not lift the cover.
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.cover}>
        {locked && !asking ? (
          <>
            <ThemedButton title="Unlock" onPress={() => void appLock.unlock()} />
            <ThemedButton
              title="Logout"
              type="clear"
              titleStyle={{ color: 'white' }}
              onPress={() => void appLock.release().then(signOut)}
            />
          </>
        ) : null}
      </View>
    </Modal>
  );
}
