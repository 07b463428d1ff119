import type { ComposeMail } from './types';

/** Browsers have no composer: callers open their `mailto:` link instead. */
export const composeMail: ComposeMail = () => Promise.reject(new Error('No mail composer'));
