import { useCallback, useState } from 'react';

import { dayjs, fullName, prettyTimestamp } from '@/format';
import { entities, type ContainerProps, type Task } from '@/entities';
import { NotSentMark } from '@/offline';
import type { ListRowProps } from '@/ui/list';
import { ModalScreen } from '@/ui/modal';
import { makeStyles } from '@/ui/theme';

import { CheckBox } from '../CheckBox';
import { TaskForm } from '../profileForms';
import { ProfileTabList, type ScrollSettings } from './ProfileTabList';
import { useRecordModal } from './useRecordModal';

export interface TasksProps extends ScrollSettings {
  /** The profile's tasks of this contact. */
  collection: ContainerProps<Task>;
}

const regularHeader = { fontWeight: 'regular' } as const;
// As on My Day: an open task due today or earlier is in orange.
const useDueStyles = makeStyles((colors) => ({ due: { color: colors.velkoraOrange } }));

function TasksView({
  collection,
  resource,
  ...scroll
}: TasksProps & { resource: ContainerProps<Task> }) {
  const { due } = useDueStyles();
  const { activeItemId, open, closeForm, handleFormSuccess, handleFormDestroy } = useRecordModal(
    collection,
    'Task',
    'taskModal',
  );
  // What the user last set here wins over the record, whatever the request's outcome.
  const [checkedStates, setCheckedStates] = useState<ReadonlyMap<unknown, boolean>>(new Map());
  const { performAction } = resource;

  const handleCheck = useCallback(
    (checked: boolean, taskId: unknown) => {
      performAction(checked ? 'complete' : 'uncomplete', {
        itemId: taskId as string,
        responseStrategy: 'ignore',
      });
      setCheckedStates((states) => new Map(states).set(taskId, checked));
    },
    [performAction],
  );

  const itemToRowProps = useCallback(
    (task: Task): ListRowProps<Task> => {
      const checked = checkedStates.get(task.id) ?? task.completedAt != null;
      return {
        image: (
          <CheckBox
            checked={checked}
            label={`Done: ${task.title}`}
            onPress={() => handleCheck(!checked, task.id)}
          />
        ),
        header: task.title,
        headerProps: regularHeader,
        footerLeft: (
          <NotSentMark type="task" id={task.id}>
            {task.assignedTo ? fullName(task.assignedTo) : undefined}
          </NotSentMark>
        ),
        // A task's due time is its day: a time of day would read like an appointment.
        footerRight: prettyTimestamp(task.dueAt, { today: 'Today' }),
        footerRightProps:
          !checked && task.dueAt && !dayjs(task.dueAt).isAfter(dayjs().endOf('day'))
            ? { style: due }
            : undefined,
        onPress: () => open(task.id),
      };
    },
    [checkedStates, handleCheck, open, due],
  );

  return (
    <>
      <ProfileTabList
        collection={collection}
        itemToRowProps={itemToRowProps}
        emptyText="No Tasks"
        {...scroll}
      />
      {activeItemId != null ? (
        <ModalScreen onRequestClose={closeForm}>
          <TaskForm
            resource={activeItemId}
            collection={collection}
            onCancel={closeForm}
            onSuccess={handleFormSuccess}
            onDestroy={handleFormDestroy}
          />
        </ModalScreen>
      ) : null}
    </>
  );
}

/** The contact's tasks, ticked done or undone in place; a task opens its form. */
export const Tasks = entities({ resource: { type: 'task', autoload: false } })(TasksView);
