/** A phone's list reloads when pulled down, showing its spinner while the list loads. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return { refreshing, onRefresh };
}
