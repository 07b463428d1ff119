export { dayBoundaries, meetingFilters, type DayBoundaries } from './dayBoundaries';
export {
  EmptyCalendar,
  EmptyDashFollowups,
  EmptyDashNotableEvents,
  EmptyDashTasks,
  EmptyFollowupsList,
  EmptyNotableDates,
  EmptyTaskSection,
  EmptyTasksList,
  MissingCalendar,
} from './emptyStates';
export { FollowupPrompt, type FollowupPromptProps } from './FollowupPrompt';
export { TaskCard, type TaskCardProps } from './TaskCard';
export { useCardRemoval } from './useCardRemoval';
export { useToday } from './useToday';
export { watchFeedRefresh, type FeedBindings } from './watchFeedRefresh';
export { useWorkItemForm, WorkItemForm } from './WorkItemForm';
