/*
 * The tests open Ada's profile against mocked HTTP and check both what its information sections
 * show and what its editors send. Snake-case records go in through showInformation and come back
 * as visible text; presses on the screen end in request bodies, which sent reads from the mock's
 * history. The clock is faked for each test, so nothing delayed happens until wait advances it,
 * and a press is followed by a wait before its result is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { links } from '@/test/doubles/links';
import { wire } from '@/test/wire';
import { mapUrlPrefix } from '@/ui/theme';

import { withCommunicationDoubles } from './communicationHarness';
import { ada } from './fixtures';
import { openProfile, wait, type Http } from './profileHarness';

/** Ada with one bucket, one tag, a yearly date and an address on two indented lines. */
const detailed = {
  ...ada,
  tags: ['vip'],
  buckets: [{ id: 1, name: 'Top Clients' }],
  associated_tags: [{ id: 9, name: 'vip' }],
  recurring_events: [
    { id: 4, event_type: 'anniversary', title: 'Wedding', due_date: '2027-01-05T12:00:00' },
  ],
  addresses: [{ id: 31, label: 'home', full_address: '1 Main St\n      Austin, TX' }],
};

/**
 * The contact is served through the list route, because the profile is opened knowing only id 5.
 * The test's own routes are added afterwards, before the screen is rendered.
 */
async function showInformation(contact: object = detailed, answer?: (http: Http) => void) {
  return openProfile((http) => {
    http.onGet('contacts').reply(200, wire.page([contact]));
    answer?.(http);
  });
}

/**
 * The mock keeps each body as a JSON string with the payload under `data`. Parsing and unwrapping
 * it here turns '{"data":[{"id":1}]}' into [{ id: 1 }]. Use it only for requests that have a body,
 * since JSON.parse throws on undefined.
 */
const sent = (http: Http, method: 'put' | 'patch' | 'post') =>
  http.history[method].map((request) => ({
    url: request.url,
    data: JSON.parse(request.data).data,
  }));

// wait advances Jest's fake clock, so these hooks must be registered for it to work at all.
withCommunicationDoubles();

describe('the information sections', () => {
  it.each([
    ['with a summary', { summary: 'Met at the fair' }, true],
    ['without one', { summary: null }, false],
  ])('"About" shows only %s; the editing rows always show', async (_case, extra, about) => {
    // phone_numbers is emptied last, so Ada's two numbers cannot bring up the heading that is
    // expected to be absent below.
    await showInformation({ ...ada, ...extra, phone_numbers: [] });
    expect(screen.queryByText('About') !== null).toBe(about);
    expect(screen.queryByText('Phone Numbers')).toBeNull();
    for (const row of ['Edit Buckets', 'Edit Tags', 'Add Recurring Event'])
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
  });

  it('a recurring event reads its type as stored, its title and its day', async () => {
    await showInformation();
    expect(screen.getByText('anniversary')).toBeOnTheScreen();
    expect(screen.getByText('Wedding')).toBeOnTheScreen();
    // The stored date is 2027-01-05T12:00:00; the row shows the month and day without the year.
    expect(screen.getByText('Jan 5')).toBeOnTheScreen();
  });

  it('the text icon of the second number texts that number, not the first', async () => {
    await showInformation();
    fireEvent.press(screen.getByRole('button', { name: 'Text +1 555 0199' }));
    await wait();
    // The icon only opens the form with its number chosen; the link is opened by Compose.
    fireEvent.press(screen.getByText('Compose'));
    await wait();
    expect(links.opened).toEqual(['sms:+1%20555%200199']);
  });

  it('an address on two indented lines opens the map with one blank between them', async () => {
    await showInformation();
    fireEvent.press(screen.getByRole('button', { name: /1 Main St/ }));
    await wait();
    // The line break and the six spaces after it collapse into one blank, which is then encoded as
    // %20, and the comma as %2C.
    expect(links.opened).toEqual([`${mapUrlPrefix}1%20Main%20St%20Austin%2C%20TX`]);
  });
});

