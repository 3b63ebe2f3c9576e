import { Observable } from 'rxjs';
import { KeyValueStore } from './key-value-store';
import { PanelCategory, PanelEpisode, PanelId, PanelLiveStream, PanelSeries, PanelVodStream } from './panel-records';

/*
 * Every key of the persisted store and the shape of its value. Nothing else in the app spells a key, but for
 * the per-account favourites of the movies and series (catalog-favorite-keys.ts), kept apart so that the code
 * of the first screen does not carry them.
 */

export type PlayerName = 'Exo Player' | 'VLCPlayer';

/** A list cache holds the last list fetched from the panel, or false once it was emptied. */
export type CachedList<T> = T[] | false;

/** An object keyed by identifier text. */
export type IdMap<T> = Record<string, T>;

/** The protected ids of one kind, each mapped to true. */
export type LockMap = IdMap<true>;

export interface Protectable {
  protected?: boolean;
}
export type StoredCategory = PanelCategory & Protectable;
export type StoredChannel = PanelLiveStream & Protectable & { favorited?: boolean };
export type StoredVod = PanelVodStream & Protectable;
export type StoredSeries = PanelSeries & Protectable;
export type StoredEpisode = PanelEpisode & Protectable;

/** Stream id to the record, with `favorited` true, of every favourite channel. */
export type FavoriteMap = IdMap<StoredChannel>;

/** The keys with a fixed name, and their values. */
export interface StoreValues {
  player: PlayerName;
  auto_start: boolean;
  edit_mode: boolean;
  username: string;
  /** Kept in the credential vault by the store itself. */
  password: string;
  channels: CachedList<PanelLiveStream>;
  liveCategories: CachedList<PanelCategory>;
  vods: CachedList<PanelVodStream>;
  vodCategories: CachedList<PanelCategory>;
  series: CachedList<PanelSeries>;
  serieCategories: CachedList<PanelCategory>;
  categories_lock: LockMap;
  channels_lock: LockMap;
  vods_lock: LockMap;
  categories_series_lock: LockMap;
  series_lock: LockMap;
  channel_favorites: FavoriteMap;
  inited: boolean;
  /** The stream ids of the channels played full screen last ("Recentes"), newest first; emptied by "Sair". */
  recent_channels: string[];
}

export type StoreKey = keyof StoreValues;
export type ContentCacheKey = 'channels' | 'liveCategories' | 'vods' | 'vodCategories' | 'series' | 'serieCategories';
export type LockMapKey = 'categories_lock' | 'channels_lock' | 'vods_lock' | 'categories_series_lock' | 'series_lock';

/** The order in which the content refresh empties the caches. */
export const REFRESH_CLEAR_ORDER: readonly ContentCacheKey[] = [
  'channels',
  'liveCategories',
  'vods',
  'vodCategories',
  'series',
  'serieCategories',
];

/** The order in which an accepted, typed login empties the caches, before it stores the credentials. */
export const TYPED_LOGIN_CLEAR_ORDER: readonly ContentCacheKey[] = [
  'liveCategories',
  'channels',
  'vodCategories',
  'vods',
  'serieCategories',
  'series',
];

/** What can be protected, and for each: its record key prefix, its lock map and its id field. */
export const PROTECTION_KINDS = {
  /** Live TV, movie and series categories share one record and one map entry per id. */
  category: { prefix: 'cat:', lockMap: 'categories_lock', idField: 'category_id' },
  channel: { prefix: 'channel:', lockMap: 'channels_lock', idField: 'stream_id' },
  vod: { prefix: 'vod:', lockMap: 'vods_lock', idField: 'stream_id' },
  /** The record of one series (not of a series category). */
  series: { prefix: 'cat_serie:', lockMap: 'categories_series_lock', idField: 'series_id' },
  episode: { prefix: 'serie:', lockMap: 'series_lock', idField: 'id' },
} as const satisfies Record<string, { prefix: string; lockMap: LockMapKey; idField: string }>;

export type ProtectionKind = keyof typeof PROTECTION_KINDS;

/** The stored record of each kind. */
export interface StoredRecords {
  category: StoredCategory;
  channel: StoredChannel;
  vod: StoredVod;
  series: StoredSeries;
  episode: StoredEpisode;
}

type IdFieldOf<K extends ProtectionKind> = (typeof PROTECTION_KINDS)[K]['idField'];

/**
 * An item as a screen holds it: its id field is all the store needs; every other field it carries is
 * written into the record as it is.
 */
export type ProtectableItem<K extends ProtectionKind> = Record<IdFieldOf<K>, PanelId> &
  Partial<StoredRecords[K]> & { protected?: boolean; favorited?: boolean };

/** A record key: the kind's prefix and the id as text, so 12 and "12" give one key. */
export function recordKey(kind: ProtectionKind, id: PanelId): string {
  return PROTECTION_KINDS[kind].prefix + String(id);
}

export function itemId<K extends ProtectionKind>(kind: K, item: ProtectableItem<K>): PanelId {
  return (item as unknown as Record<string, PanelId>)[PROTECTION_KINDS[kind].idField];
}

export const categoryKey = (category_id: PanelId) => recordKey('category', category_id);
export const channelKey = (stream_id: PanelId) => recordKey('channel', stream_id);

/** What was played, and where it was left: a movie's `stream_id` or an episode's `id`, under its stream type. */
export interface ResumeEntry {
  /** "movie" or "series" (an episode), as the player's record has it. */
  type: string;
  id: string;
  /** Seconds from the start; the length is 0 while the player did not know it. */
  position: number;
  duration: number;
  /** When it was saved (ms since the epoch): the list is kept newest first. */
  at: number;
  /** Enough of the record to show and play it without the panel's lists. */
  name: string;
  picture: string;
  category_id: string;
  container_extension: string;
  /** An episode's series and its S…EP… label. */
  series_id?: string;
  title?: string;
}

/**
 * The key of one account's playback positions (`ResumeEntry[]`, newest first): "resume:" and its user name. A type
 * alone, so that this file, which the start-up loads, carries no code for a key only the catalogue and player use.
 */
export type ResumeKey = `resume:${string}`;

/** Typed read of a named key; absent (never written, or a failed read) yields undefined. */
export function readStored<K extends StoreKey>(store: KeyValueStore, key: K): Observable<StoreValues[K] | undefined> {
  return store.get<StoreValues[K]>(key);
}

/** Typed write of a named key; callers never wait for it. */
export function writeStored<K extends StoreKey>(store: KeyValueStore, key: K, value: StoreValues[K]): void {
  store.set(key, value);
}

/** The map read from a map key: absent, or anything that is not an object, is the empty map. */
export function asIdMap<T>(value: unknown): IdMap<T> {
  return typeof value === 'object' && value !== null ? { ...(value as IdMap<T>) } : {};
}
