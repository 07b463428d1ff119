/*
 * Fails when a slice is added, dropped or renamed without this list following.
 */
import { rootStore } from './store';

it('holds exactly the toast, the current user, the outbox, the kept reads and the entity store', () => {
  expect(Object.keys(rootStore.getState()).sort()).toEqual([
    'CURRENT_USER',
    'KEPT_READS',
    'OUTBOX',
    'TOAST',
    'entities',
  ]);
});
