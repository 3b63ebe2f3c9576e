import type { PanelLiveStream } from '../api/panel-records';
import type { NavTimers } from '../nav/nav-timers';
import type { PLAYER_NOTICE_OK_KEY, PlayerNotice } from '../platform/zantovel';
import type { ChannelRecall } from '../state/channel-recall';
import type { LiveDirectory } from '../state/live-directory';
import { CHANNEL_NOT_FOUND_TEXT, digitOf, LAST_CHANNEL_KEY, NumberEntry } from './number-entry';

/** OK as the player hands it over while its notice shows (typed by the contract, see `LAST_CHANNEL_KEY`). */
const NOTICE_OK_KEY: typeof PLAYER_NOTICE_OK_KEY = 'Enter';

/** "Canal não encontrado" stays over the picture this long. */
export const NOT_FOUND_NOTICE_MS = 2500;

export interface PlayerChannelKeysDeps {
  timers: Pick<NavTimers, 'restart'>;
  /** The player's notice (`showNotice`); null hides it. */
  notice: (notice: PlayerNotice | null) => void;
  /** Live TV's lists, which it handed over when it opened the player; none when another screen did. */
  directory: () => LiveDirectory | undefined;
  /** The record playing now, and the list the player zaps through. */
  stream: () => unknown;
  streams: () => readonly unknown[] | undefined;
  recall: Pick<ChannelRecall, 'previous'>;
  /** Whether the channel plays without the PIN (the zapping lock's rule). */
  mayPlay: (channel: PanelLiveStream) => Promise<boolean>;
  /** Plays the channel, zapping from then on through `zapList`. */
  play: (channel: PanelLiveStream, zapList: PanelLiveStream[]) => void;
  /** A protected channel: live TV is to ask the PIN for it, over no full-screen picture. */
  askPin: (channel: PanelLiveStream) => void;
}

const isLive = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && (record as { stream_type?: unknown }).stream_type === 'live';

/**
 * The keys the full-screen player hands to the app while a live channel plays: digits type a channel number,
 * shown as the player's notice and looked up 1.5 s after the last digit (or on OK while it shows); the Last
 * channel key goes back to the channel watched before. A channel found plays at once, unless the parental lock
 * keeps it closed: then live TV asks for the PIN.
 */
export class PlayerChannelKeys {
  private readonly entry: NumberEntry;
  private notFoundShown = false;

  constructor(private readonly deps: PlayerChannelKeysDeps) {
    this.entry = new NumberEntry(deps.timers, {
      shown: (typed) => {
        if (typed !== '') this.show(typed);
        else if (!this.notFoundShown) deps.notice(null);
      },
      complete: (typed) => this.lookUp(typed),
    });
  }

  /** A key the player handed over; true when it was taken. Movies and episodes take none. */
  key(key: string): boolean {
    if (!isLive(this.deps.stream())) return false;
    const digit = digitOf({ key });
    if (digit !== undefined) {
      this.entry.digit(digit);
      return true;
    }
    // OK reaches the app only while a notice shows (the player's own OK opens its bar otherwise).
    if (key === NOTICE_OK_KEY && this.entry.active) {
      this.entry.commit();
      return true;
    }
    if (key !== LAST_CHANNEL_KEY) return false;
    this.entry.cancel();
    const previous = this.deps.recall.previous();
    const channel = this.deps.directory()?.byId(previous?.stream_id) ?? previous;
    if (channel) void this.go(channel);
    return true;
  }

  private lookUp(typed: string): void {
    const channel = this.deps.directory()?.byNumber(typed, this.deps.streams());
    if (channel) {
      void this.go(channel);
      return;
    }
    this.notFoundShown = true;
    this.deps.notice({ big: CHANNEL_NOT_FOUND_TEXT, small: '' });
    this.deps.timers.restart('channel-not-found', NOT_FOUND_NOTICE_MS, () => {
      if (!this.notFoundShown) return;
      this.notFoundShown = false;
      this.deps.notice(null);
    });
  }

  private show(typed: string): void {
    this.notFoundShown = false;
    this.deps.notice({ big: typed, small: '' });
  }

  private async go(channel: PanelLiveStream): Promise<void> {
    if (channel === this.deps.stream()) return;
    if (!(await this.deps.mayPlay(channel))) return this.deps.askPin(channel);
    const zapList = this.deps.directory()?.zapListOf(channel) ?? [channel];
    for (const record of zapList) if (record.stream_id != null) record.stream_id = String(record.stream_id);
    this.deps.play(channel, zapList);
  }
}
