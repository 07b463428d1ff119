export type { Network } from './types';
export { network } from './network';
