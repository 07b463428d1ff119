/*
 * Draws the dashboard's row of round quick-add buttons from a table and opens the matching form
 * when one is pressed. A press is first reported to analytics and then handed to the form hook.
 * The hook and the form element at the end of the block are tied together by the same parameter
 * name, so the form appears over the dashboard.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACTIONS } from '@/app/analytics/analyticsNames';
import { analytics } from '@/platform/analytics';
import { Picture, type PictureName } from '@/ui/images';
import { Text } from '@/ui/text';
import { fontSizes, shadowProps } from '@/ui/theme';

import type { FormKind } from '@/screens/activity-forms';
import { useWorkItemForm, WorkItemForm } from '@/screens/work-items';

/**
 * One entry per button, drawn from left to right in this order. A new button needs only a new
 * entry, provided its kind is a form that WorkItemForm can show.
 */
const BUTTONS: {
  /**
   * Chooses the form to open and also serves as the React key, so no two entries may share a kind.
   */
  kind: FormKind;
  /**
   * What a screen reader announces for the button, fuller than the caption: 'Add Note' against
   * 'Note'.
   */
  label: string;
  /** Shown under the circle: its picture alone does not say which form it opens. */
  caption: string;
  /**
   * Fills the circle behind the picture, which is drawn in white, so it has to be dark or strong
   * enough for contrast.
   */
  color: string;
  picture: PictureName;
  event: string;
}[] = [
  {
    kind: 'note',
    label: 'Add Note',
    caption: 'Note',
    color: 'rgba(41, 146, 146, 0.8)',
    picture: 'dashboard/note-button-white',
    event: ACTIONS.PRESSED_ADD_NOTE,
  },
  {
    kind: 'task',
    label: 'Add Task',
    caption: 'Task',
    color: 'rgba(0, 108, 140, 0.8)',
    picture: 'dashboard/task-button-white',
    event: ACTIONS.PRESSED_ADD_TASK,
  },
  {
    kind: 'interaction',
    label: 'Add Interaction',
    caption: 'Interaction',
    color: 'rgba(3, 78, 103, 0.8)',
    picture: 'dashboard/interaction-button-white',
    event: ACTIONS.PRESSED_ADD_INTERACTION,
  },
  {
    kind: 'contact',
    label: 'Add Contact',
    caption: 'Contact',
    color: 'rgba(241, 170, 0, 0.8)',
    picture: 'dashboard/contact-button-white',
    event: ACTIONS.PRESSED_ADD_CONTACT,
  },
];

/**
 * The radius of 32 is half of the 64-point side, which makes the button a circle. With its margin
 * of 5 on both sides it takes 74 points and so fits the item's width of 80; four items need 320.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingTop: 20 },
  title: { fontSize: fontSizes.header, fontWeight: 'bold', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  item: { alignItems: 'center', width: 80 },
  caption: { marginBottom: 5 },
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowProps,
  },
});

/** The quick-add row: "Log Your Activity" over the four round buttons that open the forms. */
export function DashboardActions() {
  // The name must match the param of the WorkItemForm below; with two different names a press
  // would not reach that form.
  const { openForm } = useWorkItemForm('quickAddModal');
  // For the task button this tracks PRESSED_ADD_TASK and then opens { form: 'task' }.
  const open = (kind: FormKind, event: string) => {
    analytics.track(event, { screen: 'dashboard', component: 'dashboard_actions' });
    openForm({ form: kind });
  };

  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        Log Your Activity
      </Text>
      <View style={styles.row}>
        {BUTTONS.map(({ kind, label, caption, color, picture, event }) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => open(kind, event)}
            style={({ pressed }) => [styles.item, pressed && { opacity: 0.5 }]}
          >
            <View style={[styles.button, { backgroundColor: color }]}>
              <Picture name={picture} height={32} color="white" />
            </View>
            <Text fontSize="small" color="light" style={styles.caption}>
              {caption}
            </Text>
          </Pressable>
        ))}
      </View>
      <WorkItemForm param="quickAddModal" />
    </View>
  );
}
