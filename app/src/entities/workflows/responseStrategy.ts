import { List, OrderedSet } from 'immutable';
import { toIdList } from '../ids';
import type { AnswerResponse } from '../payloads';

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
      return { meta, ids: OrderedSet(currentIds).union(next).toList() };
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
