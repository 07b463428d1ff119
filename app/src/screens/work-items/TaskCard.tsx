/*
 * Binds a task id to its entity and draws it with a checkbox, its contact and its due date.
 * Ticking marks the box at once and sends `complete`; when that succeeds, a timer starts, and when
 * it runs out `onTaskSuccess` tells the list. Unticking sends `uncomplete`, whose success stops
 * the timer, so the user can take a completion back while the card is still there. Editing goes
 * through `openForm`.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fullName, getAvatarProps, prettyTimestamp } from '@/format';
import { entities, type ContainerProps, type Id, type Task, type Contact } from '@/entities';
import { NotSentMark } from '@/offline';
import { Avatar } from '@/ui/avatar';
import { NamedImage } from '@/ui/images';
import { Text } from '@/ui/text';
import { ACTION_TIMEOUT, shadowProps, makeStyles, useTheme } from '@/ui/theme';
import type { WorkItemModal } from '@/app/navigation/routes';
import { rowLabel, SwipeActionRow } from '@/ui/list';

export interface TaskCardProps {
  /** The task's id. */
  task: Id;
  /**
   * Not used for drawing, which takes the contact from the task itself; it is just handed back in
   * `onTaskSuccess`.
   */
  contactId?: Id | null;
  /** Given the embedded contact; a task without one has none to press. */
  onContactPress: (contact: Contact) => void;
  /** Called with the card's inputs once a completion has stood for `ACTION_TIMEOUT`. */
  onTaskSuccess: (props: TaskCardProps) => void;
  /** Opens the task's form over the list (its host shows it, see `WorkItemForm`). */
  openForm: (modal: WorkItemModal) => void;
}

/**
 * The body's `flex: 1` takes the width the checkbox leaves, and its left border is the thin line
 * between the two.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...shadowProps,
  },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.velkoraGrey26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.velkoraBlue, borderColor: colors.velkoraBlue },
  body: {
    flex: 1,
    marginLeft: 12,
    paddingLeft: 12,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.velkoraTextLightest,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  avatar: { width: 25, height: 25 },
}));

/**
 * `task` remains the id, while `taskBinding` carries the loaded entity and its actions.
 */
type BoundProps = TaskCardProps & { taskBinding: ContainerProps<Task> };

function TaskCardView(props: BoundProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const { taskBinding, onContactPress, onTaskSuccess, openForm } = props;
  // Local to the card and false on mount; it follows the user's presses, not a field of the task.
  const [checked, setChecked] = useState(false);
  // Deliberately not cleared when the card goes: the list's removal then finds nothing to drop.
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const task = taskBinding.item;
  // Draws nothing until the binding has an item. The hooks are all above this line, so their order
  // does not change when the task arrives.
  if (!task) return null;
  const { contact } = task;
  // The card's props rebuilt without `taskBinding`, so the list gets back the same shape it passed
  // in and can find the card by its `task` id.
  const inputs: TaskCardProps = {
    task: props.task,
    contactId: props.contactId,
    onContactPress,
    onTaskSuccess,
    openForm,
  };

  // The default serves the swipe, which can just complete; the checkbox passes the opposite of its
  // present state and so goes both ways.
  const handleCompleteTask = (value = true) => {
    // Set before the request is sent, so the tick shows without waiting for the answer.
    setChecked(value);
    if (value) {
      void taskBinding.performAction('complete', { itemId: task.id }).then(({ ok }) => {
        // The delay counts from the successful answer, not from the tap, so a slow request does
        // not shorten the time left to untick. Without `ok` no timer starts and the card stays in
        // the list.
        if (ok) pending.current = setTimeout(() => onTaskSuccess(inputs), ACTION_TIMEOUT);
      });
    } else {
      void taskBinding.performAction('uncomplete', { itemId: task.id }).then(({ ok }) => {
        // Clearing is harmless when no timer was set or it has already fired.
        if (ok) clearTimeout(pending.current);
      });
    }
  };

  // Carries just the task id, which makes the host treat the form as an edit, with its update
  // toast and a delete action.
  const editTask = () => openForm({ form: 'task', taskId: task.id });

  // A missing title becomes an empty string, not the word "null" or "undefined".
  const title = String(task.title ?? '');
  const name = contact ? fullName(contact) : '';
  // Capitalised because it stands alone on the card; the spoken label below uses "today" in lower
  // case, giving "due today".
  const due = prettyTimestamp(task.dueAt as string, { today: 'Today' });
  // Undefined without a contact, and the row, the avatar and the name all take this same value, so
  // none of them calls `onContactPress` with nothing.
  const openContact = contact ? () => onContactPress(contact) : undefined;
  return (
    <SwipeActionRow
      left={{
        label: 'Complete',
        image: 'dashboard/done-grey',
        // Wrapped so that nothing the row might pass can land in the `value` parameter; a swipe
        // means complete.
        onAction: () => handleCompleteTask(),
      }}
      right={{ label: 'Edit', image: 'dashboard/edit-grey', onAction: editTask }}
      accessibilityLabel={rowLabel([
        name,
        title,
        task.dueAt && `due ${prettyTimestamp(task.dueAt as string, { today: 'today' })}`,
      ])}
      onActivate={openContact}
    >
      <View style={styles.card}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={title}
          aria-checked={checked}
          hitSlop={8}
          onPress={() => handleCompleteTask(!checked)}
          style={[styles.box, checked && styles.boxChecked]}
        >
          {checked ? <NamedImage name="checkbox/check" style={{ tintColor: 'white' }} /> : null}
        </Pressable>
        <View style={styles.body}>
          <View style={styles.line}>
            {/* A task without a contact has no profile to open. */}
            <View style={styles.contact}>
              <Avatar
                {...getAvatarProps(contact ?? {})}
                style={styles.avatar}
                onPress={openContact}
              />
              <Pressable
                accessibilityRole={contact ? 'link' : undefined}
                disabled={!contact}
                style={styles.name}
                onPress={openContact}
              >
                <Text fontWeight="bold" fontSize="regular">
                  {name}
                </Text>
              </Pressable>
            </View>
            <Text fontSize="small" style={{ color: colors.velkoraOrange }}>
              {due}
            </Text>
          </View>
          <Text color="light" fontSize="regular">
            {title}
          </Text>
          <NotSentMark type="task" id={task.id} />
        </View>
      </View>
    </SwipeActionRow>
  );
}

const BoundTaskCard = entities({ taskBinding: { type: 'task' } })(TaskCardView);

/** One open task: tick it to complete it (it leaves three seconds later), swipe to edit it. */
export function TaskCard(props: TaskCardProps) {
  // The id goes in under both names: the binding replaces `taskBinding`, and `task` is kept for
  // the props handed back to the list.
  return <BoundTaskCard {...props} taskBinding={props.task} />;
}
