export { DashboardScreen } from './DashboardScreen';
export { dayBoundaries, type DayBoundaries } from './dayBoundaries';
export { useToday } from './useToday';
export { useCardRemoval } from './useCardRemoval';
export { FollowupPrompt, type FollowupPromptProps } from './FollowupPrompt';
export { SnoozeForm } from './SnoozeForm';
export { TaskCard, type TaskCardProps } from './TaskCard';
export { SectionHeader } from './SectionHeader';
export { SwipeActionRow, type SwipeAction } from './SwipeActionRow';
export {
  EmptyFollowupsList,
  EmptyNotableDates,
  EmptyTaskSection,
  EmptyTasksList,
} from './emptyStates';
export { watchFeedRefresh, type FeedBindings } from './watchFeedRefresh';
