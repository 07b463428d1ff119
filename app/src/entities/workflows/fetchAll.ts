import { List } from 'immutable';
import chunk from 'lodash/chunk';
import { all, put } from 'typed-redux-saga';
import { signals } from '../actions';
import type { FetchAllPayload } from '../payloads';

const CHUNK_SIZE = 50;

/** Loads a list of ids as `list` requests of at most 50 ids each, all at once. */
export function* fetchAllSaga(payload: FetchAllPayload) {
  const params = payload.params ?? {};
  const ids = List.isList(params.id) ? (params.id as List<unknown>).toArray() : params.id;
  if (!Array.isArray(ids)) return;
  yield* all(
    chunk(ids, CHUNK_SIZE).map((idChunk) =>
      put(
        signals.PERFORM_ACTION.trigger({
          ...payload,
          action: 'list',
          params: { ...params, id: idChunk },
        }),
      ),
    ),
  );
}
