import type { PanelId, PanelLiveStream } from '../api/panel-records';

/**
 * What the full-screen player may ask of live TV's channel lists, which live TV hands it when it opens the
 * player (it stays alive behind the player). The records are live TV's own, never copies.
 */
export interface LiveDirectory {
  /** The channel a typed number leads to: in `current` when it is there, else in any category the subscriber may see. */
  byNumber(typed: string, current: readonly unknown[] | undefined): PanelLiveStream | undefined;
  /** The channel of a stream id, as the lists hold it now. */
  byId(id: PanelId | null | undefined): PanelLiveStream | undefined;
  /** The whole category of the channel, in panel order: what the player zaps through once it plays it. */
  zapListOf(channel: PanelLiveStream): PanelLiveStream[];
}

/** A channel the player could not play without the PIN: live TV asks for it and then plays the channel. */
export interface ChannelRequest {
  channel: PanelLiveStream;
}
