export {
  OUTBOX_MODULE_NAME,
  outboxReducer,
  outboxActions,
  selectNotSent,
  isWaiting,
} from './outboxSlice';
export { describeWrite, type NotSentWrite } from './outbox';
export { offlineSaga } from './offlineSaga';
export { writeKeeper, KEPT_TEXT } from './writeKeeper';
export { newKey } from './keepWrite';
export { NotSentMark, NOT_SENT_TEXT } from './NotSentMark';
