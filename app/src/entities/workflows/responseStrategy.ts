import { List, OrderedSet } from 'immutable';
import { toIdList } from '../ids';
import type { AnswerResponse } from '../payloads';

/** `next` after `current`, each id once: a page adds a few ids to a list of hundreds. */
function appended(current: List<unknown>, next: List<unknown>): List<unknown> {
  const seen = new Set(current);
  // Ids listed twice are taken out of the list too, as a set of them would.
  if (seen.size !== current.size) return OrderedSet(current).union(next).toList();
  const added = next.filter((id) => {
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return added.size ? current.concat(added) : current;
}

/**
 * How an answer changes a container's ids and meta. No fields when the response has no `ids`
 * entry (a failure) or the strategy is `ignore`; ids of none count as an empty list; an unknown
 * strategy sets only the meta.
 */
export function applyResponseStrategy(
  payload: { responseStrategy?: string },
  response: AnswerResponse,
  currentIds: List<unknown>,
): { ids?: List<unknown>; meta?: unknown } {
  const strategy = payload.responseStrategy ?? 'replace';
  if (!('ids' in response) || strategy === 'ignore') return {};
  const meta = response.meta ?? null;
  const next = toIdList(response.ids);
  switch (strategy) {
    case 'replace':
      return { meta, ids: OrderedSet(next).toList() };
    case 'append':
      return { meta, ids: appended(currentIds, next) };
    case 'prepend':
      return { meta, ids: OrderedSet(next).union(currentIds).toList() };
    case 'subtract': {
      const removed = next.toSet();
      return { meta, ids: currentIds.filterNot((id) => removed.has(id)) };
    }
    default:
      return { meta };
  }
}
