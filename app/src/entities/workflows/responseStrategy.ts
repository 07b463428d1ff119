import { List, OrderedSet } from 'immutable';
import type { ApiResponse } from '@/api/contract';
import { toIdList } from '../ids';

export type ResponseStrategy = 'replace' | 'append' | 'prepend' | 'subtract' | 'ignore';

export type AnswerResponse = Partial<ApiResponse> & { ids?: unknown };

/**
 * How an answer changes a container's ids and meta. No fields when the answer brings no ids or
 * the strategy is `ignore`; an unknown strategy sets only the meta.
 */
export function applyResponseStrategy(
  payload: { responseStrategy?: string },
  response: AnswerResponse,
  currentIds: List<unknown>,
): { ids?: List<unknown>; meta?: unknown } {
  const strategy = payload.responseStrategy ?? 'replace';
  if (!('ids' in response) || response.ids === undefined || strategy === 'ignore') return {};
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
