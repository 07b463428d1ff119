/*
 * Maps the kind stored on a job's row to the function that runs it; `runJob` marks a kind without
 * an entry failed.
 */
import type { JobHandler } from './queue.js';
import { runBulkChange } from '../rules/bulk-change.js';
import { generatePrompts } from '../rules/prompts.js';

export const jobHandlers: Record<string, JobHandler> = {
  bulk_change: runBulkChange,
  generate_prompts: async (db, job) => {
    const { user_id: userId } = JSON.parse(job.payload) as { user_id: number };
    return { created: await generatePrompts(db, { userId, teamId: job.team_id }) };
  },
};
