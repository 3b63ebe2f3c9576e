import type { PanelId } from '../api/panel-records';

/** What the next-episode choice reads of an episode as the series detail hands it over. */
export interface EpisodeInList {
  id?: PanelId | null;
  stream_id?: PanelId | null;
  stream_type?: string | null;
  /** The season key it is laid out under; "0" holds the specials. */
  season_key?: string;
}

/** The season key panels put the specials under. */
export const SPECIALS_SEASON = '0';

/** An episode is a record the player plays as "series" (a movie is "movie", a channel "live"). */
export function isEpisode(record: unknown): record is EpisodeInList {
  return typeof record === 'object' && record !== null && (record as EpisodeInList).stream_type === 'series';
}

/**
 * The episodes that may follow the one that ended, nearest first, from the list the series detail handed over
 * (every season in display order: the specials first, then 1, 2, 10...). A regular episode is followed by the
 * next one in that order, over into the next season; the specials are not part of that run, so a special is
 * followed by the next special only. Nothing follows the last one, nor an episode the list does not hold.
 */
export function episodesAfter<T extends object = EpisodeInList>(streams: unknown, ended: EpisodeInList): T[] {
  if (!Array.isArray(streams)) return [];
  const at = streams.findIndex((entry) => entry === ended || sameEpisode(entry, ended));
  if (at < 0) return [];
  const special = isSpecial(ended);
  return streams
    .slice(at + 1)
    .filter((entry): entry is EpisodeInList => typeof entry === 'object' && entry !== null)
    .filter((entry) => isSpecial(entry) === special) as T[];
}

function isSpecial(episode: EpisodeInList): boolean {
  return episode.season_key === SPECIALS_SEASON;
}

function sameEpisode(entry: unknown, episode: EpisodeInList): boolean {
  if (typeof entry !== 'object' || entry === null) return false;
  const id = idOf(entry as EpisodeInList);
  return id !== undefined && id === idOf(episode);
}

function idOf(episode: EpisodeInList): string | undefined {
  const id = episode.stream_id ?? episode.id;
  return id == null || id === '' ? undefined : String(id);
}
