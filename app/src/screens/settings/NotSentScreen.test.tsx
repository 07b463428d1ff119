/*
 * Renders the list against a real outbox reducer, filled by dispatching the loaded action, so that
 * a button press is checked through to the resulting queue. The cases cover the reasons shown, a
 * retry, a discard and the empty list's text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  OUTBOX_MODULE_NAME,
  outboxActions,
  outboxReducer,
  type NotSentWrite,
  type OutboxState,
} from '@/offline';
import { renderWithStore } from '@/test/renderWithStore';

import { NotSentScreen } from './NotSentScreen';

/**
 * A refused note creation. The key also goes into the temporary id, so 'a' gives "unsent-a", by
 * which the retry case recognises the write after its key has changed. Months count from zero in
 * Date.UTC, so the time is 2 May 2026, 15:30.
 */
const refused = (key: string, reason: string): NotSentWrite => ({
  request: {
    method: 'post',
    uri: 'notes',
    params: {},
    data: { body: 'Met at the open house' },
    schemaType: 'note',
    baseSchemaType: 'note',
    idempotencyKey: key,
  },
  action: 'create',
  tempId: `unsent-${key}`,
  queuedAt: Date.UTC(2026, 4, 2, 15, 30),
  status: 422,
  reason,
});

/**
 * The writes are dispatched after the first render, inside act, so the list has redrawn by the
 * time this returns.
 */
function showNotSent(...writes: NotSentWrite[]) {
  const rendered = renderWithStore(<NotSentScreen />, {
    reducers: { [OUTBOX_MODULE_NAME]: outboxReducer },
  });
  act(() => {
    rendered.store.dispatch(outboxActions.loaded({ queued: [], notSent: writes }));
  });
  // A function rather than a value, so each call reads the store as it stands after the latest
  // press.
  const outbox = (): OutboxState => rendered.store.getState()[OUTBOX_MODULE_NAME];
  return { ...rendered, outbox };
}

describe('the "Not sent" list', () => {
  it('shows each refused write with its reason in words', () => {
    showNotSent(refused('a', "Body can't be blank"), refused('b', 'It was deleted elsewhere.'));
    expect(screen.getAllByText('New note')).toHaveLength(2);
    expect(screen.getByText("Body can't be blank")).toBeTruthy();
    expect(screen.getByText('It was deleted elsewhere.')).toBeTruthy();
  });

  it('sends a write again on Retry, under a new key, and lets one go on Discard', () => {
    const { outbox } = showNotSent(refused('a', 'One'), refused('b', 'Two'));
    // Both rows have a Retry button; the first belongs to write 'a'.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]);
    expect(outbox().queued.map((write) => write.tempId)).toEqual(['unsent-a']);
    expect(outbox().queued[0].request.idempotencyKey).not.toBe('a');
    // The retried write has left the list, so just one Discard button remains and the single-match
    // query succeeds. Discarding 'b' then empties the list.
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(outbox().notSent).toEqual([]);
    expect(screen.getByText('Everything made on this device has been sent.')).toBeTruthy();
  });
});
