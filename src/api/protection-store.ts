import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { PanelId, PanelLiveStream } from './panel-records';
import {
  asIdMap,
  channelKey,
  FavoriteMap,
  itemId,
  LockMap,
  PROTECTION_KINDS,
  ProtectableItem,
  ProtectionKind,
  recordKey,
  StoredChannel,
  StoredRecords,
} from './store-keys';

export interface ProtectionChange {
  protected: boolean;
  /** The kind's lock map after the change, for the screen to keep as its member. */
  lockMap: LockMap;
}

export interface FavoriteChange {
  favorited: boolean;
  /** The favourites after the change. */
  favorites: FavoriteMap;
}

/**
 * The per-item records, lock maps and favourites of the parental lock and the favourites category. Every
 * change is a read-copy-write of the stored value through `KeyValueStore.update`, so two changes of the
 * same map or record never interleave: the second starts from the result of the first.
 */
@Injectable({ providedIn: 'root' })
export class ProtectionStore {
  private readonly store = inject(KeyValueStore);

  /** The item's stored record; absent gives the empty record (neither protected nor favourite). */
  async readRecord<K extends ProtectionKind>(kind: K, id: PanelId): Promise<Partial<StoredRecords[K]>> {
    const stored = await this.store.read<Partial<StoredRecords[K]>>(recordKey(kind, id));
    return (stored && typeof stored === 'object' ? stored : {}) as Partial<StoredRecords[K]>;
  }

  /** Whether opening the item asks for the PIN. */
  async isProtected(kind: ProtectionKind, id: PanelId): Promise<boolean> {
    return (await this.readRecord(kind, id)).protected === true;
  }

  /** The kind's lock map; absent gives the empty map. */
  async readLockMap(kind: ProtectionKind): Promise<LockMap> {
    return asIdMap<true>(await this.store.read(PROTECTION_KINDS[kind].lockMap));
  }

  /**
   * Flips the item's protection from its stored record: writes the item with the new flag under its record
   * key (a channel keeps its stored `favorited`), then moves its id in or out of the kind's lock map. The
   * flag is also set on the item itself, which the screens share between their lists.
   */
  async toggleProtection<K extends ProtectionKind>(kind: K, item: ProtectableItem<K>): Promise<ProtectionChange> {
    const id = String(itemId(kind, item));
    const written = await this.store.update<Record<string, unknown>>(recordKey(kind, id), (stored) => {
      const next: Record<string, unknown> = { ...item, protected: stored?.['protected'] !== true };
      if (kind === 'channel') {
        if (stored?.['favorited'] === undefined) delete next['favorited'];
        else next['favorited'] = stored['favorited'];
      }
      return next;
    });
    const isProtected = written['protected'] === true;
    item.protected = isProtected;
    const lockMap = await this.store.update<LockMap>(PROTECTION_KINDS[kind].lockMap, (stored) => {
      const copy = asIdMap<true>(stored);
      delete copy[id];
      if (isProtected) copy[id] = true;
      return copy;
    });
    return { protected: isProtected, lockMap: { ...lockMap } };
  }

  /**
   * Flips a channel's favourite from its stored record: the favourites map gains or loses the channel, and
   * the channel's record is written with the new flag and its stored `protected` unchanged.
   */
  async toggleFavorite(
    channel: PanelLiveStream & { favorited?: boolean; protected?: boolean },
  ): Promise<FavoriteChange> {
    const id = String(channel.stream_id);
    const written = await this.store.update<Record<string, unknown>>(channelKey(id), (stored) => {
      const next: Record<string, unknown> = { ...channel, favorited: stored?.['favorited'] !== true };
      if (stored?.['protected'] === undefined) delete next['protected'];
      else next['protected'] = stored['protected'];
      return next;
    });
    const favorited = written['favorited'] === true;
    channel.favorited = favorited;
    const favorites = await this.store.update<FavoriteMap>('channel_favorites', (stored) => {
      const copy = asIdMap<StoredChannel>(stored);
      delete copy[id];
      if (favorited) copy[id] = channel as StoredChannel;
      return copy;
    });
    return { favorited, favorites: { ...favorites } };
  }
}
