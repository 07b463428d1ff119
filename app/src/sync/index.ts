export { BaseSync, SYNC, type SyncAction, type SyncEvent, type SyncListener } from './BaseSync';
export { ContactSync, type SendBatch } from './ContactSync';
export { NamespacedStore } from './NamespacedStore';
export { CONTACT_SYNC, checkPermission, requestPermission } from './permissions';
export { mapMessageData } from './mapMessageData';