describe('the editors', () => {
  it('buckets ticked before a search stay chosen when a found one is ticked and saved', async () => {
    // The mock answers with the first route that matches, and a route without params matches every
    // query. The search for "News" must therefore be registered before the general buckets route,
    // or it would get Top Clients back.
    const { http } = await showInformation(detailed, (mock) =>
      mock
        .onGet('buckets', { params: { page: 1, q: 'News' } })
        .reply(200, wire.page([{ id: 6, name: 'Newsletter' }]))
        .onGet('buckets')
        .reply(200, wire.page([{ id: 1, name: 'Top Clients' }]))
        .onPut('contacts/5/buckets')
        .reply(
          200,
          wire.page([
            { id: 1, name: 'Top Clients' },
            { id: 6, name: 'Newsletter' },
          ]),
        ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit Buckets' }));
    await wait();
    expect(screen.getByRole('checkbox', { name: 'Top Clients' })).toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText('Search Buckets...'), 'News');
    // Longer than the default 20 ms, so that a search delayed after typing has been answered
    // before Newsletter is looked up.
    await wait(500);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Newsletter' }));
    fireEvent.press(screen.getByText('Save'));
    await wait();

    // The PUT carries the whole selection, not the change. Bucket 1 is absent from the search
    // result and must still be sent along with 6.
    expect(sent(http, 'put')).toEqual([
      { url: 'contacts/5/buckets', data: [{ id: 1 }, { id: 6 }] },
    ]);
    expect(screen.getByText('Buckets updated!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Newsletter' })).toBeOnTheScreen();
  });

  it('tags are saved by name, and the section shows what the service answers', async () => {
    // The editor offers tag 8 as "golf" but the reply calls it "Golf Club", so the last check can
    // tell the service's answer from the local choice.
    const { http } = await showInformation(detailed, (mock) =>
      mock
        .onGet('tags')
        .reply(
          200,
          wire.page([
            { id: 9, name: 'vip' },
            { id: 8, name: 'golf' },
          ]),
        )
        .onPatch('contacts/5')
        .reply(
          200,
          wire.one({
            ...detailed,
            tags: ['vip', 'golf'],
            associated_tags: [
              { id: 9, name: 'vip' },
              { id: 8, name: 'Golf Club' },
            ],
          }),
        ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit Tags' }));
    await wait();
    fireEvent.press(screen.getByRole('checkbox', { name: 'golf' }));
    fireEvent.press(screen.getByText('Save'));
    await wait();

    // The names go out in `tags`, with "vip" kept from the contact, and no other field of the
    // contact is patched.
    expect(sent(http, 'patch')).toEqual([{ url: 'contacts/5', data: { tags: ['vip', 'golf'] } }]);
    expect(screen.getByText('Tags updated!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Golf Club' })).toBeOnTheScreen();
  });

  it('a recurring event needs a title, and shows once the contact is read again', async () => {
    const birthday = { id: 12, event_type: 'birthday', title: 'Birthday', due_date: '2027-03-02' };
    const { http } = await showInformation(detailed, (mock) =>
      mock
        .onPost('contacts/5/recurring_events')
        .reply(201, wire.one(birthday))
        .onGet('contacts/5')
        .reply(200, wire.one({ ...detailed, recurring_events: [birthday] })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add Recurring Event' }));
    await wait();
    fireEvent.press(screen.getByText('Save'));
    await wait();
    expect(screen.getByText(/Must include a title, event type and date/)).toBeOnTheScreen();
    // The title is still empty at this point, so the save stops at the message and no request
    // leaves.
    expect(http.history.post).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Add a title...'), 'Birthday');
    fireEvent.press(screen.getByText('Save'));
    await wait();
    // The one event is sent inside an array. Its type is "birthday" although the test picks none,
    // so the form starts with that type; objectContaining leaves the other fields, such as the
    // date, unchecked.
    expect(sent(http, 'post')).toEqual([
      {
        url: 'contacts/5/recurring_events',
        data: [
          expect.objectContaining({ title: 'Birthday', contact_id: 5, event_type: 'birthday' }),
        ],
      },
    ]);
    expect(screen.getByText('Event saved successfully')).toBeOnTheScreen();
    expect(screen.getByText('Mar 2')).toBeOnTheScreen();
  });
});
