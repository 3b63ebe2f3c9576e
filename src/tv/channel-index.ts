import type { PanelId, PanelLiveStream } from '../api/panel-records';
import { ChannelNumbers } from './channel-numbers';

/** Index key of the list of every channel. */
export const ALL_CHANNELS_KEY = '0';
/** Index key, and category id, of the favourites. */
export const FAVORITES_KEY = '-1';
export const FAVORITES_CATEGORY_ID = -1;
/** Index key, and category id, of the channels played last ("Recentes"). */
export const RECENTS_KEY = '-2';
export const RECENTS_CATEGORY_ID = -2;
/** Category id of the search's own row: the matches of every listed category. */
export const SEARCH_CATEGORY_ID = -3;
export const SEARCH_KEY = '-3';
/** Keys that are no panel category's: the index holds them apart from what the panel sends. */
const OWN_KEYS: readonly string[] = [ALL_CHANNELS_KEY, FAVORITES_KEY, RECENTS_KEY, SEARCH_KEY];

/**
 * One indexed list with the lower-cased name of each channel beside it, computed once when the list is
 * indexed, so that filtering 45,000 channels is one pass of `includes` and no string is built per key press.
 */
export class ChannelBucket {
  readonly items: PanelLiveStream[] = [];
  private readonly names: string[] = [];

  /** `lowered` spares the name's lower-casing when the caller has it already (a channel stands in two lists). */
  add(channel: PanelLiveStream, lowered = loweredName(channel)): void {
    this.items.push(channel);
    this.names.push(lowered);
  }

  /** The channels whose lower-cased name contains `lowered`, in list order; "" keeps every channel. */
  matching(lowered: string): PanelLiveStream[] {
    const { items, names } = this;
    const found: PanelLiveStream[] = [];
    for (let i = 0; i < items.length; i++) if (names[i].includes(lowered)) found.push(items[i]);
    return found;
  }

  static of(channels: readonly PanelLiveStream[]): ChannelBucket {
    const bucket = new ChannelBucket();
    for (const channel of channels) bucket.add(channel);
    return bucket;
  }
}

/** The index key of an id: panels send ids as numbers or text, and both must find the same list. */
export function indexKey(id: PanelId | null | undefined): string | undefined {
  return id == null ? undefined : String(id);
}

/** The name a filter is matched against; a channel without a name matches only the empty filter. */
export function loweredName(channel: PanelLiveStream): string {
  const name = channel.name as unknown;
  return name == null ? '' : String(name).toLowerCase();
}

/**
 * The channel index: "0" holds every channel, each category id its own channels (both in panel order),
 * "-1" the favourites. A record stands in "0" and in its category's list as the same object, so a flag
 * written on it shows in both.
 */
export class ChannelIndex {
  private readonly buckets = new Map<string, ChannelBucket>();
  private ids: Map<string, PanelLiveStream> | undefined;
  private numbered: ChannelNumbers | undefined;

  private constructor(favorites: ChannelBucket) {
    this.buckets.set(ALL_CHANNELS_KEY, new ChannelBucket());
    this.buckets.set(FAVORITES_KEY, favorites);
    this.buckets.set(RECENTS_KEY, new ChannelBucket());
  }

  static empty(): ChannelIndex {
    return new ChannelIndex(new ChannelBucket());
  }

  /** Indexes the list in one pass; records that are not objects are left out. */
  static build(channels: readonly unknown[], favorites: ChannelBucket): ChannelIndex {
    const index = new ChannelIndex(favorites);
    const all = index.buckets.get(ALL_CHANNELS_KEY)!;
    for (const record of channels) {
      if (typeof record !== 'object' || record === null) continue;
      const channel = record as PanelLiveStream;
      const lowered = loweredName(channel);
      all.add(channel, lowered);
      const key = indexKey(channel.category_id);
      // A channel without a category is listed under "0" only; it must not take over the favourites' key.
      if (key === undefined || OWN_KEYS.includes(key)) continue;
      let bucket = index.buckets.get(key);
      if (!bucket) index.buckets.set(key, (bucket = new ChannelBucket()));
      bucket.add(channel, lowered);
    }
    return index;
  }

  bucket(id: PanelId | null | undefined): ChannelBucket | undefined {
    const key = indexKey(id);
    return key === undefined ? undefined : this.buckets.get(key);
  }

  get favorites(): ChannelBucket {
    return this.buckets.get(FAVORITES_KEY)!;
  }

  set favorites(bucket: ChannelBucket) {
    this.buckets.set(FAVORITES_KEY, bucket);
  }

  set recents(bucket: ChannelBucket) {
    this.buckets.set(RECENTS_KEY, bucket);
  }

  /** The indexed record of a stream id (the first one, should the panel repeat an id); made at the first ask. */
  channelById(id: PanelId | null | undefined): PanelLiveStream | undefined {
    if (!this.ids) {
      this.ids = new Map();
      for (const channel of this.all.items) {
        const key = indexKey(channel.stream_id);
        if (key !== undefined && !this.ids.has(key)) this.ids.set(key, channel);
      }
    }
    const key = indexKey(id);
    return key === undefined ? undefined : this.ids.get(key);
  }

  /** Every channel by its number. */
  get numbers(): ChannelNumbers {
    return (this.numbered ??= new ChannelNumbers(this.all.items));
  }

  private get all(): ChannelBucket {
    return this.buckets.get(ALL_CHANNELS_KEY)!;
  }
}
