export {
  OUTBOX_MODULE_NAME,
  outboxReducer,
  outboxActions,
  selectNotSent,
  selectUnsentCount,
  isWaiting,
  type OutboxState,
} from './outboxSlice';
export { describeWrite, type NotSentWrite } from './outbox';
export { offlineSaga } from './offlineSaga';
export { writeKeeper, KEPT_TEXT } from './writeKeeper';
export { newKey } from './keepWrite';
export { NotSentMark, NOT_SENT_TEXT } from './NotSentMark';
export { keepCurrentUser, keptCurrentUser, forgetKeptReads } from './keepReads';
export { KEPT_READS_MODULE_NAME, keptReadsReducer, selectShownFrom } from './keptReadsSlice';
export { forgetOutbox } from './outboxStorage';
export { OfflineBanner } from './OfflineBanner';
