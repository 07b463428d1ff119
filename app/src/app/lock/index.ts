export { AppLockCover } from './AppLockCover';
export { AppLock, appLock, type LockView } from './appLock';
export { LOCK_TIMEOUTS, LockSettingsStore, lockSettings, type LockTimeout } from './lockSettings';
