/*
 * Checks the JSON state kept under one storage key: loading, saving as a whole, early writes,
 * unreadable text and missing constructor arguments.
 */
import { storage } from '@/test/doubles/storage';

import { NamespacedStore } from './NamespacedStore';

describe('NamespacedStore', () => {
  it('loads its state from "<namespace>.state" and saves the whole state on each change', async () => {
    storage.values.set('pushNotifications.state', '{"enabled":false}');
    const store = new NamespacedStore('pushNotifications', storage);
    await store.ready;
    expect(store.getItem('enabled')).toBe(false);

    await store.setItem('enabled', true);
    await store.setItem('other', 1);
    // Removing the key saves again without it, so the stored text ends with "enabled" alone.
    await store.removeItem('other');
    expect(storage.values.get('pushNotifications.state')).toBe('{"enabled":true}');
  });

  it('keeps a value set before the load finished', async () => {
    storage.values.set('ns.state', '{"a":1}');
    const store = new NamespacedStore('ns', storage);
    // Called without awaiting ready first: the write itself waits for the load and then merges, so
    // the stored "a" survives beside "b".
    const write = store.setItem('b', 2);
    await write;
    expect(JSON.parse(storage.values.get('ns.state')!)).toEqual({ a: 1, b: 2 });
  });

  it('starts empty when the stored text is not a JSON object', async () => {
    // The parse error is swallowed during the load, so ready still resolves and does not reject.
    storage.values.set('ns.state', 'not json');
    const store = new NamespacedStore('ns', storage);
    await store.ready;
    expect(store.getItem('a')).toBeUndefined();
  });

  it.each([
    ['', storage, 'Store must be initialized with namespace.'],
    ['ns', undefined, 'Store must be initialized with adapter.'],
  ])('refuses to be made without its parts (%#)', (namespace, adapter, message) => {
    // The cast allows an undefined adapter past the type check.
    expect(() => new NamespacedStore(namespace, adapter as never)).toThrow(message);
  });
});
