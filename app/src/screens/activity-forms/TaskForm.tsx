/*
 * Shows one form for adding or editing a task, built on the shared activity header and save logic.
 * The `entities` wrapper hands the view a task container and a team container, and the view fills
 * its form state from the stored task and the host's defaults. The team decides whether an
 * assignee row is drawn and which message a refused submit shows. On submit the values are checked
 * first, and `submitListed` then picks between updating the record and creating one.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectCurrentUser } from '@/app/currentUser/currentUserReducer';
import { entities, type ContainerProps, type Task, type Team } from '@/entities';
import { dismissKeyboard } from '@/platform/keyboard';
import { FIELD_RULES, FormInput, useFormStyles, useFormState } from '@/ui/form';
import { MaterialIcons } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

import { ActivityFormHeader } from './ActivityFormHeader';
import {
  storedDate,
  submitListed,
  useIOSPicker,
  type ListedActivityFormProps,
} from './activityForm';
import type { SelectValue } from './SelectField';
import { UserSelect } from './UserSelect';

export type TaskFormProps = ListedActivityFormProps;

/**
 * The host may pass an id, a record or a container as `resource`; past the wrapper the view reads
 * it as a container, hence the replaced type.
 */
interface BoundProps extends Omit<TaskFormProps, 'resource'> {
  resource: ContainerProps<Task>;
  team: ContainerProps<Team>;
}

/**
 * `assignedToId` holds what the task stored or the user picked, so it can stay empty; the view
 * works out the effective assignee separately.
 */
interface TaskValues {
  dueAt: Date;
  contactId: SelectValue;
  title: string;
  assignedToId: SelectValue;
}

/** Assignment is offered once the team is known to have more than one user. */
export function hasAssignment(team: ContainerProps<Team>): boolean {
  // A team or count that is absent reads as 0, so the row stays hidden until the team arrives: 1
  // gives false, 3 gives true.
  return Number(team.item?.userCount ?? 0) > 1;
}

/** The check of a task before it is sent: its message, or nothing when it may be sent. */
export function taskError(
  { title, contactId, dueAt }: Omit<TaskValues, 'assignedToId'>,
  assignedToId: SelectValue,
  withAssignment: boolean,
): string | undefined {
  // Ids are compared with null rather than tested for truth, so an id of 0 counts as chosen, while
  // an empty title does not pass.
  if (title && contactId != null && dueAt && assignedToId != null) return undefined;
  return withAssignment
    ? 'Must include a task, contact, and assigned user'
    : 'Must include a task and contact';
}

function TaskFormView({
  resource,
  collection,
  team,
  defaultValues,
  onCancel,
  onSuccess,
  onDestroy,
}: BoundProps) {
  const { colors } = useTheme();
  const formStyles = useFormStyles();

  const task = resource.item;
  const currentUser = useSelector(selectCurrentUser);
  // A contact from `defaultValues` wins over the stored one, even when editing. A new task starts
  // with an empty title and the present instant as its due date.
  const form = useFormState<TaskValues>(() => ({
    dueAt: storedDate(task?.dueAt),
    contactId: (defaultValues?.contactId ?? task?.contactId) as SelectValue,
    title: task?.title ?? '',
    assignedToId: task?.assignedToId as SelectValue,
  }));
  const { values, setValue } = form;
  // The state is shared: the header receives it by spread, and focusing the title input closes the
  // picker.
  const picker = useIOSPicker();
  // The current user may arrive after the form opened; until a choice, the task is theirs.
  const assignedToId = values.assignedToId ?? (currentUser?.id as SelectValue);
  const withAssignment = hasAssignment(team);

  const handleSubmit = () => {
    const error = taskError(values, assignedToId, withAssignment);
    // Returning here keeps an incomplete task from reaching `submitListed`, so no request is made.
    if (error) {
      form.setError(error);
      return;
    }
    // The assignee sent is the resolved one, not `values.assignedToId`, so an untouched new task
    // still carries the current user's id.
    const data = {
      title: values.title,
      dueAt: values.dueAt.toISOString(),
      contactId: values.contactId,
      assignedToId,
    };
    submitListed(form, { resource, collection, data, kind: 'task', onSuccess });
  };

  return (
    <ActivityFormHeader
      headerTitle={task ? 'Edit Task' : 'Add Task'}
      onSubmit={handleSubmit}
      onCancel={onCancel}
      form={form}
      contactValue={values.contactId}
      onContactSelect={(contactId) => setValue('contactId', contactId)}
      dateValue={values.dueAt}
      onDateChange={(dueAt) => setValue('dueAt', dueAt)}
      dateMode="date"
      dateLabel="Due date"
      // No due day before today can be picked.
      dateOptions={{ min: new Date() }}
      {...picker}
      resource={resource}
      onDestroy={onDestroy}
    >
      {withAssignment ? (
        <View style={formStyles.detailRow}>
          <MaterialIcons name="person" style={formStyles.icon} color={colors.velkoraBluegreyInk} />
          <UserSelect
            placeholder="Assign to a teammate"
            value={assignedToId}
            onChange={(chosen) => setValue('assignedToId', chosen)}
            onFocus={dismissKeyboard}
          />
        </View>
      ) : null}
      <FormInput
        autoFocus
        placeholder="Add a Task..."
        rule={FIELD_RULES.task.title}
        value={values.title}
        onChangeText={(title) => setValue('title', title)}
        onFocus={picker.closeIOSPicker}
      />
    </ActivityFormHeader>
  );
}

/** Adds a task about one contact with a due day and, in a team, an assignee; or edits one. */
export const TaskForm = entities({
  resource: { type: 'task', autoload: false },
  team: { type: 'team' },
})(TaskFormView);
