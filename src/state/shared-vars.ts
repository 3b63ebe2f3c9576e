import type { Subject } from 'rxjs';
import type { PanelClock } from '../api/panel-clock';
import type { ArchiveHandoff } from '../stream/archive-handoff';
import type { PanelEpisode, PanelId, PanelPlayable, PanelUserInfo } from '../api/panel-records';
import type { ChannelRequest, LiveDirectory } from './live-directory';
import type { WatchedChannels } from './channel-recall';

/*
 * Every shared variable of `GlobalVars` and the type of its value: a name that is not here, or a value of another
 * type, does not compile. A name that was never written reads as undefined.
 */

/** A record the player can be handed: a channel or a movie as the panel sent it, or an episode. */
export type PlayerStream = PanelPlayable | PanelEpisode;

/** What the movies and series screens filter by: category 0 means every category. */
export interface StreamListFilter {
  category_id: PanelId;
  name: string;
}

/** The "Filmes" tab asks the movies screen to show itself; told apart from a filter by its name alone. */
export interface StreamListTabMessage {
  name: 'movies';
}

export type StreamListMessage = StreamListFilter | StreamListTabMessage;

/** The name under which the record to be played waits for the player, which finds it by the id in its route. */
export type SidName = `sid:${string}`;

export interface SharedVars {
  /** The panel user name of the session; "" after sign-out. Written only by `SessionService`. */
  username: string;
  /** The panel password of the session; "" after sign-out. Written only by `SessionService`. */
  password: string;
  /** The account record of the last sign-in; sign-out leaves it. Written only by `SessionService`. */
  user: PanelUserInfo;
  /** The clock of the panel of the last sign-in, when it told it. Written only by `SessionService`. */
  panel_clock: PanelClock | undefined;
  /** True after a sign-in, false after sign-out. Written only by `SessionService`. */
  logged: boolean;
  /** The list the player steps through to the previous or next record. */
  streams: PlayerStream[];
  /** The resolved address of the channel the live TV screen previewed when it opened the player; or false. */
  source: string | false | undefined;
  /** The record the player started last, zapped to or not, for its opener to land on. Written only by the player. */
  played: PlayerStream;
  /** The archived programme the player opens on, with the channel's archive (see `handArchiveToPlayer`). */
  archive: ArchiveHandoff | undefined;
  /** Live TV's channel lists, for the player's channel numbers and Last channel key. Written only by live TV. */
  live_directory: LiveDirectory | undefined;
  /** The channel watched now and the one before it. Written only by `ChannelRecall`; a sign-out empties it. */
  channel_recall: WatchedChannels | undefined;
  /** A protected channel the player handed back to live TV to ask the PIN for; taken by live TV. */
  channel_request: ChannelRequest | undefined;
  /** The record to be played, under "sid:" and its id (`sidName`). */
  [sid: SidName]: PlayerStream;
  /** How the record handed to the player last starts: where, and the series of an episode. Written by the hand-off. */
  player_start: PlayerStart;
  /** The stream list shell's own filter channel, which its child screens subscribe to. */
  slm: Subject<StreamListMessage>;
  /**
   * The search text of the stream list shell as it stands: `slm` has no memory, so a list screen created after a
   * search was typed starts from this. Written only by the shell.
   */
  list_search: string;
  /** The route segments of the last list screen shown, the first one "/stream". */
  last_type: string[];
  /** Set for a moment after the last-tab guard redirected, so that the redirected navigation passes. */
  redirected: boolean;
}

/** Where the player starts the record under `id` (seconds, 0 for the beginning), and the series of an episode. */
export interface PlayerStart {
  id: string;
  seconds: number;
  series?: { series_id: string; name: string; cover: string; category_id: string };
}

export type SharedVarName = keyof SharedVars;

/** The shared name of the record to be played; 12 and "12" give one name. */
export function sidName(id: PanelId): SidName {
  return `sid:${String(id)}`;
}

/** Names of the screens that the settings screen can tell to fetch their lists again. */
export type ReloadChannelName = 'tv' | 'vod' | 'serie';
