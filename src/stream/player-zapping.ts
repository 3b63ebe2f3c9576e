import type { PanelId } from '../api/panel-records';
import type { ProtectionStore } from '../api/protection-store';
import type { NavTimers } from '../nav/nav-timers';
import type { PlayerNotice } from '../platform/zantovel';
import type { ChannelRecall } from '../state/channel-recall';
import type { GlobalVars } from '../state/global-vars';
import type { PlayerStream } from '../state/shared-vars';
import { episodesAfter } from './next-episode';
import { PlayerChannelKeys } from './player-channel-keys';
import { streamsBeside, ZapStep } from './player-events';
import { firstAllowed, ZapLock } from './zap-lock';

/** What the player screen lends its zapping: its record, its list and its start. */
export interface PlayerZappingHost {
  readonly timers: Pick<NavTimers, 'restart'>;
  readonly protection: Pick<ProtectionStore, 'isProtected'>;
  readonly recall: Pick<ChannelRecall, 'previous'>;
  /** Live TV's lists, when live TV opened the player, and where a channel that needs the PIN is left for it. */
  readonly globals: Pick<GlobalVars, 'getVar' | 'setVar'>;
  /** The player's notice; null hides it. */
  notice(notice: PlayerNotice | null): void;
  stream(): PlayerStream | undefined;
  streams(): PlayerStream[] | undefined;
  /** The id of the record played last. */
  sid(): PanelId;
  /** The player has closed, or given up: nothing more is played. */
  ended(): boolean;
  /** Plays `record`; with `zapList`, zapping goes on through that list from then on. */
  play(record: PlayerStream, zapList?: PlayerStream[]): void;
  /** Back to the screen the player was opened from. */
  leave(): void;
}

/**
 * Where the player goes from the record it plays: previous and next in the opener's list, the next episode at
 * an episode's end, a channel typed by its number or the Last channel key. Each steps over what the parental
 * lock keeps closed (see `ZapLock`); zaps run one after the other, each from where the one before it landed.
 */
export class PlayerZapping {
  private lock?: ZapLock;
  private keys?: PlayerChannelKeys;
  private zapping: Promise<void> = Promise.resolve();

  constructor(private readonly host: PlayerZappingHost) {}

  /** The opener asked for the PIN of the record it handed over, and of its category, where one was needed. */
  opened(stream: PlayerStream | undefined): void {
    this.lock = new ZapLock(this.host.protection, stream);
    this.keys = this.channelKeys();
  }

  step(step: ZapStep): void {
    const lock = this.lock;
    if (!lock) return;
    const host = this.host;
    this.zapping = this.zapping
      .then(async () => {
        const candidates = streamsBeside<PlayerStream>(host.streams(), host.sid(), step);
        const next = await firstAllowed(candidates, lock, () => host.ended());
        if (!next || host.ended()) return;
        host.play(next);
      })
      // One zap that failed must not hold up the next ones.
      .catch(() => undefined);
  }

  /** The episode that follows `episode` in the opener's list, past those the lock keeps closed. */
  nextEpisode(episode: PlayerStream): Promise<PlayerStream | undefined> {
    const after = episodesAfter<PlayerStream>(this.host.streams(), episode);
    return firstAllowed(after, this.lock ?? { allows: async () => false }, () => this.host.ended());
  }

  /** A key the native player handed over: a digit or the Last channel key. */
  key(key: string): void {
    this.keys?.key(key);
  }

  private channelKeys(): PlayerChannelKeys {
    const host = this.host;
    return new PlayerChannelKeys({
      timers: host.timers,
      notice: (notice) => host.notice(notice),
      directory: () => host.globals.getVar('live_directory'),
      stream: () => host.stream(),
      streams: () => host.streams(),
      recall: host.recall,
      mayPlay: (channel) => this.lock?.allows(channel) ?? Promise.resolve(false),
      play: (channel, zapList) => {
        if (host.ended()) return;
        // A channel typed by its number opens a lock of its own, as a channel opened from live TV does.
        this.lock = new ZapLock(host.protection, channel);
        host.play(channel, zapList);
      },
      // Live TV asks for the PIN, over no full-screen picture.
      askPin: (channel) => {
        host.globals.setVar('channel_request', { channel });
        host.leave();
      },
    });
  }
}
