/*
 * Shows the signed-in user's open tasks in sections by due day, with a button for adding one. The
 * binding reads uncompleted tasks ordered by due date, and formatTaskListData groups what is held
 * using the day from useToday, so a new day regroups the same tasks. Cards open the shared form
 * through editTask, and completed or destroyed tasks are handled by two removal handlers, one
 * given to the cards and one to the form. The list's header and footer depend on how much has been
 * loaded.
 */
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
} from 'react-native';

import { ACTIONS, SCREENS } from '@/app/analytics/analyticsNames';
import type { WorkItemModal } from '@/app/navigation/routes';
import { ensure, entities, type ContainerProps, type Task } from '@/entities';
import { analytics } from '@/platform/analytics';
import { GlobalAdd } from '@/screens/global-add';
import {
  EmptyTaskSection,
  EmptyTasksList,
  TaskCard,
  type TaskCardProps,
  useCardRemoval,
  useToday,
  useWorkItemForm,
  watchFeedRefresh,
  WorkItemForm,
} from '@/screens/work-items';
import { Ionicons } from '@/ui/icons';
import { loadNextPage, RefreshButton } from '@/ui/list';
import { Text } from '@/ui/text';
import { colors } from '@/ui/theme';

import { DateSectionHeader } from './DateSectionHeader';
import { useOpenProfile } from './openProfile';
import { formatTaskListData } from './taskSections';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.burntSierra,
  },
  addText: { color: 'white' },
  footer: { paddingVertical: 20, backgroundColor: colors.systemHeaderGrey },
});

/**
 * Names this screen in its analytics events; the removal handlers, edits and the add button share
 * it so that their events agree.
 */
const SCREEN = 'tasks';

function AddTaskButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.addButton} onPress={onPress}>
      {/* Today's Ionicons names this glyph without the old "ios-" prefix. */}
      <Ionicons name="checkbox-outline" size={30} color="white" />
      <Text fontSize="large" fontWeight="semiBold" style={styles.addText}>
        Add a task...
      </Text>
    </Pressable>
  );
}

/**
 * Mounted after the first read, since ensure checks isFetched. It owns the callbacks and leaves
 * the form's open state to useWorkItemForm, which is also what lets the WorkItemForm at the bottom
 * appear without props saying so.
 */
function TasksView({ tasks }: { tasks: ContainerProps<Task> }) {
  const openProfile = useOpenProfile();
  const day = useToday();
  const { openForm } = useWorkItemForm();
  // Given to the cards as onTaskSuccess. The selector takes the task id from the card's props, and
  // the action marks the removal as a completion.
  const handleTaskComplete = useCardRemoval<TaskCardProps>(
    tasks,
    (card) => card.task,
    ACTIONS.SWIPED_COMPLETE_TASK,
    SCREEN,
  );
  // Same binding and selector, but reported as a dismissal. It goes to the form's onTaskDestroyed,
  // because a task is destroyed from there and not from its card.
  const handleTaskDestroy = useCardRemoval<Pick<TaskCardProps, 'task'>>(
    tasks,
    (card) => card.task,
    ACTIONS.SWIPED_DISMISS_TASK,
    SCREEN,
  );
  // Passed to the cards in place of the plain openForm, so that opening a task for editing is also
  // tracked.
  const editTask = (modal: WorkItemModal) => {
    openForm(modal);
    analytics.track(ACTIONS.SWIPED_EDIT_TASK, { screen: SCREEN });
  };
  // Opens an empty task form: no task or contact is passed along. The component name tells this
  // button apart from other places that track the same action.
  const openAddForm = () => {
    openForm({ form: 'task' });
    analytics.track(ACTIONS.PRESSED_ADD_TASK, { screen: SCREEN, component: 'tasks_view_button' });
  };

  // When false, the list gets no sections at all, so the day headings vanish and one empty message
  // appears under the add button. When true, a section with a count of 0 still keeps its heading
  // and shows its own empty note.
  const hasTasks = tasks.isFetched && tasks.items.size > 0;
  // Chooses the footer once there are tasks: with 25 in total and 10 held the spinner stays while
  // more pages can be fetched on reaching the end; with 25 held the closing message replaces it.
  const everythingHeld = tasks.total <= tasks.items.size;
  // Used by both the refresh button and the pull gesture. The zero tolerance asks for a new read
  // even if the last one was moments ago.
  const refresh = () => tasks.performAction('list', { tolerance: 0 });
  return (
    <GlobalAdd currentRoute={SCREENS.TASKS}>
      <View style={styles.screen}>
        <RefreshButton refreshing={tasks.isLoading} onRefresh={refresh} />
        <SectionList
          sections={hasTasks ? formatTaskListData(tasks.items.toArray(), day) : []}
          keyExtractor={(task: Task) => String(task.id)}
          ListHeaderComponent={
            <>
              <AddTaskButton onPress={openAddForm} />
              {hasTasks ? null : <EmptyTasksList />}
            </>
          }
          renderSectionHeader={({ section }) => (
            <DateSectionHeader
              title={section.title}
              date={section.date}
              count={section.count}
              countLabel="Tasks"
            />
          )}
          renderSectionFooter={({ section }) => (section.count ? null : <EmptyTaskSection />)}
          renderItem={({ item }) => (
            <TaskCard
              task={item.id}
              contactId={item.contactId}
              onContactPress={openProfile}
              onTaskSuccess={handleTaskComplete}
              openForm={editTask}
            />
          )}
          ListFooterComponent={
            hasTasks ? (
              everythingHeld ? (
                <EmptyTasksList />
              ) : (
                <View style={styles.footer}>
                  <ActivityIndicator size="large" accessibilityLabel="Loading" />
                </View>
              )
            ) : null
          }
          onEndReached={() => loadNextPage(tasks)}
          refreshControl={<RefreshControl refreshing={tasks.isLoading} onRefresh={refresh} />}
          stickySectionHeadersEnabled={false}
        />
        <WorkItemForm onTaskDestroyed={handleTaskDestroy} />
      </View>
    </GlobalAdd>
  );
}

/** All open tasks by due day: Overdue, Today, Tomorrow and Upcoming. */
export const TasksScreen = entities(
  { tasks: { type: 'task', scope: 'me', defaultFilters: { completed: 'false', order: 'due_at' } } },
  { mount: watchFeedRefresh },
)(ensure((props: { tasks: ContainerProps<Task> }) => props.tasks.isFetched)(TasksView));
