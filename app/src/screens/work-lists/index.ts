export { CalendarScreen } from './CalendarScreen';
export { FollowupsScreen } from './FollowupsScreen';
export { NotableEventsScreen } from './NotableEventsScreen';
export { TasksScreen } from './TasksScreen';
