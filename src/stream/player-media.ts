import type { MediaInfo } from '../platform/zantovel';

/** What the bar's texts are drawn from: a movie's record, or an episode as the series detail handed it over. */
export interface MediaRecord {
  stream_type?: string | null;
  name?: unknown;
  /** An episode's S…EP… label. */
  title?: unknown;
  episode_title?: unknown;
  series_name?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** "S1EP3 – Título"; the label alone when the panel gave the episode no title of its own. */
export function episodeLine(episode: MediaRecord): string {
  const label = text(episode.title);
  const own = text(episode.episode_title);
  if (!own || own === label) return label;
  return label ? `${label} – ${own}` : own;
}

/**
 * The bar's description of a movie (its name) or an episode (the series' name over "S1EP3 – Título"). A live
 * channel gets none: the player keeps its plain controls for it.
 */
export function mediaInfoFor(record: MediaRecord | undefined): MediaInfo | undefined {
  if (!record) return undefined;
  if (record.stream_type === 'movie') return { title: text(record.name), subtitle: '', live: false };
  if (record.stream_type === 'series') {
    return { title: text(record.series_name), subtitle: episodeLine(record), live: false };
  }
  return undefined;
}
