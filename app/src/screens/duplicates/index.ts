export { DuplicatesScreen, DUPLICATES_TITLE, watchPairChanges } from './DuplicatesScreen';
export { MergeContactsScreen } from './MergeContactsScreen';
export { DuplicateWarning } from './DuplicateWarning';
export { useOpenInContacts } from './openInContacts';
