import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenName } from '@/app/analytics/analyticsNames';
import { ACTIONS } from '@/app/analytics/analyticsNames';
import type { ProfileNavigation } from '@/app/navigation/routes';
import { useModalParam } from '@/app/navigation/useModalParam';
import type { ApiResponse } from '@/api/contract';
import type { Contact, ContainerProps, Id, Note, Task } from '@/entities';
import { analytics } from '@/platform/analytics';
import { addEscapeListener } from '@/platform/keyboard';
import {
  InteractionForm,
  NoteForm,
  savedToast,
  TaskForm,
  type FormKind,
} from '@/screens/activity-forms';
import { ContactForm } from '@/screens/contact-editor';
import { NamedImage, type ImageName } from '@/ui/images';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';
import { colors, shadowProps } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

export interface GlobalAddProps {
  children?: ReactNode;
  /** The analytics name of the carrying screen. */
  currentRoute: ScreenName;
  /** On a contact's profile: the profile's bindings, so new records are that contact's. */
  contact?: ContainerProps<Contact>;
  notes?: ContainerProps<Note>;
  tasks?: ContainerProps<Task>;
}

interface MenuItem {
  kind: FormKind;
  title: string;
  image: ImageName;
  event: string;
}

const MENU: MenuItem[] = [
  {
    kind: 'contact',
    title: 'Add Contact',
    image: 'dashboard/contact-button',
    event: ACTIONS.PRESSED_ADD_CONTACT,
  },
  {
    kind: 'task',
    title: 'Add Task',
    image: 'dashboard/task-button',
    event: ACTIONS.PRESSED_ADD_TASK,
  },
  {
    kind: 'note',
    title: 'Add Note',
    image: 'dashboard/note-button',
    event: ACTIONS.PRESSED_ADD_NOTE,
  },
  {
    kind: 'interaction',
    title: 'Add Interaction',
    image: 'dashboard/interaction-button',
    event: ACTIONS.PRESSED_ADD_INTERACTION,
  },
];

const BUTTON_SIZE = 56;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  menu: { alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  itemTitle: {
    marginRight: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  itemButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...shadowProps,
  },
  itemImage: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  main: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.velkoraOrange,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowProps,
  },
});

/**
 * The floating add button of the record screens: a menu of four creation forms, the chosen one
 * shown over the screen. On a contact's profile new records are that contact's and head its lists.
 */
export function GlobalAdd({ children, currentRoute, contact, notes, tasks }: GlobalAddProps) {
  const navigation = useNavigation<ProfileNavigation>();
  const [menuOpen, setMenuOpen] = useState(false);
  const { value: activeForm, open: openForm, close: closeForm } = useModalParam('addModal');

  const track = (event: string) =>
    analytics.track(event, { screen: currentRoute, component: 'global_add' });
  const toggleMenu = () => {
    track(ACTIONS.PRESSED_GLOBAL_ADD);
    setMenuOpen(!menuOpen);
  };
  const open = (item: MenuItem) => {
    track(item.event);
    setMenuOpen(false);
    openForm(item.kind);
  };
  const close = () => void closeForm();
  useEffect(() => (menuOpen ? addEscapeListener(() => setMenuOpen(false)) : undefined), [menuOpen]);
  const succeed = () => {
    if (activeForm) showToastNotification(savedToast(activeForm));
    close();
  };
  const contactSaved = (response: ApiResponse) => {
    const { id } = (response.data ?? {}) as { id?: Id };
    if (id !== undefined) navigation.navigate('ContactProfile', { record: { id } });
    succeed();
  };

  const formProps = {
    onCancel: close,
    onSuccess: succeed,
    defaultValues: { contactId: contact?.item?.id },
  };
  const form = {
    contact: <ContactForm onCancel={close} onSuccess={contactSaved} />,
    task: <TaskForm {...formProps} collection={tasks} />,
    note: <NoteForm {...formProps} collection={notes} />,
    interaction: <InteractionForm {...formProps} />,
  };

  return (
    <View style={styles.screen}>
      {children}
      {menuOpen ? (
        <Pressable
          style={styles.backdrop}
          onPress={toggleMenu}
          accessibilityRole="button"
          accessibilityLabel="Close the add menu"
        />
      ) : null}
      <View style={styles.corner} pointerEvents="box-none">
        {menuOpen ? (
          <View accessibilityRole="menu" style={styles.menu}>
            {MENU.map((item) => (
              <Pressable
                key={item.kind}
                style={styles.item}
                onPress={() => open(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={item.title}
              >
                <Text fontSize="regular" style={styles.itemTitle}>
                  {item.title}
                </Text>
                <View style={styles.itemButton}>
                  <NamedImage name={item.image} style={styles.itemImage} />
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Pressable
          style={styles.main}
          onPress={toggleMenu}
          accessibilityRole="button"
          accessibilityLabel={menuOpen ? 'Close' : 'Add'}
          accessibilityState={{ expanded: menuOpen }}
        >
          {/* Drawn in their own colours: a white tint would fill the circle and hide the mark. */}
          <NamedImage name={menuOpen ? 'dashboard/close-button' : 'dashboard/add-button'} />
        </Pressable>
      </View>
      {activeForm ? <ModalScreen onRequestClose={close}>{form[activeForm]}</ModalScreen> : null}
    </View>
  );
}
