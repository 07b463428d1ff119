/*
 * Checks what the form parts draw and, for deletion, what they send. Most deletion tests run
 * against an entity store whose HTTP answers are set by the test. They press Delete, answer the
 * confirmation through the alert double, let the request finish, and then read the recorded
 * requests and the `onDestroy` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actions, entities, type AnyContainer, type EntityRecord } from '@/entities';
import { alert, pressAlertButton } from '@/test/doubles/alert';
import { makeEntityStore, settle } from '@/test/entityStore';

import { DeleteButton, FormErrors, FormFrame, useFormState } from '.';

describe('FormErrors', () => {
  it('shows the heading line and the error as a bullet line', () => {
    render(<FormErrors error="Must include a bucket name" />);
    expect(screen.getByText('We were unable to save the form')).toBeOnTheScreen();
    expect(screen.getByText('• Must include a bucket name')).toBeOnTheScreen();
  });

  it.each([[''], [undefined]])('draws nothing for the error %p', (error) => {
    render(<FormErrors error={error} />);
    expect(screen.queryByText('We were unable to save the form')).toBeNull();
  });
});

describe('DeleteButton', () => {
  // `entities` turns the id given as `resource` into the container the button needs. No `submit`
  // is passed, so these tests go through the button's own `sendNow`.
  const BucketForm = entities({ resource: { type: 'bucket', autoload: false } })(
    ({ resource, onDestroy }: { resource: AnyContainer; onDestroy: () => void }) => (
      <DeleteButton resource={resource} onDestroy={onDestroy} />
    ),
  );

  // Without a bucket the id is undefined and the container has no item, which is the state of a
  // form that creates. The DELETE answer is set up for id 7 alone, so tests that confirm the
  // deletion must use that id.
  function showForm(bucket?: { id: number; name: string }) {
    const env = makeEntityStore();
    if (bucket)
      env.store.dispatch(
        actions.deltas.mergeEntities({ entities: { bucket: { [bucket.id]: bucket } } }),
      );
    env.http.onDelete('buckets/7').reply(200, {});
    const onDestroy = jest.fn();
    render(
      <Provider store={env.store}>
        <BucketForm resource={bucket?.id} onDestroy={onDestroy} />
      </Provider>,
    );
    return { ...env, onDestroy };
  }

  it('draws nothing for a form that creates', () => {
    showForm();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('names the type in the confirmation', () => {
    showForm({ id: 7, name: 'Investors' });
    fireEvent.press(screen.getByText('Delete'));
    // The alert's buttons are optional in its signature, hence the empty default.
    const [title, message, buttons = []] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Delete Bucket?',
      'Are you sure you want to delete this bucket?',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete Bucket', 'destructive'],
    ]);
  });

  it.each([
    ['bucket', 'Bucket'],
    ['recurringEvent', 'Recurring Event'],
  ])('writes the type %p in title case as %p', (type, title) => {
    // Needs no store, because the wording depends on `type` alone. The item only has to exist for
    // the button to be drawn, so a bare id is cast to a record.
    render(
      <DeleteButton
        resource={{ type, item: { id: 1 } as unknown as EntityRecord, performAction: jest.fn() }}
      />,
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(alert.mock.calls[0][0]).toBe(`Delete ${title}?`);
  });

  it('sends nothing when cancelled', async () => {
    const { http, onDestroy } = showForm({ id: 7, name: 'Investors' });
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Cancel'));
    // Gives a request time to show up; without this wait the empty history below would prove
    // little.
    await act(settle);
    expect(http.history.delete).toHaveLength(0);
    expect(onDestroy).not.toHaveBeenCalled();
  });

  it('destroys the record and then tells the form', async () => {
    const { http, onDestroy } = showForm({ id: 7, name: 'Investors' });
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    // `onDestroy` runs from the outcome's success handler, so the request has to finish before it
    // can be checked.
    await act(settle);
    expect(http.history.delete.map((request) => request.url)).toEqual(['buckets/7']);
    expect(onDestroy).toHaveBeenCalledTimes(1);
  });
});

describe('FormFrame', () => {
  const EditForm = entities({ resource: { type: 'bucket', autoload: false } })(({
    resource,
    onDestroy,
  }: {
    resource: AnyContainer;
    onDestroy: () => void;
  }) => {
    // The frame hands this form's `submit` and `inFlight` to the delete button, and that is what
    // ties Save and Delete to one request.
    const form = useFormState({});
    return (
      <FormFrame
        title="Update Bucket"
        onCancel={jest.fn()}
        onSave={jest.fn()}
        form={form}
        resource={resource}
        onDestroy={onDestroy}
      >
        {null}
      </FormFrame>
    );
  });

  // Done here rather than at the end of the test, so that a failed expectation cannot leave fake
  // timers on for the next one.
  afterEach(() => jest.useRealTimers());

  it('keeps Save and Delete disabled while the delete is in flight, and sends it once', async () => {
    jest.useFakeTimers();
    const env = makeEntityStore();
    env.store.dispatch(actions.deltas.mergeEntities({ entities: { bucket: { 7: { id: 7 } } } }));
    // With fake timers the 50 ms delay holds the request in flight until the clock is moved by
    // hand, leaving room to look at the disabled buttons. The later advance of 100 ms passes it.
    env.http.onDelete('buckets/7').withDelayInMs(50).reply(200, {});
    const onDestroy = jest.fn();
    render(
      <Provider store={env.store}>
        <EditForm resource={7} onDestroy={onDestroy} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    // The alert was already open twice, say: the second confirmation finds a request in flight.
    fireEvent.press(screen.getByText('Delete'));
    act(() => pressAlertButton('Delete Bucket'));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Two confirmations were given, yet one DELETE went out and `onDestroy` ran once.
    expect(env.http.history.delete).toHaveLength(1);
    expect(onDestroy).toHaveBeenCalledTimes(1);
    // Enabled again, so the in-flight state was cleared when the request ended and does not lock
    // the form.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
