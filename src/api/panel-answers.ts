import { PanelEpg, PanelEpisode, PanelLogin, PanelSeriesInfo, PanelVodInfo } from './panel-records';

/*
 * Panels differ in how they send an empty or a short answer: lists as objects keyed by index, `[]` for an
 * empty object, null fields. These turn an answer into the shape the screens read, keeping the records
 * themselves (screens share and flag them). `undefined` means the answer is not usable at all.
 */

type Json = Record<string, unknown>;

/** For `filter`: drops answers that could not be read. */
export const usable = <T>(value: T | undefined): value is T => value !== undefined;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null;
}

/** A list of records from a list, or from an object whose values are the records. */
export function asRecordList<T>(value: unknown): T[] | undefined {
  if (!isObject(value)) return undefined;
  const entries = Array.isArray(value) ? value : Object.values(value);
  return entries.filter(isObject) as T[];
}

/** An object's own record, or an empty one for anything else (`[]`, null, text). */
export function asRecord(value: unknown): Json {
  return isObject(value) && !Array.isArray(value) ? value : {};
}

/** A guide; `[]` and null are how some panels say that a channel has no guide. */
export function toPanelEpg(answer: unknown): PanelEpg | undefined {
  if (answer === null || (Array.isArray(answer) && answer.length === 0)) return { epg_listings: [] };
  if (!isObject(answer) || Array.isArray(answer)) return undefined;
  return { ...answer, epg_listings: asRecordList(answer['epg_listings']) ?? [] } as PanelEpg;
}

/** A bare `[]` is how panels answer for a series they do not know: a reply without episodes. */
export function toPanelSeriesInfo(answer: unknown): PanelSeriesInfo | undefined {
  if (Array.isArray(answer) && answer.length === 0) return { episodes: {} };
  if (!isObject(answer) || Array.isArray(answer)) return undefined;
  const seasons = isObject(answer['episodes']) ? Object.entries(answer['episodes'] as Json) : [];
  const episodes: Record<string, PanelEpisode[]> = {};
  for (const [season, list] of seasons) episodes[season] = asRecordList<PanelEpisode>(list) ?? [];
  return { ...answer, episodes } as PanelSeriesInfo;
}

/**
 * Movie details. Any JSON answer is a reply: panels send a bare `[]` for an id they do not know (an episode
 * has none), which is a reply without details. `info` stays absent when the panel sent none, null or false.
 */
export function toPanelVodInfo(answer: unknown): PanelVodInfo {
  if (!isObject(answer) || Array.isArray(answer)) return {};
  const info = answer['info'];
  return { ...answer, info: info == null || info === false ? undefined : asRecord(info) } as PanelVodInfo;
}

/**
 * A login answer the screen can read `user_info.auth` from. A panel answer without an account record is
 * a refusal; an answer sent as JSON text is read as JSON first.
 */
export function toPanelLogin(answer: unknown): PanelLogin | undefined {
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  if (!isObject(answer) || Array.isArray(answer) || !isObject(answer['user_info'])) return REFUSED_LOGIN();
  return answer as unknown as PanelLogin;
}

export const REFUSED_LOGIN = (): PanelLogin => ({ user_info: { auth: 0 } });
