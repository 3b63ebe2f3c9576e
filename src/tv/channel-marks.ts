import type { KeyValueStore } from '../api/key-value-store';
import type { PanelCategory, PanelId, PanelLiveStream } from '../api/panel-records';
import {
  asIdMap,
  categoryKey,
  channelKey,
  FavoriteMap,
  LockMap,
  StoredCategory,
  StoredChannel,
} from '../api/store-keys';

/** What the channel model needs of the store: copies on read, writes in issue order, serialised updates. */
export type ChannelStore = Pick<KeyValueStore, 'read' | 'set' | 'update'>;

/**
 * The screen's side of the parental lock: writing `protected` shows (true) or closes (false) the PIN pad,
 * and `callbackLock` is the action a right PIN runs.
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

/** The change of a lock map: the id out, and back in with true when the item is now locked. */
export function lockMapChange(id: PanelId, locked: boolean): (stored: LockMap | undefined) => LockMap {
  return (stored) => {
    const map = asIdMap<true>(stored);
    delete map[String(id)];
    if (locked) map[String(id)] = true;
    return map;
  };
}

/** The change of the favourites map: the id out, and back in with the channel when it is now a favourite. */
export function favoritesChange(id: PanelId, channel: StoredChannel | undefined) {
  return (stored: FavoriteMap | undefined): FavoriteMap => {
    const map = asIdMap<StoredChannel>(stored);
    delete map[String(id)];
    if (channel) map[String(id)] = channel;
    return map;
  };
}

const asRecord = <T>(value: unknown): Partial<T> =>
  typeof value === 'object' && value !== null ? (value as Partial<T>) : {};

/**
 * Protection of live categories and the favourite toggle. Map changes go through `update`, so two of
 * them issued close together (two adult categories at the first run, two quick favourite toggles) never
 * start from the same old map and lose one another.
 */
export class ChannelMarks {
  constructor(
    private readonly store: ChannelStore,
    private readonly gate: PinGate,
    private readonly target: MarksTarget,
  ) {}

  /**
   * Toggles the protection of a category. With the PIN the pad shows at once and the toggle runs after a
   * right PIN, then opens the category; without it the toggle runs as soon as the record is read.
   */
  async protectCategory(category: LiveCategoryRef, withPin = true): Promise<void> {
    if (category?.category_id == null) return;
    if (withPin) this.gate.protected = true;
    const record = asRecord<StoredCategory>(await this.store.read(categoryKey(category.category_id)));
    const toggle = () => {
      this.writeCategoryLock(category, !record.protected);
      this.gate.protected = false;
      if (withPin) this.target.select(category);
    };
    if (withPin) this.gate.callbackLock = toggle;
    else toggle();
  }

  /**
   * The first-run rule: every listed category named "adult" in any case ends up protected. It only ever
   * protects: one that is already protected is left as it is (a toggle would open it to everyone), and
   * "inited" is written once the protections are stored.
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
    const id = channel.stream_id;
    const record = asRecord<StoredChannel>(await this.store.read(channelKey(id)));
    const toggle = () => {
      channel.favorited = !record.favorited;
      const stored: StoredChannel = { ...channel, protected: record.protected };
      if (record.protected === undefined) delete stored.protected;
      this.store.set(channelKey(id), stored);
      this.store
        .update<FavoriteMap>('channel_favorites', favoritesChange(id, channel.favorited ? channel : undefined))
        .then((map) => this.target.setFavorites(map))
        .catch(() => undefined);
    };
    // A right PIN closes the pad itself before it runs the action.
    if (record.protected) {
      this.gate.protected = true;
      this.gate.callbackLock = toggle;
    } else toggle();
  }

  private async ensureProtected(category: LiveCategoryRef): Promise<void> {
    const record = asRecord<StoredCategory>(await this.store.read(categoryKey(category.category_id)));
    if (record.protected) return;
    await this.writeCategoryLock(category, true);
  }

  private writeCategoryLock(category: LiveCategoryRef, locked: boolean): Promise<void> {
    category.protected = locked;
    this.store.set(categoryKey(category.category_id), category);
    return this.store
      .update<LockMap>('categories_lock', lockMapChange(category.category_id, locked))
      .then((map) => this.target.setCategoriesLock(map))
      .catch(() => undefined);
  }
}
