/*
 * Checks when leaving a form brings up the "Discard changes?" question and when it stays silent.
 * The form is shown in two settings: in a modal on a stack screen, and as a screen inside one
 * tab's own stack. Each test opens the form, usually edits the name, tries to leave, and then
 * reads the alert double and the current route.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert, pressAlertButton } from '@/test/doubles/alert';
import { renderScreen } from '@/test/renderScreen';
import { ModalScreen } from '@/ui/modal';
import { Text } from '@/ui/text';

import { FormFrame, FormInput, useFormState } from '.';

/** A form in a modal over a screen of its own, as the app's hosts show them. */
function EditorScreen() {
  const navigation = useNavigation();
  // "Investors" is the value the form opens with, against which later edits count as changes.
  const form = useFormState({ name: 'Investors' });
  // Shared by Cancel and the modal's close request, so both ways out end in the same navigation
  // step.
  const leave = () => navigation.goBack();
  return (
    <ModalScreen onRequestClose={leave}>
      <FormFrame title="Edit" onCancel={leave} onSave={jest.fn()} form={form}>
        <FormInput
          placeholder="Name"
          value={form.values.name}
          onChangeText={(text) => form.setValue('name', text)}
        />
      </FormFrame>
    </ModalScreen>
  );
}

/**
 * Every way out is called with `goBack`, but only the last uses it: that one leaves through
 * navigation, without touching the form's Cancel button or the modal.
 */
const WAYS_OUT = {
  Cancel: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
  'the system back action': () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
  'leaving the screen': (goBack: () => void) => act(goBack),
};

/**
 * Opens the editor on top of Home, so that going back has a screen to land on and the route name
 * tells whether the form was left.
 */
async function showEditor() {
  const env = renderScreen(() => null, { name: 'Home', routes: { Editor: EditorScreen } });
  act(() => env.navigation.navigate('Editor'));
  await env.wait();
  const wayOut = (way: keyof typeof WAYS_OUT) => WAYS_OUT[way](() => env.navigation.goBack());
  const where = () => env.currentRoute()?.name;
  return { ...env, wayOut, where };
}

// `Object.keys` is typed as plain strings, hence the cast. The three tests run for each of the
// three ways out, nine in all.
describe.each(Object.keys(WAYS_OUT) as (keyof typeof WAYS_OUT)[])('leaving a form by %s', (way) => {
  it('asks nothing when nothing was changed', async () => {
    const { wayOut, where, wait } = await showEditor();
    wayOut(way);
    await wait();
    expect(alert).not.toHaveBeenCalled();
    expect(where()).toBe('Home');
  });

  it('asks "Discard changes?" after a change, and stays on "Keep Editing"', async () => {
    const { wayOut, where, wait } = await showEditor();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Angels');
    wayOut(way);
    await wait();
    // Comparing the whole list of titles also proves that the question came up exactly once.
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Discard changes?']);
    act(() => pressAlertButton('Keep Editing'));
    await wait();
    expect(where()).toBe('Editor');
    expect(screen.getByDisplayValue('Angels')).toBeOnTheScreen();

    // The second attempt has to ask again: choosing "Keep Editing" must not count as permission to
    // leave later.
    wayOut(way);
    await wait();
    act(() => pressAlertButton('Discard'));
    await wait();
    expect(where()).toBe('Home');
    // Leaving the screen after "Discard" is not asked about again.
    expect(alert).toHaveBeenCalledTimes(2);
  });

  // Going from "Investors" to "Angels" and back leaves nothing to discard, so what counts is the
  // difference from the opening value, not whether the field was touched.
  it('asks nothing once the change is typed back to what the form opened with', async () => {
    const { wayOut, where, wait } = await showEditor();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Angels');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Investors');
    wayOut(way);
    await wait();
    expect(alert).not.toHaveBeenCalled();
    expect(where()).toBe('Home');
  });
});

/** A form screen of its own in one tab's stack (the merge screen's kind), beside another tab. */
function EditorTab() {
  // Cancel does nothing in this form, which leaves the tab press as the way out under test.
  const form = useFormState({ name: 'Investors' });
  return (
    <FormFrame title="Edit" onCancel={jest.fn()} onSave={jest.fn()} form={form}>
      <FormInput
        placeholder="Name"
        value={form.values.name}
        onChangeText={(text) => form.setValue('name', text)}
      />
    </FormFrame>
  );
}

const ListStandIn = () => <Text>The list</Text>;
const SettingsStandIn = () => <Text>The settings</Text>;

const Tabs = createBottomTabNavigator();
const ContactsStack = createNativeStackNavigator();

/**
 * The stack starts at List, so a form opened in it has a first screen beneath it to return to.
 */
function ContactsTab() {
  return (
    <ContactsStack.Navigator screenOptions={{ headerShown: false }}>
      <ContactsStack.Screen name="List" component={ListStandIn} />
      <ContactsStack.Screen name="Editor" component={EditorTab} />
    </ContactsStack.Navigator>
  );
}

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Contacts" component={ContactsTab} />
      <Tabs.Screen name="Settings" component={SettingsStandIn} />
    </Tabs.Navigator>
  );
}

describe('a tab press with a changed form', () => {
  async function showTabEditor() {
    const env = renderScreen(TabScreens);
    // Contacts is the first tab and already open, so this puts Editor on top of List in that tab's
    // stack.
    act(() => env.navigation.navigate('Contacts', { screen: 'Editor' }));
    await env.wait();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Angels');
    const pressTab = async (name: string) => {
      // The phone's tab buttons name themselves "Contacts, tab, 1 of 2".
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}, tab`) }));
      await env.wait();
    };
    return { ...env, pressTab };
  }

  it('on the form\'s own tab, which goes back to its first screen, asks "Discard changes?"', async () => {
    const { pressTab, currentRoute, wait } = await showTabEditor();
    // Pressing the tab that is already focused pops its stack to the first screen. That would
    // remove the form, so the question has to come first.
    await pressTab('Contacts');
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Discard changes?']);
    act(() => pressAlertButton('Keep Editing'));
    expect(currentRoute()?.name).toBe('Editor');
    expect(screen.getByDisplayValue('Angels')).toBeOnTheScreen();

    await pressTab('Contacts');
    act(() => pressAlertButton('Discard'));
    await wait();
    expect(currentRoute()?.name).toBe('List');
  });

  it('on another tab asks nothing and keeps the edit for the way back', async () => {
    const { pressTab, currentRoute } = await showTabEditor();
    // Switching tabs leaves the Contacts stack as it is, with the form still mounted, so no edit
    // is lost and there is nothing to ask.
    await pressTab('Settings');
    expect(currentRoute()?.name).toBe('Settings');
    // Coming from another tab, this press only brings Contacts back into focus; it does not pop
    // the stack, so Editor is still on top with its text.
    await pressTab('Contacts');
    expect(alert).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('Editor');
    expect(screen.getByDisplayValue('Angels')).toBeOnTheScreen();
  });
});
