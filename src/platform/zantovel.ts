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
} as const;

/** `data.tag` values: the user asked for the previous or the next stream of the list. */
export const PREVIOUS_STREAM_TAG = 'exo_back';
export const NEXT_STREAM_TAG = 'exo_next';

export interface PlayerEventData {
  /** `PREVIOUS_STREAM_TAG` or `NEXT_STREAM_TAG` on a request to switch streams. */
  tag?: string;
  /** Truthy when the user asked the player to go back. */
  isBackCode?: unknown;
  /** The amount of a counter event. */
  value?: number | string;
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

/** The native player plugin as the device (or the web stand-in) exposes it on `window`, if at all. */
export function zantovel<T extends ZantovelCore = ZantovelCore>(): T | undefined {
  return (globalThis as { Zantovel?: T }).Zantovel;
}
