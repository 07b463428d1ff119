import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert, pressAlertButton } from '@/test/doubles/alert';
import { renderScreen } from '@/test/renderScreen';
import { ModalScreen } from '@/ui/modal';

import { FormFrame, FormInput, useFormState } from '.';

/** A form in a modal over a screen of its own, as the app's hosts show them. */
function EditorScreen() {
  const navigation = useNavigation();
  const form = useFormState({ name: 'Investors' });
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

const WAYS_OUT = {
  Cancel: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
  'the system back action': () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
  'leaving the screen': (goBack: () => void) => act(goBack),
};

async function showEditor() {
  const env = renderScreen(() => null, { name: 'Home', routes: { Editor: EditorScreen } });
  act(() => env.navigation.navigate('Editor'));
  await env.wait();
  const wayOut = (way: keyof typeof WAYS_OUT) => WAYS_OUT[way](() => env.navigation.goBack());
  const where = () => env.currentRoute()?.name;
  return { ...env, wayOut, where };
}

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
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Discard changes?']);
    act(() => pressAlertButton('Keep Editing'));
    await wait();
    expect(where()).toBe('Editor');
    expect(screen.getByDisplayValue('Angels')).toBeOnTheScreen();

    wayOut(way);
    await wait();
    act(() => pressAlertButton('Discard'));
    await wait();
    expect(where()).toBe('Home');
    // Leaving the screen after "Discard" is not asked about again.
    expect(alert).toHaveBeenCalledTimes(2);
  });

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
