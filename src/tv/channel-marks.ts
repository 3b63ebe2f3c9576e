import type { KeyValueStore } from '../api/key-value-store';
import type { PanelCategory, PanelLiveStream } from '../api/panel-records';
import type { ProtectionStore } from '../api/protection-store';
import { asIdMap, categoryKey, FavoriteMap, LockMap, StoredCategory, StoredChannel } from '../api/store-keys';

/** What the channel model needs of the store: copies on read, writes in issue order, serialised updates. */
export type ChannelStore = Pick<KeyValueStore, 'read' | 'set' | 'update'>;

/** The shared record toggles (each a serialised read-copy-write of the record and of its map). */
export type ProtectionRecords = Pick<ProtectionStore, 'readRecord' | 'toggleProtection' | 'toggleFavorite'>;

/**
 * The screen's side of the parental lock: writing `protected` shows (true) or closes (false) the PIN pad,
 * and `callbackLock` is the action a right PIN runs after the pad has closed.
 */
export interface PinGate {
  protected: boolean;
  callbackLock: (() => void) | undefined;
}

/** A live category as the category column holds it, or the bare favourites record (id -1). */
export type LiveCategoryRef = Pick<PanelCategory, 'category_id'> & Partial<StoredCategory>;

/** Where the results of the marks' store writes land in the model. */
export interface MarksTarget {
  setCategoriesLock(map: LockMap): void;
  setFavorites(map: FavoriteMap): void;
  select(category: LiveCategoryRef): void;
}

/** A live category whose name contains "adult" in any case goes behind the PIN on the first run. */
export function isAdultCategory(category: Partial<PanelCategory>): boolean {
  const name = category.category_name as unknown;
  return name != null && String(name).toLowerCase().includes('adult');
}

/**
 * Protection of live categories and the favourite toggle. Every map change is a serialised update, so two
 * changes issued close together (two adult categories at the first run, two quick favourite toggles) never
 * start from the same old map and lose one another.
 */
export class ChannelMarks {
  constructor(
    private readonly store: ChannelStore,
    private readonly records: ProtectionRecords,
    private readonly gate: PinGate,
    private readonly target: MarksTarget,
  ) {}

  /**
   * Toggles the protection of a category. With the PIN the pad shows at once and, after a right PIN, the
   * toggle is stored and the category opens; without it the toggle is stored at once.
   */
  async protectCategory(category: LiveCategoryRef, withPin = true): Promise<void> {
    if (category?.category_id == null) return;
    const toggle = async () => {
      try {
        const change = await this.records.toggleProtection('category', category as StoredCategory);
        this.target.setCategoriesLock(change.lockMap);
      } catch {
        // A store that refuses the change leaves the lock icons as they were.
      }
      this.gate.protected = false;
      if (withPin) this.target.select(category);
    };
    if (!withPin) return toggle();
    this.gate.protected = true;
    this.gate.callbackLock = () => void toggle();
  }

  /**
   * The first-run rule: every listed category named "adult" in any case ends up protected. It only ever
   * protects: one that is already protected stays so (a toggle would open it to everyone), the PIN pad is
   * left alone, and "inited" is written once the protections are stored.
   */
  async protectAdultCategoriesOnce(listed: readonly LiveCategoryRef[]): Promise<void> {
    if (await this.store.read('inited')) return;
    const adult = listed.filter(isAdultCategory);
    await Promise.allSettled(adult.map((category) => this.ensureProtected(category)));
    this.store.set('inited', true);
  }

  /** Toggles a channel's favourite; a protected channel asks for the PIN first and stays protected. */
  async toggleFavorite(channel: PanelLiveStream & Partial<StoredChannel>): Promise<void> {
    if (channel?.stream_id == null) return;
    const toggle = async () => {
      try {
        this.target.setFavorites((await this.records.toggleFavorite(channel)).favorites);
      } catch {
        // The favourites stay as they were shown.
      }
    };
    const record = await this.records.readRecord('channel', channel.stream_id).catch(() => ({}) as StoredChannel);
    if (record.protected !== true) return toggle();
    this.gate.protected = true;
    this.gate.callbackLock = () => void toggle();
  }

  private async ensureProtected(category: LiveCategoryRef): Promise<void> {
    const id = String(category.category_id);
    let protectedNow = false;
    await this.store.update<Partial<StoredCategory> | undefined>(categoryKey(id), (stored) => {
      if (stored && typeof stored === 'object' && stored.protected === true) return stored;
      protectedNow = category.protected = true;
      return { ...category, protected: true };
    });
    if (!protectedNow) return;
    const map = await this.store.update<LockMap>('categories_lock', (stored) => ({
      ...asIdMap<true>(stored),
      [id]: true,
    }));
    this.target.setCategoriesLock(map);
  }
}
