/** Panels send identifiers as numbers or as text; a number and its decimal text are one identifier. */
export type PanelId = string | number;

/** Compares identifiers loosely, as the store keys built from them compare. Absent ids match nothing. */
export function sameId(a: PanelId | null | undefined, b: PanelId | null | undefined): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** Panels send truth as true/false, 1/0 or "1"/"0". */
export type PanelFlag = boolean | number | string | null;

export interface PanelUserInfo {
  auth: PanelFlag;
  /** Other account fields the panel sends (status, max_connections, ...), read as they come. */
  [field: string]: unknown;
  /** End of the subscription in seconds since the epoch; null for an account without end. */
  exp_date?: number | string | null;
  username?: string;
  status?: string;
}

export interface PanelLogin {
  user_info: PanelUserInfo;
}

export interface PanelCategory {
  category_id: PanelId;
  category_name: string;
}

/** The fields from which a playback address is built. */
export interface PanelPlayable {
  stream_id: PanelId;
  stream_type?: string | null;
  container_extension?: string | null;
  direct_source?: string | null;
}

export interface PanelLiveStream extends PanelPlayable {
  num?: number | string | null;
  name: string;
  category_id: PanelId;
  stream_type: string;
  stream_icon?: string | null;
  epg_channel_id?: string | null;
  /** The channel keeps an archive of its past programmes, `tv_archive_duration` days long. */
  tv_archive?: PanelFlag;
  tv_archive_duration?: number | string | null;
}

export interface PanelVodStream extends PanelPlayable {
  name: string;
  stream_icon?: string | null;
  category_id: PanelId;
  stream_type: string;
  container_extension: string;
}

export interface PanelSeries {
  series_id: PanelId;
  name: string;
  cover?: string | null;
  category_id: PanelId;
}

export interface PanelEpisode {
  id: PanelId;
  episode_num?: number | string | null;
  title?: string | null;
  info?: { movie_image?: string | null; [field: string]: unknown } | null;
  container_extension?: string | null;
  direct_source?: string | null;
  /** Set when the episode is handed to the player, which plays records by `stream_id`. */
  stream_id?: PanelId;
  stream_type?: string | null;
}

export interface PanelSeriesInfo {
  /** Season number (as text) to that season's episodes. */
  episodes: Record<string, PanelEpisode[]>;
}

export interface PanelVodInfo {
  /** Absent when the panel has no details for the id. */
  info?: { description?: string | null; [field: string]: unknown };
}

export interface PanelEpgListing {
  start_timestamp: string | number;
  stop_timestamp: string | number;
  /** Plain or Base64: shown through `decodeGuideText`. */
  title: string;
  description: string;
  now_playing?: PanelFlag;
  /** The programme is kept in the channel's archive. */
  has_archive?: PanelFlag;
}

export interface PanelEpg {
  epg_listings: PanelEpgListing[];
}
