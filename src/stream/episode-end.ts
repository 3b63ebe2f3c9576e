import type { NavTimers } from '../nav/nav-timers';
import { PLAYER_EVENT, PLAYER_NOTICE_OK_KEY, PlayerEventData, PlayerNotice } from '../platform/zantovel';
import type { PlayerStream } from '../state/shared-vars';
import { isEpisode } from './next-episode';
import { episodeLine, mediaInfoFor } from './player-media';

const movieName = (record: PlayerStream): string => mediaInfoFor(record)?.title ?? '';

/** The player tells the last position once more at the end; one a few seconds before it is a new playing. */
const END_MARGIN_S = 2;

function playsShortOfEnd(data: PlayerEventData): boolean {
  const position = Number(data.position);
  const duration = Number(data.duration);
  return duration > 0 && Number.isFinite(position) && position < duration - END_MARGIN_S;
}

/** The next episode starts this many seconds after the end of one. */
export const NEXT_EPISODE_COUNTDOWN_S = 10;
export const nextEpisodeText = (seconds: number): string => `Próximo episódio em ${seconds} s`;
export const MOVIE_END_TEXT = 'Fim do filme';

/** What the end of a movie or an episode acts on. */
export interface EpisodeEndHost {
  timers: Pick<NavTimers, 'restart'>;
  notice(notice: PlayerNotice | null): void;
  /** The episode to play after this one, the parental lock passed; undefined after the last one. */
  nextOf(episode: PlayerStream): Promise<PlayerStream | undefined>;
  play(episode: PlayerStream): void;
  /** Leaves the player for the screen it was opened from (the series' episodes). */
  leave(): void;
  /** False once the screen has closed: a choice that arrives after it is dropped. */
  open(): boolean;
}

const TICK = 'next-episode';

/**
 * The end of a movie or an episode. A movie says it has ended, and Back leaves as ever. An episode counts down
 * to the next one ("Próximo episódio em 10 s" over its title): OK plays it at once, Back cancels and stays on
 * the ended picture (a second Back leaves). After the last one the player goes back to the series' episodes.
 */
export class EpisodeEnd {
  private waiting?: { next: PlayerStream; left: number };
  private noticeShown = false;
  /** Each end gets its own turn: a choice still being made for an earlier end is dropped. */
  private turn = 0;

  constructor(private readonly host: EpisodeEndHost) {}

  async ended(record: PlayerStream | undefined): Promise<void> {
    this.cancel();
    const turn = ++this.turn;
    if (record?.stream_type === 'movie') return this.showNotice({ big: MOVIE_END_TEXT, small: movieName(record) });
    // Anything else that ends (an archived programme) is its screen's own business.
    if (!isEpisode(record)) return;
    const next = await this.host.nextOf(record);
    if (turn !== this.turn || !this.host.open()) return;
    if (!next) return this.host.leave();
    this.waiting = { next, left: NEXT_EPISODE_COUNTDOWN_S };
    this.draw();
  }

  /**
   * What the player says after an end. OK (handed over while the notice shows) plays the next episode at once
   * and Back cancels the countdown, the player staying: true, as these are taken. A position short of the end
   * means the subscriber went back into the picture and plays it again: the notice and the countdown go.
   */
  took(type: string, data: PlayerEventData): boolean {
    if (type === PLAYER_EVENT.position) {
      if (this.noticeShown && playsShortOfEnd(data)) this.cancel();
      return false;
    }
    const waiting = this.waiting;
    if (!waiting) return false;
    if (data.key === PLAYER_NOTICE_OK_KEY) this.start(waiting.next);
    else if (data.isBackCode) this.cancel();
    else return false;
    return true;
  }

  /** Another stream starts (a zap, the next episode): the notice and the countdown of the last end go. */
  cancel(): void {
    this.turn++;
    // The pending tick finds nothing to count and ends there.
    this.waiting = undefined;
    this.showNotice(null);
  }

  private draw(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.showNotice({ big: nextEpisodeText(waiting.left), small: episodeLine(waiting.next) });
    this.host.timers.restart(TICK, 1000, () => this.tick());
  }

  private showNotice(notice: PlayerNotice | null): void {
    if (!notice && !this.noticeShown) return;
    this.noticeShown = notice !== null;
    this.host.notice(notice);
  }

  private tick(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    waiting.left--;
    if (waiting.left <= 0) this.start(waiting.next);
    else this.draw();
  }

  private start(next: PlayerStream): void {
    this.cancel();
    this.host.play(next);
  }
}
