/*
 * Checks how a type, an action name, an item id and a scope become an HTTP method and a relative
 * path, against the real catalogue rather than a stub. The path tables go through `pathOf`, which
 * chains lookup, scope prefix and path join as a request would; the refusals and the catalogue
 * fields call `lookupAction` directly.
 */
import { lookupAction, requestPath, scopePath, type Scope } from './requestPath';
import { resourceConfig } from './resourceConfig';

/**
 * Returns the pair of method and path. The lookup comes first, so an unknown type or action throws
 * before a path is built.
 */
const pathOf = (
  type: string,
  action: string,
  itemId?: string | number | null,
  scope?: Scope | null,
) => {
  const { resource, actionEntry } = lookupAction(resourceConfig, type, action);
  return [
    actionEntry.method,
    requestPath(scopePath(resourceConfig, scope), resource.endpoint, itemId, actionEntry.path),
  ];
};

describe('request paths', () => {
  // The ids null and 0 both drop the id segment, hence plain `tags` for `tag fetch 0`. A scope
  // goes in front: bucket 7 gives `buckets/7`, then `contacts`.
  it.each<[string, string, number | null, Scope | null | undefined, string[]]>([
    ['contact', 'list', null, { type: 'bucket', id: 7 }, ['get', 'buckets/7/contacts']],
    ['task', 'complete', 5, null, ['post', 'tasks/5/complete']],
    ['task', 'uncomplete', 5, null, ['delete', 'tasks/5/complete']],
    ['prompt', 'postpone', 9, null, ['put', 'me/prompts/9/postpone']],
    ['prompt', 'generate', null, null, ['post', 'me/prompts/generate']],
    ['user', 'list', null, 'team', ['get', 'team/users']],
    ['contact', 'setBuckets', 12, null, ['put', 'contacts/12/buckets']],
    ['leadPool', 'deleteContact', 3, null, ['delete', 'lead-pools/3/contacts']],
    [
      'recurringEvent',
      'create',
      null,
      { type: 'contact', id: 42 },
      ['post', 'contacts/42/recurring_events'],
    ],
    ['tag', 'list', null, null, ['get', 'tags']],
    ['tag', 'fetch', 0, undefined, ['get', 'tags']],
    ['contact', 'mute', 4, null, ['post', 'contacts/4/mute']],
    ['contact', 'unmute', 4, null, ['delete', 'contacts/4/mute']],
    ['account', 'sync', 2, null, ['post', 'me/connected-accounts/2/sync']],
  ])('%s %s (id %p, scope %p)', (type, action, itemId, scope, expected) => {
    expect(pathOf(type, action, itemId, scope)).toEqual(expected);
  });

  // `encodeURIComponent` escapes `/`, `?`, `=` and `#` but leaves dots, so `../../admin` turns
  // into `..%2F..%2Fadmin`, with no slash left to split it.
  it.each([
    ['../../admin', 'contacts/..%2F..%2Fadmin'],
    ['5?role=admin', 'contacts/5%3Frole%3Dadmin'],
    ['a/b#c', 'contacts/a%2Fb%23c'],
  ])('keeps the item id %p inside one path segment', (itemId, path) => {
    expect(pathOf('contact', 'fetch', itemId)[1]).toBe(path);
  });

  it('keeps a parent id in the scope inside one path segment', () => {
    const scope = { type: 'contact', id: '../../admin' } as const;
    expect(pathOf('note', 'list', null, scope)[1]).toBe('contacts/..%2F..%2Fadmin/notes');
  });

  // Bare dots survive `encodeURIComponent`, so they need the double escape: `..` becomes
  // `%252E%252E`. Resolving a real URL proves it, since `contacts/../mute` would collapse to
  // `/v2/mute`.
  it.each([['.'], ['..']])('keeps the item id %p from stepping out of its resource', (itemId) => {
    const [, path] = pathOf('contact', 'mute', itemId);
    const url = new URL(path as string, 'https://service.test/v2/');
    expect(url.pathname).toMatch(/^\/v2\/contacts\/[^/]+\/mute$/);
  });

  it('sends the catalogue entries that name a schema type and an association field', () => {
    expect(lookupAction(resourceConfig, 'contact', 'setBuckets').actionEntry).toMatchObject({
      schemaType: 'bucket',
      associationKey: 'buckets',
    });
    expect(
      lookupAction(resourceConfig, 'leadPool', 'setBuckets').actionEntry.associationKey,
    ).toBeUndefined();
  });

  // `toString` exists on every plain object's prototype; it is refused because the lookup accepts
  // own properties alone.
  it.each([
    ['leadPoolMembership', 'list'],
    ['note', 'complete'],
    ['address', 'fetch'],
    ['contact', 'toString'],
  ])('refuses %s %s', (type, action) => {
    expect(() => lookupAction(resourceConfig, type, action)).toThrow(
      `Unknown action for ${type}: ${action}`,
    );
  });
});
