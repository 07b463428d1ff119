/**
 * Shared by both RefreshButton variants; while `refreshing`, the web one takes no presses.
 */
export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}
