/*
 * Drives the contacts filter end to end through the rendered Contacts screen, from ticking rows to
 * the list request, the badge, the pills and the tracked event. `showWithFilterModal` registers
 * the bucket and tag replies, renders the screen and opens the modal; the small helpers then act
 * on whatever is on screen. Time is faked, so each press that leads to a timer or a request is
 * followed by `wait` before anything is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '@/test/doubles/analytics';

import { bucket, contact, showContacts, tag, wait } from './__tests__/showContacts';

// `wait` advances Jest's fake clock, so the fake timers must be in place before a test renders.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The ids are what the list request carries: ticking "Investors" sends `buckets: [1]`, and both
 * tags send `tags: [7, 8]`.
 */
const buckets = [bucket(1, 'Investors'), bucket(2, 'Family')];
const tags = [tag(7, 'Golf'), tag(8, 'VIP')];

/**
 * The callback runs before `showContacts` registers its own empty bucket and tag replies, so the
 * selection lists have rows to tick.
 */
async function showWithFilterModal() {
  const env = await showContacts([contact(1, 'Ada', 'Lovelace')], undefined, ({ http }) => {
    http.onGet('buckets').reply(200, { data: buckets, meta: { total: 2 } });
    http.onGet('tags').reply(200, { data: tags, meta: { total: 2 } });
  });
  fireEvent.press(screen.getByLabelText(/^Filter/));
  await wait();
  return env;
}

const open = async (kind: 'Buckets' | 'Tags') => {
  fireEvent.press(screen.getByText(kind));
  await wait();
};
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Two headers can each show a Save, and a single-match query would throw then, so the matches are
 * counted.
 */
const saveShown = () => screen.queryAllByText('Save').length > 0;
/**
 * Bucket and tag requests share this history, so it is narrowed to `contacts` before the latest is
 * taken; undefined when there was none.
 */
const lastList = (http: Awaited<ReturnType<typeof showContacts>>['http']) =>
  http.history.get.filter((request) => request.url === 'contacts').at(-1)?.params;

describe('the filter modal', () => {
  it('offers Save only while the selection differs from the applied one', async () => {
    await showWithFilterModal();
    expect(saveShown()).toBe(false);
    await open('Buckets');
    tick('Investors');
    expect(saveShown()).toBe(true);
    tick('Investors');
    expect(saveShown()).toBe(false);
  });

  it('applies the ticked buckets and tags: request, badge and pills', async () => {
    const { http } = await showWithFilterModal();
    await open('Buckets');
    tick('Investors');
    // The filter's header and the selection's header; none at the list's end.
    expect(screen.getAllByText('Save')).toHaveLength(2);
    // Back from the selection keeps the tick for the filter's own Save.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await wait();
    expect(screen.queryByText('SELECT BUCKETS')).toBeNull();
    expect(saveShown()).toBe(true);
    await open('Buckets');
    expect(screen.getByRole('checkbox', { name: 'Investors' })).toBeChecked();
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    // With the selection closed only the filter's own Save is left, so the single-match query
    // below finds it.
    await wait();
    fireEvent.press(screen.getByText('Save'));
    await wait(400);

    expect(lastList(http)).toEqual(
      expect.objectContaining({ buckets: [1], tags: [], page: 1, team_search: true }),
    );
    expect(screen.queryByText('FILTER CONTACTS BY')).toBeNull();
    expect(within(screen.getByLabelText(/^Filter/)).getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('Investors')).toBeOnTheScreen();
    // The event names the kinds in use, not the ids: one bucket and no tags give `['buckets']`.
    expect(analytics.events.at(-1)).toEqual({
      kind: 'track',
      name: 'filtered_contacts',
      properties: { screen: 'contacts', value: ['buckets'] },
    });

    // Tapping the pill's cross removes that bucket again.
    fireEvent.press(screen.getByText('✕'));
    await wait(400);
    expect(lastList(http)).toEqual(expect.objectContaining({ buckets: [], tags: [] }));
    expect(within(screen.getByLabelText(/^Filter/)).queryByText('1')).toBeNull();
  });

  it('"CLEAR" then Save applies empty lists with an empty event value', async () => {
    const { http } = await showWithFilterModal();
    await open('Tags');
    tick('Golf');
    tick('VIP');
    // The selection is still open, so there are two Saves; both run the same handler.
    fireEvent.press(screen.getAllByText('Save')[0]);
    await wait(400);
    expect(lastList(http)).toEqual(expect.objectContaining({ tags: [7, 8] }));
    expect(within(screen.getByLabelText(/^Filter/)).getByText('2')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText(/^Filter/));
    await wait();
    fireEvent.press(screen.getByText('CLEAR'));
    // Save is offered because the cleared sets differ from the applied tags 7 and 8.
    fireEvent.press(screen.getByText('Save'));
    await wait(400);

    expect(lastList(http)).toEqual(expect.objectContaining({ buckets: [], tags: [] }));
    expect(analytics.events.at(-1)?.properties).toEqual({ screen: 'contacts', value: [] });
  });
});
