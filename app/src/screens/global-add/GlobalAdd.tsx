/*
 * Draws a floating button over whatever children it wraps, and turns it into a menu of four kinds
 * of record when pressed. Control runs in two stages: local state holds whether the menu is open,
 * and the kind picked there is handed to the modal parameter, which selects the form drawn in a
 * modal screen. Forms report back through two callbacks: cancelling only closes, while a success
 * shows a toast for the active kind and then closes. While the menu is open it is drawn in an
 * overlay, so the screen's own box is measured to keep the button in the same corner.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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
import { Overlay } from '@/ui/overlay';
import { Text } from '@/ui/text';
import { shadowProps, makeStyles } from '@/ui/theme';
import { showToastNotification } from '@/ui/toast';

export interface GlobalAddProps {
  children?: ReactNode;
  /** The analytics name of the carrying screen. */
  currentRoute: ScreenName;
  /** On a contact's profile: the profile's bindings, so new records are that contact's. */
  contact?: ContainerProps<Contact>;
  /**
   * Handed to the note form as its collection; undefined where the carrying screen passes none.
   */
  notes?: ContainerProps<Note>;
  tasks?: ContainerProps<Task>;
}

/**
 * The kind does three jobs: it is the row's React key, the value stored in the modal parameter,
 * and the index into the form table below.
 */
interface MenuItem {
  kind: FormKind;
  title: string;
  image: ImageName;
  event: string;
}

/**
 * Rows are drawn in this order from top to bottom, so the last entry sits directly above the main
 * button.
 */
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

/**
 * Shared by the menu's round buttons and the main one: a width and height of 56 with a radius of
 * 28 gives a circle, and equal widths keep the column aligned on the right edge.
 */
const BUTTON_SIZE = 56;

const useStyles = makeStyles((colors) => ({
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
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  itemButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colors.surface,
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
}));

/**
 * The floating add button of the record screens: a menu of four creation forms, the chosen one
 * shown over the screen. On a contact's profile new records are that contact's and head its lists.
 */
export function GlobalAdd({ children, currentRoute, contact, notes, tasks }: GlobalAddProps) {
  const styles = useStyles();

  const navigation = useNavigation<ProfileNavigation>();
  const [menuOpen, setMenuOpen] = useState(false);
  // The screen's box in the window: the open menu, drawn over the window, stays at its corner.
  const screenRef = useRef<View>(null);
  // Fills the overlay until the first measurement arrives; afterwards it holds the last measured
  // box.
  const [frame, setFrame] = useState<ViewStyle>(StyleSheet.absoluteFill);
  // The measurement comes back through a callback, so the menu can be drawn once with the earlier
  // frame before this sets the new one. An unmounted view leaves the frame as it was.
  const measure = () =>
    screenRef.current?.measureInWindow((left, top, width, height) =>
      setFrame({ position: 'absolute', left, top, width, height }),
    );
  const { value: activeForm, open: openForm, close: closeForm } = useModalParam('addModal');

  const track = (event: string) =>
    analytics.track(event, { screen: currentRoute, component: 'global_add' });
  // Serves the main button and the backdrop alike, so opening and closing by either is tracked as
  // the same event. The box is measured only on the way to open, as the closed button is laid out
  // inside the screen itself.
  const toggleMenu = () => {
    track(ACTIONS.PRESSED_GLOBAL_ADD);
    if (!menuOpen) measure();
    setMenuOpen(!menuOpen);
  };
  // The menu is closed as the form is opened, so its overlay does not stay above the form's modal.
  const open = (item: MenuItem) => {
    track(item.event);
    setMenuOpen(false);
    openForm(item.kind);
  };
  const close = () => void closeForm();
  // The listener exists only while the menu is open: the value addEscapeListener returns becomes
  // the effect's cleanup, run when the menu closes or the component unmounts. Closing this way is
  // not tracked as a button press.
  useEffect(() => (menuOpen ? addEscapeListener(() => setMenuOpen(false)) : undefined), [menuOpen]);
  // A screen left with its menu open does not leave the menu over the next one.
  useFocusEffect(useCallback(() => () => setMenuOpen(false), []));
  // The toast's text depends on the active kind, so it is chosen before the close clears that
  // kind.
  const succeed = () => {
    if (activeForm) showToastNotification(savedToast(activeForm));
    close();
  };
  // A new contact leads on to its profile, unlike the other three kinds, which stay on the current
  // screen. A response without data, or with data that has no id, skips the navigation but still
  // shows the toast and closes the form. The test is against undefined, so an id of 0 would count
  // as present.
  const contactSaved = (response: ApiResponse) => {
    const { id } = (response.data ?? {}) as { id?: Id };
    if (id !== undefined) navigation.navigate('ContactProfile', { record: { id } });
    succeed();
  };

  // Shared by the task, note and interaction forms. Off a profile, or before the contact's item is
  // there, contactId is undefined and the form starts without a contact. The contact form takes no
  // such default, since it creates the contact itself.
  const formProps = {
    onCancel: close,
    onSuccess: succeed,
    defaultValues: { contactId: contact?.item?.id },
  };
  // One element for each kind. Building them all on every render mounts nothing: only the one
  // picked by activeForm is placed in the tree. A new kind needs an entry both here and in the
  // menu.
  const form = {
    contact: <ContactForm onCancel={close} onSuccess={contactSaved} />,
    task: <TaskForm {...formProps} collection={tasks} />,
    note: <NoteForm {...formProps} collection={notes} />,
    interaction: <InteractionForm {...formProps} />,
  };

  // Placed either in the overlay or in the screen's corner, never both, with its label, expanded
  // state and image following menuOpen.
  const mainButton = (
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
  );

  // Layout changes are followed only while the menu is open, so that a rotation or resize moves
  // the menu with its screen. The corner containers use box-none so that touches beside the
  // buttons pass through to what lies beneath: the backdrop when open, the children when closed.
  return (
    <View ref={screenRef} style={styles.screen} onLayout={menuOpen ? measure : undefined}>
      {children}
      {menuOpen ? (
        <Overlay>
          <Pressable
            style={styles.backdrop}
            onPress={toggleMenu}
            accessibilityRole="button"
            accessibilityLabel="Close the add menu"
          />
          <View style={frame} pointerEvents="box-none">
            <View style={styles.corner} pointerEvents="box-none">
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
              {mainButton}
            </View>
          </View>
        </Overlay>
      ) : (
        <View style={styles.corner} pointerEvents="box-none">
          {mainButton}
        </View>
      )}
      {activeForm ? <ModalScreen onRequestClose={close}>{form[activeForm]}</ModalScreen> : null}
    </View>
  );
}
