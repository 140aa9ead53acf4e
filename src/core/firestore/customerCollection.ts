import { defaultCloudDatabase } from '@platform/cloud-database/defaultCloudDatabase';
import { CollectionRef } from './CollectionRef';

let root: CollectionRef | undefined;

/** The top-level "customer" collection; every reader's paths start here. Made on first use. */
export function customerCollection(): CollectionRef {
  root ??= new CollectionRef('customer', () => defaultCloudDatabase());
  return root;
}
