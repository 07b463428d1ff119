/*
 * Shows the contacts of one bucket and hosts the form that edits it. The screen turns the route's
 * record into a contact scope, the entities wrapper binds that scope and the bucket to the store,
 * and the view draws the result. A successful save travels back through the route parameters,
 * which is how the header learns the new name; a delete closes the form and then leaves the
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiResponse } from '@/api/contract';
import type { SharedStackParamList } from '@/app/navigation/routes';
import { entities, type Bucket, type Contact, type ContainerProps } from '@/entities';
import { ContactList } from '@/ui/contacts';
import { HeaderButtonRight } from '@/ui/header';
import type { RowHandler } from '@/ui/list';
import { useModalParam } from '@/app/navigation/useModalParam';
import { ModalScreen } from '@/ui/modal';
import { showToastNotification } from '@/ui/toast';

import { BucketForm } from './BucketForm';

type Params = SharedStackParamList['BucketContacts'];
type Navigation = NativeStackNavigationProp<SharedStackParamList, 'BucketContacts'>;

/**
 * What the view receives: bucket is the route's own record, perhaps no more than an id, while
 * collection and record are containers filled in by the entities wrapper below.
 */
interface BoundProps {
  bucket: Params['record'];
  collection: ContainerProps<Contact>;
  record: ContainerProps<Bucket>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

function BucketContactsView({ bucket, collection, record }: BoundProps) {
  const navigation = useNavigation<Navigation>();
  const { isOpen, open, close } = useModalParam('editBucketModal');

  // Opened by its address the route holds only the id: the loaded record names the bucket.
  const title: string = bucket.name ?? record.item?.name ?? '';
  // A layout effect sets the header before the frame is painted, and runs again when the title
  // changes, as it does after a rename.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => <HeaderButtonRight content="Edit" onPress={open} />,
    });
  }, [navigation, title, open]);

  const openContact = useCallback<RowHandler<Contact>>(
    (_event, { item }) => {
      if (item) navigation.navigate('ContactProfile', { record: { id: item.id } });
    },
    [navigation],
  );

  const onSuccess = useCallback(
    (response: ApiResponse) => {
      // The header shows the name the service saved.
      navigation.setParams({ record: response.data as Params['record'] });
      showToastNotification('Bucket saved successfully!');
      close();
    },
    [navigation, close],
  );
  const onDestroy = useCallback(() => {
    showToastNotification('Bucket deleted!');
    // Going back is handed to close as a follow-up, so that the form's flag is dealt with on this
    // route before the screen is left.
    close(() => navigation.goBack());
  }, [navigation, close]);
  // Calls close with no argument, so nothing a press handler passes along can be taken for the
  // follow-up that onDestroy uses.
  const closeForm = useCallback(() => close(), [close]);

  // The global add button will carry this content.
  return (
    <View style={styles.screen}>
      <ContactList collection={collection} onRowPress={openContact} />
      {/* Without its record the form would create a new bucket instead of editing this one. */}
      {isOpen && record.item ? (
        <ModalScreen onRequestClose={closeForm}>
          <BucketForm
            resource={record.item}
            onCancel={closeForm}
            onSuccess={onSuccess}
            onDestroy={onDestroy}
          />
        </ModalScreen>
      ) : null}
    </View>
  );
}

const BoundBucketContacts = entities({
  collection: { type: 'contact' },
  record: { type: 'bucket', getId: (props) => props.bucket.id },
})(BucketContactsView);

/** One bucket's contacts, with "Edit" opening the bucket's form. */
export function BucketContactsScreen() {
  const { params } = useRoute<RouteProp<SharedStackParamList, 'BucketContacts'>>();
  const { id } = params.record;
  // Memoized on the id alone: renaming bucket 1 replaces the route's record but keeps this same
  // scope object, so the contact list is not handed a new scope.
  const collection = useMemo(() => ({ scope: { type: 'bucket', id } }), [id]);
  return <BoundBucketContacts bucket={params.record} collection={collection} />;
}
