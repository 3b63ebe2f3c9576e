import { Injectable, inject, Signal, signal, WritableSignal } from '@angular/core';
import { KeyValueStore } from '../api/key-value-store';
import type { PanelId } from '../api/panel-records';
import { PANEL_CREDENTIALS } from '../api/panel-request';
import { CatalogFavoriteKind, catalogFavoritesKey } from '../api/catalog-favorite-keys';
import { asIdMap } from '../api/store-keys';

const NONE: ReadonlySet<string> = new Set();
const KINDS: readonly CatalogFavoriteKind[] = ['vod', 'series'];

/**
 * The favourite movies and series of the signed-in account. The store is their only home: nothing the panel
 * sends (a reload, a content refresh, a failed list) reaches them. A toggle is a read-copy-write of the stored
 * map, so it starts from what is stored even when the first read failed or has not come back yet, and a read
 * that comes back after a toggle does not undo it. The ids follow the account: `follow` drops another
 * account's ids and reads this one's.
 */
@Injectable({ providedIn: 'root' })
export class CatalogFavorites {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(PANEL_CREDENTIALS);
  private account: string | undefined;
  private readonly sets: Record<CatalogFavoriteKind, WritableSignal<ReadonlySet<string>>> = {
    vod: signal(NONE),
    series: signal(NONE),
  };
  /** Bumped by every change, so that an older read does not overwrite a newer value. */
  private readonly generation: Record<CatalogFavoriteKind, number> = { vod: 0, series: 0 };

  /** The favourite ids of a kind, as text; read it in templates and computed values. */
  ids(kind: CatalogFavoriteKind): Signal<ReadonlySet<string>> {
    return this.sets[kind];
  }

  /** Reads the signed-in account's favourites when they are not those held; call it where a screen starts. */
  follow(): string {
    const account = this.credentials().username ?? '';
    if (account === this.account) return account;
    this.account = account;
    for (const kind of KINDS) {
      const seen = ++this.generation[kind];
      this.sets[kind].set(NONE);
      this.store
        .read(catalogFavoritesKey(kind, account))
        .then((stored) => {
          if (seen === this.generation[kind] && account === this.account) this.sets[kind].set(idsOf(stored));
        })
        .catch(() => undefined);
    }
    return account;
  }

  /** Adds the item to its kind's favourites, or takes it out; resolves to whether it is a favourite now. */
  async toggle(kind: CatalogFavoriteKind, id: PanelId): Promise<boolean> {
    const account = this.follow();
    const key = String(id);
    const stored = await this.store.update<Record<string, true>>(catalogFavoritesKey(kind, account), (current) => {
      const copy = asIdMap<true>(current);
      if (copy[key] === true) delete copy[key];
      else copy[key] = true;
      return copy;
    });
    if (account === this.account) {
      this.generation[kind] += 1;
      this.sets[kind].set(idsOf(stored));
    }
    return stored[key] === true;
  }
}

/** A damaged value (not a map, entries other than true) gives what it can. */
function idsOf(stored: unknown): ReadonlySet<string> {
  const map = asIdMap<unknown>(stored);
  return new Set(Object.keys(map).filter((id) => map[id] === true));
}
