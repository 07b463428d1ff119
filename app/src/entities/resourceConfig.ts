import type { HttpMethod } from '@/api/contract';

export interface ActionEntry {
  method: HttpMethod;
  /** Path piece appended after the item id. */
  path?: string;
  /** Type the response is normalised as; the resource's own type when absent. */
  schemaType?: string;
  /** Field of the addressed entity that receives the ids of the response. */
  associationKey?: string;
  /**
   * A request that only asks the service to work out what a list shows (made by its rules):
   * a refresh, not a person's change, so without a network there is nothing to keep.
   */
  readSide?: boolean;
}

export interface ResourceEntry {
  endpoint: string;
  actions: { [action: string]: ActionEntry };
}

export type ResourceConfig = { [type: string]: ResourceEntry };

const STANDARD_METHODS = {
  list: 'get',
  create: 'post',
  fetch: 'get',
  update: 'patch',
  destroy: 'delete',
} as const;

type StandardAction = keyof typeof STANDARD_METHODS;

const only = <N extends StandardAction>(...names: N[]) =>
  Object.fromEntries(
    names.map((name): [N, ActionEntry] => [name, { method: STANDARD_METHODS[name] }]),
  ) as { [Name in N]: ActionEntry };

const standard = () => only('list', 'create', 'fetch', 'update', 'destroy');

const resource = <A extends ResourceEntry['actions']>(endpoint: string, actions: A) => ({
  endpoint,
  actions,
});

/** Where each resource lives and the actions that can be performed on it. */
export const resourceConfig = {
  account: resource('me/connected-accounts', {
    ...standard(),
    credentials: { method: 'get', path: 'credentials' },
    sync: { method: 'post', path: 'sync' },
  }),
  bucket: resource('buckets', standard()),
  bulkMessage: resource('bulk-messages', standard()),
  company: resource('companies', standard()),
  contact: resource('contacts', {
    ...standard(),
    mute: { method: 'post', path: 'mute' },
    unmute: { method: 'delete', path: 'mute' },
    setBuckets: { method: 'put', path: 'buckets', schemaType: 'bucket', associationKey: 'buckets' },
    export: { method: 'post', path: 'export' },
    bulkChange: { method: 'post', path: 'bulk-change' },
    merge: { method: 'post', path: 'merge' },
    resolve: { method: 'get', path: 'resolve' },
  }),
  credits: resource('team/credits', only('create', 'list')),
  customField: resource('team/custom-fields', standard()),
  deal: resource('deals', {
    ...standard(),
    advance: { method: 'post', path: 'advance' },
    regress: { method: 'post', path: 'regress' },
  }),
  industry: resource('system-settings/user-industries', only('list')),
  interaction: resource('interactions', {
    ...standard(),
    content: { method: 'get', path: 'content' },
  }),
  leadPool: resource('lead-pools', {
    ...standard(),
    deleteContact: { method: 'delete', path: 'contacts', schemaType: 'contact' },
    setBuckets: { method: 'put', path: 'buckets', schemaType: 'bucket' },
    setActive: { method: 'post', path: 'active' },
    setInactive: { method: 'delete', path: 'active' },
  }),
  leadPoolMembership: resource('memberships', only('create', 'update', 'destroy', 'fetch')),
  location: resource('locations', only('list', 'create', 'fetch')),
  mailingAddress: resource('me/mailing-addresses', standard()),
  me: resource('me', only('list', 'fetch', 'update')),
  // Not in the service's first catalogue: pairs of look-alike contacts, a check before saving
  // one, and "not a duplicate".
  mergeSuggestion: resource('duplicates', {
    ...only('list', 'fetch'),
    check: { method: 'post', path: 'check' },
    dismiss: { method: 'post', path: 'dismiss' },
  }),
  message: resource('messages', {
    ...standard(),
    deliver: { method: 'post', path: 'deliver' },
    preview: { method: 'post', path: 'preview' },
  }),
  messageTemplate: resource('message-templates', {
    ...standard(),
    populate: { method: 'post', path: 'populate' },
  }),
  networkHealth: resource('insights/me/network-health', only('list', 'fetch')),
  note: resource('notes', standard()),
  notification: resource('me/notifications', {
    ...standard(),
    read: { method: 'post', path: 'read' },
  }),
  physicalMessage: resource('messages/physical', {
    ...standard(),
    deliver: { method: 'post', path: 'deliver' },
  }),
  program: resource('programs', standard()),
  prompt: resource('me/prompts', {
    ...standard(),
    postpone: { method: 'put', path: 'postpone' },
    generate: { method: 'post', path: 'generate', readSide: true },
  }),
  recurringEvent: resource('recurring_events', only('list', 'create', 'fetch')),
  savedSearch: resource('saved-searches', standard()),
  stationery: resource('messages/physical/stationeries', only('list', 'fetch')),
  tag: resource('tags', standard()),
  task: resource('tasks', {
    ...standard(),
    complete: { method: 'post', path: 'complete' },
    uncomplete: { method: 'delete', path: 'complete' },
  }),
  team: resource('team', only('list', 'fetch', 'update')),
  user: resource('users', standard()),
} satisfies ResourceConfig;

/** The actions the catalogue lists for a type; any name for a type it does not know. */
export type ActionName<T extends string> = string extends T
  ? string
  : T extends keyof typeof resourceConfig
    ? keyof (typeof resourceConfig)[T]['actions'] & string
    : never;
