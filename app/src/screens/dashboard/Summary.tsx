/*
 * Draws the dashboard's work feed as one column: calendar, tasks, follow-ups and notable events.
 * Summary turns the day's filters into binding options, the entities binding exchanges those
 * options for live containers, and the ensure gate holds SummaryView back until both containers
 * are fetched. Both card lists open the single WorkItemForm at the bottom through the same
 * useWorkItemForm hook, and the removal callbacks act on the containers the lists are drawn from.
 */
import { View } from 'react-native';

import { ACTIONS } from '@/app/analytics/analyticsNames';
import { useNavigation } from '@react-navigation/native';

import type { DashboardNavigation, WorkItemModal } from '@/app/navigation/routes';
import {
  ensure,
  entities,
  type ContainerProps,
  type Prompt,
  type Task,
  type Contact,
} from '@/entities';
import { analytics } from '@/platform/analytics';
import {
  EmptyDashFollowups,
  EmptyDashTasks,
  FollowupPrompt,
  TaskCard,
  useCardRemoval,
  useWorkItemForm,
  watchFeedRefresh,
  WorkItemForm,
  type FollowupPromptProps,
  type TaskCardProps,
} from '@/screens/work-items';

import { CalendarContainer } from './CalendarContainer';
import type { dashboardFilters } from './dashboardFilters';
import { NotableEventsContainer } from './NotableEventsContainer';
import { SectionHeader } from './SectionHeader';

/**
 * Derived from the return type of dashboardFilters, so a filter renamed there fails to compile
 * here.
 */
type Filters = ReturnType<typeof dashboardFilters>;

export interface SummaryProps {
  onContactPress: (contact: Contact) => void;
  filters: Filters;
}

/**
 * What the view gets once bound: under the same two names, containers stand where Summary passes
 * filter options.
 */
type BoundProps = SummaryProps & { tasks: ContainerProps<Task>; prompts: ContainerProps<Prompt> };

/**
 * Limits the cards only. The headers show the container's own size, so five tasks give a header of
 * 5 above two cards.
 */
const PREVIEW_SIZE = 2;

function SummaryView({ tasks, prompts, onContactPress, filters }: BoundProps) {
  const navigation = useNavigation<DashboardNavigation>();
  const { openForm } = useWorkItemForm();
  // Goes to WorkItemForm rather than to the prompt cards, which get no removal callback here.
  const dismissPrompt = useCardRemoval<Pick<FollowupPromptProps, 'prompt'>>(
    prompts,
    (card) => card.prompt,
    ACTIONS.SWIPED_DISMISS_PROMPT,
    'dashboard',
  );
  const handleTaskComplete = useCardRemoval<TaskCardProps>(
    tasks,
    (card) => card.task,
    ACTIONS.SWIPED_COMPLETE_TASK,
    'dashboard',
  );
  // Works on the same container as completion but under a different action name, which keeps
  // finishing a task and discarding it apart.
  const handleTaskDestroy = useCardRemoval<Pick<TaskCardProps, 'task'>>(
    tasks,
    (card) => card.task,
    ACTIONS.SWIPED_DISMISS_TASK,
    'dashboard',
  );
  // Task cards open the form through this wrapper so that the edit is tracked; follow-up cards get
  // openForm directly and record nothing here.
  const editTask = (modal: WorkItemModal) => {
    openForm(modal);
    analytics.track(ACTIONS.SWIPED_EDIT_TASK, { screen: 'dashboard' });
  };

  return (
    <View>
      <CalendarContainer calendarEvents={{ defaultFilters: filters.calendarEvents }} />
      <SectionHeader
        title="Tasks"
        size={String(tasks.items.size)}
        onSeeAll={() => navigation.navigate('Tasks')}
      />
      {tasks.items.size ? (
        tasks.items
          .take(PREVIEW_SIZE)
          .map((task) => (
            <TaskCard
              key={String(task.id)}
              task={task.id}
              contactId={task.contactId}
              onContactPress={onContactPress}
              onTaskSuccess={handleTaskComplete}
              openForm={editTask}
            />
          ))
          .toArray()
      ) : (
        <EmptyDashTasks />
      )}
      <SectionHeader
        title="Follow-Ups"
        size={String(prompts.items.size)}
        onSeeAll={() => navigation.navigate('Followups')}
      />
      {prompts.items.size ? (
        prompts.items
          .take(PREVIEW_SIZE)
          .map((prompt) => (
            <FollowupPrompt
              key={String(prompt.id)}
              prompt={prompt.id}
              onContactPress={onContactPress}
              openForm={openForm}
            />
          ))
          .toArray()
      ) : (
        <EmptyDashFollowups />
      )}
      <NotableEventsContainer events={{ defaultFilters: filters.events }} />
      <WorkItemForm onTaskDestroyed={handleTaskDestroy} onPromptSettled={dismissPrompt} />
    </View>
  );
}

/**
 * Both containers must be fetched first, or a size of zero would show the empty states before an
 * answer has come. Tasks are scoped to "me"; prompts name no scope.
 */
const BoundSummary = entities(
  { tasks: { type: 'task', scope: 'me' }, prompts: { type: 'prompt' } },
  { mount: watchFeedRefresh },
)(ensure((props: BoundProps) => props.tasks.isFetched && props.prompts.isFetched)(SummaryView));

/** Today's work under the quick-add row: next meeting, tasks, follow-ups and notable dates. */
export function Summary({ onContactPress, filters }: SummaryProps) {
  return (
    <BoundSummary
      onContactPress={onContactPress}
      filters={filters}
      tasks={{ defaultFilters: filters.tasks }}
      prompts={{ defaultFilters: filters.prompts }}
    />
  );
}
