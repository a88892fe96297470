import type { StoreInfo } from '@/models/feedback';

export interface StoreGroup {
  /** None for the stores without a label, which make a group of their own. */
  readonly label: string | undefined;
  readonly stores: readonly StoreInfo[];
}

/** One group per label, in the order each label first appears; stores keep their order within a group. */
export function groupStores(stores: readonly StoreInfo[]): StoreGroup[] {
  const groups = new Map<string | undefined, StoreInfo[]>();
  for (const store of stores) {
    const group = groups.get(store.groupLabel);
    if (group) group.push(store);
    else groups.set(store.groupLabel, [store]);
  }
  return [...groups].map(([label, grouped]) => ({ label, stores: grouped }));
}

/** "A (3)"; a group without a label reads " (3)". */
export function storeGroupTitle(group: StoreGroup): string {
  return `${group.label ?? ''} (${group.stores.length})`;
}
