/*
 * Checks which entity actions make a mounted bucket list fetch itself again. showList mounts the
 * list over a real entity store with mocked answers, and perform sends an action as if from
 * another part of the app. The number of GET requests and the presence of Angels then tell whether
 * a reload took place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actions, type PerformActionPayload } from '@/entities';
import { makeEntityStore } from '@/test/entityStore';
import { quietConsoleErrors } from '@/test/quietConsoleErrors';

import { BucketList } from './BucketList';

/**
 * Moves the fake clock inside act; with 0 it still lets timers that are due and settled promises
 * run.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const bucket = (id: number, name: string) => ({ id, name, goal: `${name} goal` });

/**
 * The first read gives Investors alone and later ones add Angels, so Angels on screen is proof of
 * a second read.
 */
async function showList() {
  const env = makeEntityStore();
  env.http
    .onGet('buckets')
    .replyOnce(200, { data: [bucket(1, 'Investors')], meta: { total: 1 } })
    .onGet('buckets')
    .reply(200, { data: [bucket(2, 'Angels'), bucket(1, 'Investors')], meta: { total: 2 } });
  render(
    <Provider store={env.store}>
      <BucketList onRowPress={jest.fn()} />
    </Provider>,
  );
  await wait();
  const perform = (payload: Omit<PerformActionPayload, 'containerId'>) =>
    act(() => {
      // The container id is not the list's own, so a reload cannot be put down to the list having
      // made the request itself.
      env.store.dispatch(
        actions.signals.PERFORM_ACTION.trigger({ containerId: 'elsewhere', ...payload }),
      );
    });
  return { ...env, perform };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchBucketChanges', () => {
  // Successful creations and deletions reload the list. An edit, a change to a contact's buckets
  // and a creation refused with 422 do not.
  it.each([
    ['a created bucket', 201, true, { type: 'bucket', action: 'create', data: { name: 'Angels' } }],
    ['a deleted bucket', 200, true, { type: 'bucket', action: 'destroy', itemId: 3 }],
    [
      'an edited bucket',
      200,
      false,
      { type: 'bucket', action: 'update', itemId: 1, data: { name: 'Investors' } },
    ],
    [
      "a contact's buckets set",
      200,
      false,
      { type: 'contact', action: 'setBuckets', itemId: 12, data: [1] },
    ],
    [
      'a refused creation',
      422,
      false,
      { type: 'bucket', action: 'create', data: { name: 'Taken' } },
    ],
  ])('after %s (answered %i), reloads the list: %s', async (_case, status, reloads, payload) => {
    const { http, perform } = await showList();
    // All four endpoints get the case's status, though a case calls just the one its payload leads
    // to.
    http.onPost('buckets').reply(status, { data: bucket(2, 'Angels') });
    http.onDelete('buckets/3').reply(status, { data: bucket(3, 'Old') });
    http.onPatch('buckets/1').reply(status, { data: bucket(1, 'Investors') });
    http.onPut('contacts/12/buckets').reply(status, { data: [bucket(1, 'Investors')] });
    // A refusal is reported by the client; that is not what this test looks at.
    quietConsoleErrors();

    // Within the 5 seconds in which the list's first read would be answered from the store.
    await perform(payload);
    await wait(400);

    // One GET is the initial load and two mean a reload; the actions use other methods and do not
    // add to the count.
    expect(http.history.get).toHaveLength(reloads ? 2 : 1);
    expect(screen.queryByText('Angels') !== null).toBe(reloads);
  });
});
