/** The store's subjects under the workload: ours and the two baselines. */
export const SUBJECT_NAMES = ['ours', 'RTK', 'plain'] as const;
export type SubjectName = (typeof SUBJECT_NAMES)[number];
