import type { Api, Deps } from '../http/context.js';
import { registerBuckets } from './buckets.js';
import { registerBulkChange } from './contacts/bulk-change.js';
import { registerContacts } from './contacts/contacts.js';
import { registerJobs } from './jobs.js';
import { registerMe } from './me.js';
import { registerTags } from './tags.js';
import { registerTeam } from './team.js';

/** Everything under /v2. */
export function registerApi(api: Api, deps: Deps): void {
  for (const register of [registerMe, registerTeam, registerBuckets, registerContacts, registerBulkChange, registerTags, registerJobs]) {
    register(api, deps);
  }
}
