/*
 * Shows one contact as a screen of the contacts stack. The outer component reads the route, sets
 * the header title and stops at once when there is no id; otherwise it hands the id and a list
 * scope to the bound view, which receives containers for the record, notes and tasks. The view
 * shows a spinner or a message until the record is held, then the tabs, with the edit form in a
 * modal over them. Title changes travel through the route params: the view writes them and the
 * outer component turns them into header options.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fullName } from '@/format';
import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import type { ContactsStackParamList } from '@/app/navigation/routes';
import { useModalParam } from '@/app/navigation/useModalParam';
import { entities, type Contact, type ContainerProps, type Note, type Task } from '@/entities';
import { analytics } from '@/platform/analytics';
import { GlobalAdd } from '@/screens/global-add';
import { ContactForm } from '@/screens/contact-editor';
import { HeaderButtonRight } from '@/ui/header';
import { firstError } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

import { ProfileTabs } from './ProfileTabs';

type Navigation = NativeStackNavigationProp<ContactsStackParamList, 'ContactProfile'>;
type Params = ContactsStackParamList['ContactProfile'];

interface BoundProps {
  record: ContainerProps<Contact>;
  notes: ContainerProps<Note>;
  tasks: ContainerProps<Task>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.systemHeaderGrey,
    padding: 30,
  },
  message: { marginBottom: 20 },
  button: {
    marginTop: 10,
    paddingVertical: 12,
    paddingHorizontal: 30,
    borderRadius: 8,
    // Off-white text on the brand blue is too faint to read; on the blue-grey it is not.
    backgroundColor: colors.velkoraBluegrey,
  },
});

/** Until the contact is there: a spinner, or why it cannot be shown and a way on. */
function MissingContact({
  record,
  onBack,
}: {
  record: ContainerProps<Contact>;
  onBack: () => void;
}) {
  // Both flags are needed: a container that has not fetched yet and one that is loading again
  // after a failure should each show the spinner, not a message.
  const settled = record.isFetched && !record.isLoading;
  if (!settled) {
    return (
      <View
        style={styles.overlay}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  // Settled with no error means the service answered without this contact. Asking again would
  // bring the same answer, so the not-found view offers just the way back.
  if (firstError(record.errors) === undefined) return <ContactNotFound onBack={onBack} />;
  // The binding is given a single id, so the first missing id is the contact this screen is
  // waiting for.
  const retry = () => record.fetchAll({ params: { id: [record.missingIds.first()] } });
  return (
    <View style={styles.overlay}>
      <Text textAlign="center" style={styles.message}>
        This contact could not be loaded.
      </Text>
      <ActionButton title="Try Again" onPress={retry} />
      <ActionButton title="Go Back" onPress={onBack} />
    </View>
  );
}

function ContactNotFound({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.overlay}>
      <Text textAlign="center" style={styles.message}>
        This contact was not found.
      </Text>
      <ActionButton title="Go Back" onPress={onBack} />
    </View>
  );
}

function ActionButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text color="white">{title}</Text>
    </Pressable>
  );
}

function ContactProfileView({ record, notes, tasks }: BoundProps) {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<{ ContactProfile: Params }, 'ContactProfile'>>();
  const contact = record.item;

  // A route that knew the contact only by id takes its title from the record once it is held,
  // whether it arrives later or was already held (a contact just created).
  const hadContact = useRef(contact !== undefined && fullName(params.record) !== '');
  // The ref limits this to one title update. Opened by id alone, the route's record gives an empty
  // name, so the ref starts false and the first run that has a contact sets the title param, for
  // example to "Ada Lovelace". The outer component then puts that param in the header.
  useEffect(() => {
    if (contact && !hadContact.current) {
      hadContact.current = true;
      navigation.setParams({ title: fullName(contact) });
    }
  }, [contact, navigation]);

  const editForm = useModalParam('editContactModal');
  const { open: openForm, close: closeForm } = editForm;
  const openEdit = useCallback(() => {
    openForm();
    analytics.track(ACTIONS.PRESSED_EDIT_CONTACT, {
      screen: SCREENS.CONTACT_PROFILE,
      component: 'header_button',
    });
  }, [openForm]);
  const handleFormSuccess = useCallback(() => {
    showToastNotification('Contact saved successfully!');
    closeForm();
  }, [closeForm]);
  // Unlike a save, a delete also leaves the profile, since the contact it shows is gone.
  const handleDestroy = useCallback(() => {
    showToastNotification('Contact deleted!');
    navigation.goBack();
    closeForm();
  }, [navigation, closeForm]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The layout effect depends on this boolean instead of the contact, so a changed record object
  // does not set the header options again; the button comes and goes with the contact itself.
  const hasContact = contact !== undefined;
  useLayoutEffect(() => {
    navigation.setOptions({
      // Without the loaded record the form would have nothing to edit.
      headerRight: hasContact
        ? () => <HeaderButtonRight content="Edit" onPress={openEdit} />
        : undefined,
    });
  }, [navigation, hasContact, openEdit]);

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the contact can arrive between two renders.
  if (!contact) return <MissingContact record={record} onBack={goBack} />;
  return (
    <GlobalAdd currentRoute={SCREENS.CONTACT_PROFILE} contact={record} notes={notes} tasks={tasks}>
      <View style={styles.screen}>
        <ProfileTabs contact={record} notes={notes} tasks={tasks} />
        {editForm.isOpen ? (
          <ModalScreen onRequestClose={() => closeForm()}>
            <ContactForm
              resource={contact}
              onCancel={() => closeForm()}
              onSuccess={handleFormSuccess}
              onDestroy={handleDestroy}
            />
          </ModalScreen>
        ) : null}
      </View>
    </GlobalAdd>
  );
}

/**
 * The keys become the view's props: the id passed as record and the scopes passed as notes and
 * tasks come out as containers of the same names.
 */
const BoundContactProfile = entities({
  record: { type: 'contact', autoload: false },
  notes: { type: 'note' },
  tasks: { type: 'task' },
})(ContactProfileView);

/** One contact: the collapsing card over the information, activity, notes and tasks tabs. */
export function ContactProfile() {
  const { params } = useRoute<RouteProp<ContactsStackParamList, 'ContactProfile'>>();
  const navigation = useNavigation<Navigation>();
  const id = params.record?.id;
  // Both lists share one scope object, which keeps its identity until the id changes, so a plain
  // render does not hand the binding a new scope. The fallback exists because this hook also runs
  // when there is no id, before the return below.
  const scoped = useMemo(() => ({ scope: { type: 'contact', id: id ?? '' } }), [id]);
  // A name in the route's record wins over the title param, which is the one the view fills in
  // later. As a layout effect it sets the header before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: fullName(params.record) || params.title || '',
      headerShadowVisible: false,
    });
  }, [navigation, params.record, params.title]);

  // A meeting participant unknown to the service has no contact id: there is nothing to load.
  if (id == null || id === '') return <ContactNotFound onBack={() => navigation.goBack()} />;
  return <BoundContactProfile record={id} notes={scoped} tasks={scoped} />;
}
