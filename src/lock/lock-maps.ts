import { Signal, signal, WritableSignal } from '@angular/core';
import type { ProtectionStore } from '../api/protection-store';
import { LockMap, LockMapKey, PROTECTION_KINDS, ProtectionKind } from '../api/store-keys';
import { idOf } from './protection-screens';

/**
 * A screen's copies of its lock maps, from which it shows its lock icons (and the list screens leave out the
 * items of locked categories); read when the screen is created and again on `reload`.
 */
export class LockMaps {
  private readonly maps = new Map<LockMapKey, WritableSignal<LockMap>>();
  /** One kind per map: live, movie and series categories share theirs. */
  private readonly kinds: ProtectionKind[] = [];
  /** Replacements of each map: a read that was under way when the map was replaced is older than it. */
  private readonly replacements = new Map<LockMapKey, number>();
  private ended = false;

  constructor(
    private readonly records: ProtectionStore,
    kinds: readonly ProtectionKind[],
  ) {
    const names = new Set<LockMapKey>();
    for (const kind of kinds) {
      const name = PROTECTION_KINDS[kind].lockMap;
      if (names.has(name)) continue;
      names.add(name);
      this.kinds.push(kind);
    }
    this.reload();
  }

  /**
   * Reads every map from the store again: another screen may have locked an item of the same kinds (the
   * categories are shared). A map that reads as it is keeps its copy, so nothing built from it is rebuilt.
   */
  reload(): void {
    for (const kind of this.kinds) {
      const name = PROTECTION_KINDS[kind].lockMap;
      const map = this.writable(name);
      const replaced = this.replacements.get(name) ?? 0;
      void this.records.readLockMap(kind).then((stored) => {
        if (this.ended || (this.replacements.get(name) ?? 0) !== replaced || sameLocks(map(), stored)) return;
        map.set(stored);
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
    if (this.ended) return;
    this.replacements.set(name, (this.replacements.get(name) ?? 0) + 1);
    this.writable(name).set(map);
  }

  end(): void {
    this.ended = true;
  }

  private writable(name: LockMapKey): WritableSignal<LockMap> {
    let map = this.maps.get(name);
    if (!map) this.maps.set(name, (map = signal({})));
    return map;
  }
}

function sameLocks(a: LockMap, b: LockMap): boolean {
  const locked = (map: LockMap) =>
    Object.keys(map)
      .filter((id) => map[id] === true)
      .sort()
      .join('\n');
  return locked(a) === locked(b);
}
