/*
 * Gathers the registration functions of the resources and runs them one by one on the same api
 * with the same deps. A new resource needs an import and an entry in the list, or its routes are
 * not registered here.
 */
import type { Api, Deps } from '../http/context.js';
import { registerAccounts } from './accounts.js';
import { registerBuckets } from './buckets.js';
import { registerBulkChange } from './contacts/bulk-change.js';
import { registerContacts } from './contacts/contacts.js';
import { registerDuplicates } from './duplicates.js';
import { registerIdentities } from './identities.js';
import { registerInteractions } from './interactions.js';
import { registerJobs } from './jobs.js';
import { registerMe } from './me.js';
import { registerMessageTemplates } from './message-templates.js';
import { registerNotes } from './notes.js';
import { registerPrompts } from './prompts.js';
import { registerRecurringEvents } from './recurring-events.js';
import { registerTags } from './tags.js';
import { registerTasks } from './tasks.js';
import { registerTeam } from './team.js';

const resources = [
  registerMe,
  registerIdentities,
  registerTeam,
  registerBuckets,
  registerContacts,
  registerBulkChange,
  registerDuplicates,
  registerTags,
  registerTasks,
  registerNotes,
  registerInteractions,
  registerPrompts,
  registerRecurringEvents,
  registerMessageTemplates,
  registerAccounts,
  registerJobs,
];

/** Everything under /v2. */
export function registerApi(api: Api, deps: Deps): void {
  // Nothing is awaited, so a register function has to add its routes before it returns. If one
  // throws, the entries after it do not run.
  for (const register of resources) register(api, deps);
}
