export { BucketContactsScreen } from './BucketContactsScreen';
export { BucketsScreen } from './BucketsScreen';
