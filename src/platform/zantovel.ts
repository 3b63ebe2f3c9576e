/** One line pair of the programme overlay: `one` is the upper line, `two` the lower one. */
export interface OverlayRow {
  one: string;
  two: string;
}

/** The row the overlay gets where there is nothing to show: a line feed and a space in both lines. */
export const BLANK_OVERLAY_ROW: Readonly<OverlayRow> = Object.freeze({ one: '\n ', two: '\n ' });

/** The text the player's peer-to-peer statistics are drawn from; the player fills the four placeholders. */
export const P2P_STATS_TEMPLATE =
  ' Conectado: {connected}\n Uso P2P: {ratio}\n Download: {download}\n Upload: {upload}';

/** What the subscriber is told when a movie or an episode cannot be played; the web stand-in says it too. */
export const CANNOT_PLAY_TEXT = 'Não foi possível reproduzir este conteúdo.';

/** Event types the app reacts to; a player may send others, which carry their meaning in `data`. */
export const PLAYER_EVENT = {
  play: 'onPlay',
  error: 'onError',
  httpDownloaded: 'onHttpDownloaded',
  p2pDownloaded: 'onP2pDownloaded',
  p2pUploaded: 'onP2pUploaded',
  /** `data`: `position` and `duration` in seconds, about once a second while an on-demand stream plays. */
  position: 'onPosition',
  /** An on-demand or archived stream reached its end. */
  ended: 'onEnded',
} as const;

/** `data.tag` values: the user asked for the previous or the next stream of the list. */
export const PREVIOUS_STREAM_TAG = 'exo_back';
export const NEXT_STREAM_TAG = 'exo_next';
/** `data.tag` value: the user chose the bar's "Ao vivo" while an archived programme plays. */
export const LIVE_STREAM_TAG = 'exo_live';

/**
 * `data.key` values: remote keys the player does not answer itself and hands to the app. Digits and the
 * Last channel key always; OK only while a notice is shown.
 */
export const PLAYER_DIGIT_KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
export const PLAYER_LAST_CHANNEL_KEY = 'MediaLast';
export const PLAYER_NOTICE_OK_KEY = 'Enter';

export interface PlayerEventData {
  /** `PREVIOUS_STREAM_TAG` or `NEXT_STREAM_TAG` on a request to switch streams. */
  tag?: string;
  /** Truthy when the user asked the player to go back. */
  isBackCode?: unknown;
  /** The amount of a counter event. */
  value?: number | string;
  /** A position event's place and the stream's length, in seconds; the length is 0 while it is not known. */
  position?: number | string;
  duration?: number | string;
  /** A remote key the player handed to the app (see `PLAYER_DIGIT_KEYS`). */
  key?: string;
}

/** What the native player delivers; `data` may be absent, empty or a record. */
export interface PlayerEvent {
  type: string;
  data?: PlayerEventData | null | '';
}

/** The event's details, or undefined when it carries none (absent, null, empty text or an empty record). */
export function eventData(event: PlayerEvent): PlayerEventData | undefined {
  const data = event.data;
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return undefined;
  return data;
}

/** The operations of the native player plugin that the app uses outside the player screen. */
export interface ZantovelCore {
  mirrorScreen(): void;
}

/** Every operation of the native player plugin, as the device or the web stand-in exposes it. */
export interface ZantovelPlugin extends ZantovelCore {
  /** Starts full-screen playback of the address. */
  play(address: string, streamId: string): void;
  /** Switches the running player to another address. */
  changeUrl(address: string, streamId: string): void;
  pause(): void;
  resume(): void;
  /** Closes the player and frees everything it holds. */
  release(): void;
  /** Shows the programme overlay with these three rows, replacing what it showed. */
  showEpg(rows: OverlayRow[]): void;
  hideEpg(): void;
  hideDetails(): void;
  showFullScreen(): void;
  /** Shows the peer-to-peer statistics drawn from the template (see `P2P_STATS_TEMPLATE`). */
  showP2p(template: string): void;
  /** Every later event reaches the callback; a later registration replaces it. */
  onEvent(callback: (event: PlayerEvent) => void): void;
}

/** What the player's bar says about an on-demand stream or an archived programme. */
export interface MediaInfo {
  /** The movie's name, the series' name, or the channel's name. */
  title: string;
  /** The second line ('' for none): "S1EP3 – Título", or the archived programme's title and time. */
  subtitle: string;
  /** The bar offers "Ao vivo": the stream is an archived programme of a live channel. */
  live: boolean;
}

/** A text the player shows large over the picture, replacing the one before it. */
export interface PlayerNotice {
  /** The channel number being typed, "Próximo episódio em 10 s", "Canal não encontrado". */
  big: string;
  /** A smaller line below it ('' for none), such as the next episode's title. */
  small: string;
}

/**
 * Operations a device plugin may lack: the app looks for each before calling it, and a player without them
 * still plays (without a bar, a resume or notices).
 */
export interface ZantovelMediaControls {
  /** Describes the stream of the last `play`/`changeUrl` for the bar; live channels get none. */
  showMedia(info: MediaInfo): void;
  /** Moves the current on-demand or archived stream to this many seconds from its start. */
  seekTo(seconds: number): void;
  /** Shows the notice, or hides the one shown when given null. */
  showNotice(notice: PlayerNotice | null): void;
}

/** The native player plugin as the device (or the web stand-in) exposes it on `window`, if at all. */
export function zantovel<T extends ZantovelCore = ZantovelCore>(): T | undefined {
  return (globalThis as { Zantovel?: T }).Zantovel;
}
