import { Signal, signal, WritableSignal } from '@angular/core';
import type { ProtectionStore } from '../api/protection-store';
import { LockMap, LockMapKey, PROTECTION_KINDS, ProtectionKind } from '../api/store-keys';
import { idOf } from './protection-screens';

/** A screen's copies of its lock maps, from which it shows its lock icons; read once when the screen is created. */
export class LockMaps {
  private readonly maps = new Map<LockMapKey, WritableSignal<LockMap>>();
  private readonly untouched: LockMap = {};
  private ended = false;

  constructor(records: ProtectionStore, kinds: readonly ProtectionKind[]) {
    const loading = new Set<LockMapKey>();
    for (const kind of kinds) {
      const name = PROTECTION_KINDS[kind].lockMap;
      if (loading.has(name)) continue;
      loading.add(name);
      const map = this.writable(name);
      void records.readLockMap(kind).then((stored) => {
        // A toggle that finished before the first read came back holds the newer map.
        if (!this.ended && map() === this.untouched) map.set(stored);
      });
    }
  }

  get(name: LockMapKey): Signal<LockMap> {
    return this.writable(name).asReadonly();
  }

  /** O(1) whatever the size of the list on screen. */
  has(kind: ProtectionKind, item: unknown): boolean {
    return this.writable(PROTECTION_KINDS[kind].lockMap)()[idOf(kind, item)] === true;
  }

  replace(name: LockMapKey, map: LockMap): void {
    if (!this.ended) this.writable(name).set(map);
  }

  end(): void {
    this.ended = true;
  }

  private writable(name: LockMapKey): WritableSignal<LockMap> {
    let map = this.maps.get(name);
    if (!map) this.maps.set(name, (map = signal(this.untouched)));
    return map;
  }
}
