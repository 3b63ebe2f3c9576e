import type { ResumeEntry } from '../api/store-keys';
import type { PlayerStart, PlayerStream } from '../state/shared-vars';
import { entryKey, progressShare, resumeState } from '../stream/resume/resume-rule';

export const RESUME_ROW_HEADING = 'Continuar assistindo';

/** What a screen's row holds: its movies, its series, or both. */
export interface ResumeRowKinds {
  movies: boolean;
  series: boolean;
}

/** A movie of the row, played as the panel's record would be. */
export interface ResumedMovie {
  stream_id: string;
  name: string;
  stream_icon: string;
  category_id: string;
  container_extension: string;
  stream_type: string;
}

/** A series of the row, standing for the episode played last in it. */
export interface ResumedSeries {
  series_id: string;
  name: string;
  cover: string;
  category_id: string;
}

export type ResumedItem = ResumedMovie | ResumedSeries;

/** The player's record, start and series for the entry an item of the row stands for. */
export interface ResumedPlay {
  record: PlayerStream;
  start: Omit<PlayerStart, 'id'>;
}

/**
 * "Continuar assistindo": the movies and series stopped part way, newest first, each a record of its own made from
 * what the store kept (no panel list is searched for it). An item keeps its identity while its entry is kept, so
 * the row's posters stay in the page as they are when positions are saved, and Back from the player finds it.
 */
export class ResumeRow {
  private made = new Map<string, ResumedItem>();
  private readonly entryOf = new WeakMap<object, ResumeEntry>();

  constructor(private readonly kinds: ResumeRowKinds) {}

  /** The row for `entries` (newest first); `leftOut` keeps locked categories out as the grid does. */
  build(entries: readonly ResumeEntry[], leftOut?: (item: ResumedItem) => boolean): ResumedItem[] {
    const made = new Map<string, ResumedItem>();
    const row: ResumedItem[] = [];
    for (const entry of entries) {
      const key = this.keyOf(entry);
      if (key === undefined || made.has(key)) continue;
      const item = this.made.get(key) ?? itemOf(entry);
      made.set(key, item);
      // A series stands for its newest episode: once that one is watched, the series leaves the row.
      if (resumeState(entry) !== 'resumable') continue;
      this.entryOf.set(item, entry);
      if (!leftOut?.(item)) row.push(item);
    }
    this.made = made;
    return row;
  }

  /** How far along the item's entry is (0 to 1); undefined for an item that is not the row's. */
  progress(item: object): number | undefined {
    const entry = this.entryOf.get(item);
    return entry ? progressShare(entry) : undefined;
  }

  isSeries(item: object): boolean {
    return this.entryOf.get(item)?.type === 'series';
  }

  /** What OK on an item of the row plays, and where. */
  play(item: object): ResumedPlay | undefined {
    const entry = this.entryOf.get(item);
    if (!entry) return undefined;
    const start = { seconds: Math.floor(entry.position) };
    if (entry.type !== 'series') return { record: item as PlayerStream, start };
    const episode = {
      id: entry.id,
      stream_id: entry.id,
      stream_type: 'series',
      container_extension: entry.container_extension,
      title: entry.title ?? '',
      info: { movie_image: entry.picture },
    };
    const series = {
      series_id: entry.series_id ?? '',
      name: entry.name,
      cover: entry.picture,
      category_id: entry.category_id,
    };
    return { record: episode, start: { ...start, series } };
  }

  private keyOf(entry: ResumeEntry): string | undefined {
    if (entry?.type === 'movie') return this.kinds.movies ? entryKey('movie', entry.id) : undefined;
    if (entry?.type === 'series' && entry.series_id) return this.kinds.series ? `serie:${entry.series_id}` : undefined;
    return undefined;
  }
}

function itemOf(entry: ResumeEntry): ResumedItem {
  if (entry.type === 'series') {
    // The item stays while its series is in the row, whichever episode it stands for: it is named by the series.
    const name = entry.name || entry.title || '';
    return { series_id: entry.series_id ?? '', name, cover: entry.picture, category_id: entry.category_id };
  }
  return {
    stream_id: entry.id,
    name: entry.name,
    stream_icon: entry.picture,
    category_id: entry.category_id,
    container_extension: entry.container_extension,
    stream_type: entry.type,
  };
}
