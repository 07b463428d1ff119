// Checked by `tsc` only: each line marked below must keep failing the type check.
import type { ContainerProps } from '../containers/types';
import type { Bucket, Task } from './entityTypes';
import type { Checked } from './recordOf';

export function readsDeclaredFields(bucket: Bucket, tasks: ContainerProps<Task>) {
  tasks.performAction('complete', { itemId: bucket.id });
  // @ts-expect-error a misspelt field
  return bucket.nmae;
}

export function performsOnlyCatalogueActions(buckets: ContainerProps<Bucket>) {
  // @ts-expect-error buckets cannot be completed
  buckets.performAction('complete');
}

// @ts-expect-error a declared type must name exactly the field table's fields
export type Misspelt = Checked<'phoneNumber', { id: number; label: null; numbr: string }>;
