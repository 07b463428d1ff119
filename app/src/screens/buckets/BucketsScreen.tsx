/*
 * Hosts the bucket list and, above it, the form for a new bucket. A row press leads to the
 * bucket's contacts, with the id and name carried in the route. "Add" opens the form through a
 * route parameter; a save shows a toast and closes it, while the list learns of the new bucket
 * through its own watcher.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREENS } from '@/app/analytics/analyticsNames';
import type { BucketsStackParamList } from '@/app/navigation/routes';
import type { Bucket } from '@/entities';
import { GlobalAdd } from '@/screens/global-add';
import { HeaderButtonRight } from '@/ui/header';
import type { RowHandler } from '@/ui/list';
import { useModalParam } from '@/app/navigation/useModalParam';
import { ModalScreen } from '@/ui/modal';
import { showToastNotification } from '@/ui/toast';

import { BucketForm } from './BucketForm';
import { BucketList } from './BucketList';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The buckets tab: the list of buckets, and the form for a new one behind "Add". */
export function BucketsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<BucketsStackParamList, 'Buckets'>>();
  const { isOpen, open, close } = useModalParam('editBucketModal');

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Buckets',
      // Leaves the left side of the header empty, with no back button.
      headerLeft: () => null,
      // Named apart from the floating add button of the same screen.
      headerRight: () => (
        <HeaderButtonRight content="Add" accessibilityLabel="Add Bucket" onPress={open} />
      ),
    });
  }, [navigation, open]);

  const openBucket = useCallback<RowHandler<Bucket>>(
    (_event, { item }) => {
      if (!item) return;
      // A null name becomes undefined, and the contacts screen then takes its title from the
      // loaded record.
      const record = { id: item.id, name: item.name ?? undefined };
      // Navigation waits for the next animation frame, so the press handler returns first; the
      // record is built beforehand and does not depend on the row by then.
      requestAnimationFrame(() => navigation.navigate('BucketContacts', { record }));
    },
    [navigation],
  );

  // The response is not needed here: unlike on the contacts screen, no title depends on the saved
  // name.
  const onSuccess = useCallback(() => {
    showToastNotification('Bucket saved successfully!');
    close();
  }, [close]);
  // Drops whatever arguments the caller passes, since close accepts a follow-up function.
  const closeForm = useCallback(() => close(), [close]);

  return (
    <GlobalAdd currentRoute={SCREENS.BUCKETS}>
      <View style={styles.screen}>
        <BucketList onRowPress={openBucket} />
        {isOpen ? (
          <ModalScreen onRequestClose={closeForm}>
            <BucketForm onCancel={closeForm} onSuccess={onSuccess} />
          </ModalScreen>
        ) : null}
      </View>
    </GlobalAdd>
  );
}
