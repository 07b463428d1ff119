import { rootStore } from './store';

it('holds exactly the toast, the current user, the outbox and the entity store', () => {
  expect(Object.keys(rootStore.getState()).sort()).toEqual([
    'CURRENT_USER',
    'OUTBOX',
    'TOAST',
    'entities',
  ]);
});
