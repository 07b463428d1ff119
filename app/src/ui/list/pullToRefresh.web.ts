/**
 * A mouse cannot pull a list: the browser has the Refresh button instead. The list is left
 * without the loading mark, which would draw every row in its window again at each load.
 */
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void) {
  return {};
}
