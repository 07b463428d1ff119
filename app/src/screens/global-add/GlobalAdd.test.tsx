/*
 * Drives the add button from the menu to the saved record, on a plain contacts screen and on a
 * contact's profile. showButton renders either host with a seeded store and canned answers, and
 * the small helpers press buttons, choose menu items and read the tracked events. The tests then
 * check what was tracked, what was sent and where the app ended up.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { currentUserReducer } from '@/app/currentUser/currentUserReducer';
import { actions, entities, type Contact, type ContainerProps, type Note } from '@/entities';
import { analytics } from '@/test/doubles/analytics';
import { renderScreen } from '@/test/renderScreen';

import { GlobalAdd } from './GlobalAdd';

const ada = { id: 5, first_name: 'Ada', last_name: 'Lovelace' };

/** A contact's profile as far as the button sees it: the contact and its notes. */
const Profile = entities({
  contact: { type: 'contact', getId: () => 5 },
  notes: { type: 'note', scope: { type: 'contact', id: 5 } },
})(({ contact, notes }: { contact: ContainerProps<Contact>; notes: ContainerProps<Note> }) => (
  <GlobalAdd currentRoute="contact_profile" contact={contact} notes={notes} />
));

/**
 * The host without a contact or notes, for the cases where the new record has no owner given
 * beforehand.
 */
const OnContacts = () => <GlobalAdd currentRoute="contacts" />;

function showButton(onProfile: boolean) {
  const rendered = renderScreen(onProfile ? Profile : OnContacts, {
    routes: { ContactProfile: null },
    reducers: { CURRENT_USER: currentUserReducer },
    // The store is seeded before the first render, so the profile already knows Ada's name. Store
    // records use camelCase fields, while the HTTP answers below use snake case as the service
    // does.
    before: ({ http, store }) => {
      store.dispatch(
        actions.deltas.mergeEntities({
          entities: { contact: { 5: { id: 5, firstName: 'Ada', lastName: 'Lovelace' } } },
        }),
      );
      // One older note, id 40, gives the new note something to be placed in front of.
      http
        .onGet('contacts/5/notes')
        .reply(200, { data: [{ id: 40, body: 'Old' }], meta: { total: 1 } });
      http.onGet('contacts').reply(200, { data: [ada], meta: { total: 1 } });
      // The ids 41 and 77 in these answers are what the later tests look for in the container and
      // the route.
      http.onPost('notes').reply(201, { data: { id: 41, body: 'Likes tea', contact_id: 5 } });
      http.onPost('contacts').reply(201, { data: { id: 77, first_name: 'Nina' } });
    },
  });
  // Overrides the helper's wait with a fixed 50, so the tests need not repeat it.
  return { ...rendered, wait: () => rendered.wait(50) };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (title: string) => fireEvent.press(screen.getByRole('menuitem', { name: title }));
/**
 * Reduces events to name and properties, so whole lists can be compared.
 */
const tracked = () => analytics.events.map(({ name, properties }) => [name, properties]);

describe('GlobalAdd', () => {
  it.each([
    ['Add Contact', 'pressed_add_contact', 'Add Contact'],
    ['Add Task', 'pressed_add_task', 'Add Task'],
    ['Add Note', 'pressed_add_note', 'Add Note'],
    ['Add Interaction', 'pressed_add_interaction', 'Add Interaction'],
  ])(
    '"%s" records %p and opens its form; cancelling records nothing more',
    async (item, event, title) => {
      // With false the button stands on the contacts route, which is where the screen value
      // 'contacts' expected below comes from.
      const { wait } = showButton(false);
      await wait();
      press('Add');
      choose(item);
      await wait();
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      press('Cancel');
      await wait();
      const where = { screen: 'contacts', component: 'global_add' };
      // The full list is compared after Cancel, so an extra event for cancelling would fail the
      // test. Opening the menu comes first, then the item.
      expect(tracked()).toEqual([
        ['pressed_global_add', where],
        [event, where],
      ]);
      // With no Save button left, the form is closed.
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    },
  );

  it('names the button "Close" while its menu of four titled items is open', async () => {
    showButton(false);
    press('Add');
    // Checks names and order together, so a reordered menu fails as well.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Add Contact',
      'Add Task',
      'Add Note',
      'Add Interaction',
    ]);
    press('Close');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Closing must also give the button its first name back.
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
  });

  it("on a profile, a new note is that contact's and heads the profile's notes without a new read", async () => {
    const { http, container, sentOfType, wait } = showButton(true);
    await wait();
    press('Add');
    choose('Add Note');
    await wait();
    // The contact's name in the form shows that the note was given its owner without a choice by
    // the user.
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Add a note...'), 'Likes tea');
    // Drops the requests made while loading, so the histories below hold only what Save caused.
    http.resetHistory();
    press('Save');
    await wait();
    expect(screen.getByText('Note saved successfully!')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Add a note...')).toBeNull();
    expect(
      http.history.post.map((request) => [request.url, JSON.parse(request.data).data.contact_id]),
    ).toEqual([['notes', 5]]);
    // No read after the save: the list has to be updated from the answer to the post.
    expect(http.history.get).toEqual([]);
    // The create action names the container it was performed on, which is how the test finds the
    // profile's notes in the store.
    const created = sentOfType(actions.signals.PERFORM_ACTION.TRIGGER).find(
      (action) => action.payload.action === 'create',
    );
    // 41 stands before 40, so the new note was put at the head and the old one kept.
    expect(container(created!.payload.containerId).get('ids').toArray()).toEqual([41, 40]);
  });

  it('a saved contact opens its profile', async () => {
    const { wait, currentRoute } = showButton(false);
    press('Add');
    choose('Add Contact');
    await wait();
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Nina');
    press('Save');
    await wait();
    // The id 77 exists only in the answer to the post, so the route must have been built from the
    // saved record.
    expect(currentRoute()).toMatchObject({
      name: 'ContactProfile',
      params: { record: { id: 77 } },
    });
    expect(screen.getByText('Contact saved successfully!')).toBeOnTheScreen();
  });
});
