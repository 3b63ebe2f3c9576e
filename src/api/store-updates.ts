import type { KeyValueStore } from './key-value-store';
import type { StoreKey, StoreValues } from './store-keys';

/**
 * Typed read-copy-write of a named key (see `KeyValueStore.update`). Apart from `store-keys.ts`, which the
 * start-up path loads: only screens loaded later change a value by reading it first.
 */
export function updateStored<K extends StoreKey>(
  store: Pick<KeyValueStore, 'update'>,
  key: K,
  change: (current: StoreValues[K] | undefined) => StoreValues[K],
): Promise<StoreValues[K]> {
  return store.update<StoreValues[K]>(key, change);
}
