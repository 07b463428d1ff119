import { rootStore } from './store';

it('holds exactly the toast, the current user and the entity store', () => {
  expect(Object.keys(rootStore.getState()).sort()).toEqual(['CURRENT_USER', 'TOAST', 'entities']);
});
