export type { AlertButton } from './alert';
export { alert } from './alert';
