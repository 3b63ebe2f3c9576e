import { MediaInfo, PLAYER_EVENT, PlayerEvent } from '../zantovel';
import { BarKeys } from './bar-keys';
import { Playback } from './playback';
import { WebPlayerView } from './web-player-view';

/** What the session reads of the player it belongs to; each is looked up when needed, as streams come and go. */
export interface OnDemandHost {
  playback(): Playback | undefined;
  view(): WebPlayerView | undefined;
  emit(event: PlayerEvent): void;
}

/**
 * The on-demand side of the stand-in: what the screen said about the stream, its bar, its seeking, and the
 * positions told to the screen. A stream is on demand when the screen described it or it has an end; a live
 * channel has neither, keeps the player's plain controls, and its place in an endless playlist means nothing.
 */
export class OnDemandSession {
  private media?: MediaInfo;
  private barKeys?: BarKeys;

  constructor(private readonly host: OnDemandHost) {}

  describe(info: MediaInfo): void {
    this.media = { title: String(info.title ?? ''), subtitle: String(info.subtitle ?? ''), live: info.live === true };
    const view = this.host.view();
    view?.offerLive(this.media.live);
    view?.bar.describe(this.media.title, this.media.subtitle);
    this.refresh();
  }

  /** Another stream starts: what was said of the last one no longer holds. */
  forget(): void {
    this.media = undefined;
    const view = this.host.view();
    view?.offerLive(false);
    view?.bar.describe('', '');
    view?.setOnDemand(false);
  }

  get onDemand(): boolean {
    return this.media !== undefined || this.host.playback()?.hasEnd === true;
  }

  seekTo(seconds: number): void {
    this.host.playback()?.seek(seconds);
    this.drawBar();
  }

  /** The bar takes its keys while the stream is on demand; a live channel's keys stay as they were. */
  takeKey(event: KeyboardEvent): boolean {
    // Browser shortcuts (Alt+Left is the history's back) keep working over the player.
    if (event.ctrlKey || event.altKey || event.metaKey) return false;
    const keys = this.keys();
    const taken = keys?.take(event) === true;
    if (taken) this.drawBar();
    return taken;
  }

  /** Every second: the bar's time is redrawn, and a stream that plays tells where it is. */
  tick(): void {
    this.drawBar();
    const playback = this.playedOnDemand();
    if (!playback || playback.video.paused || playback.video.ended) return;
    this.host.emit({ type: PLAYER_EVENT.position, data: { ...playback.where() } });
  }

  /** The last place is told first, so whoever keeps the position learns the stream was seen to its end. */
  ended(): void {
    const playback = this.playedOnDemand();
    if (playback) this.host.emit({ type: PLAYER_EVENT.position, data: { ...playback.where() } });
    this.drawBar();
    this.host.emit({ type: PLAYER_EVENT.ended });
  }

  /** Brings the bar up, as any key of an on-demand stream does. */
  showBar(): void {
    this.keys()?.show();
    this.drawBar();
  }

  private keys(): BarKeys | undefined {
    const view = this.host.view();
    if (!view || !this.refresh()) return undefined;
    // Each opening of the player has a layer of its own.
    if (this.barKeys?.surface !== view) this.barKeys = new BarKeys(view, (seconds) => this.seekBy(seconds));
    return this.barKeys;
  }

  /** Puts the view in the mode the stream is in now (the length becomes known some time after the start). */
  private refresh(): boolean {
    const onDemand = this.onDemand;
    this.host.view()?.setOnDemand(onDemand);
    return onDemand;
  }

  private seekBy(seconds: number): void {
    const playback = this.host.playback();
    if (!playback) return;
    playback.seek(playback.where().position + seconds);
    this.drawBar();
  }

  private drawBar(): void {
    const view = this.host.view();
    const playback = this.host.playback();
    if (!view?.detailsShown || !playback || !this.onDemand) return;
    const { position, duration } = playback.where();
    view.bar.draw(position, duration);
  }

  private playedOnDemand(): Playback | undefined {
    const playback = this.host.playback();
    return playback?.hasPlayed && this.onDemand ? playback : undefined;
  }
}
