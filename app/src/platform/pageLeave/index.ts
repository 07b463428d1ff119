export { warnBeforePageLeave } from './pageLeave';
