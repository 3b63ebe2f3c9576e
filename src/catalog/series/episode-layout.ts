import { asRecordList } from '../../api/panel-answers';
import { PanelEpisode, PanelId } from '../../api/panel-records';

/** The picture part of an episode record; the grid writes its placeholder here when the still fails. */
export interface EpisodeInfo {
  movie_image?: string | null;
  [field: string]: unknown;
}

/** An episode as the detail grid holds it: the panel's own record, titled and with an `info` object. */
export interface ShownEpisode extends PanelEpisode {
  title: string;
  info: EpisodeInfo;
  /** Panels rarely send it on episodes; the grid's category filter matches it when they do. */
  category_id?: PanelId | null;
  /** The season key the episode is laid out under ("0" holds the specials), for the player's next episode. */
  season_key?: string;
  /** The panel's own title of the episode, which `title` replaces with the S…EP… label; for the player's bar. */
  episode_title?: string;
  /** The series' name, when the answer carries it; for the player's bar. */
  series_name?: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Season keys in the order the grid shows them: plain whole numbers first, rising by value (1, 2, 10, not
 * the text order 1, 10, 2), then every other key in the order given.
 */
export function seasonOrder(keys: readonly string[]): string[] {
  const numbered = keys.filter((key) => WHOLE_NUMBER.test(key));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  // Array sort is stable: "1" and "01" keep their reply order.
  numbered.sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...others];
}

/** The label under a poster: S1EP3, S2EP10, no padding. An episode without a number shows none. */
export function episodeTitle(season: string, episodeNum: unknown): string {
  const num = typeof episodeNum === 'string' || typeof episodeNum === 'number' ? String(episodeNum) : '';
  return `S${season}EP${num}`;
}

/**
 * The episodes of a series info answer as one list in display order, season after season, each season in
 * the panel's order. Panels send `episodes` as an object keyed by season text, as a list of season lists
 * when their seasons are numbered 0, 1, 2... (the position is then the season), or as `[]` when there are
 * none; anything else (absent, null, an error page's text) gives no episodes. The records are the panel's
 * own, titled in place and given an `info` object where they had `[]` or none, so every list that holds
 * them sees the same record.
 */
export function layOutEpisodes(answer: unknown): ShownEpisode[] {
  const seasons = seasonsOf(answer);
  const seriesName = seriesNameOf(answer);
  const shown: ShownEpisode[] = [];
  for (const season of seasonOrder([...seasons.keys()])) {
    for (const record of asRecordList<PanelEpisode>(seasons.get(season)) ?? []) {
      const episode = titled(record, season);
      if (seriesName) episode.series_name = seriesName;
      shown.push(episode);
    }
  }
  return shown;
}

function seriesNameOf(answer: unknown): string {
  const info = isPlainObject(answer) ? answer['info'] : undefined;
  const name = isPlainObject(info) ? info['name'] : undefined;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

function seasonsOf(answer: unknown): Map<string, unknown> {
  if (!isPlainObject(answer)) return new Map();
  const episodes = answer['episodes'];
  if (typeof episodes !== 'object' || episodes === null) return new Map();
  // Object.entries gives a list's positions as text keys, which is the season a list position stands for.
  return new Map(Object.entries(episodes));
}

function titled(record: PanelEpisode, season: string): ShownEpisode {
  const episode = record as ShownEpisode;
  // Kept once: a record laid out again already carries the label in `title`.
  if (episode.episode_title === undefined && typeof record.title === 'string') episode.episode_title = record.title;
  episode.season_key = season;
  episode.title = episodeTitle(season, record.episode_num);
  if (!isPlainObject(record.info)) episode.info = {};
  return episode;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
