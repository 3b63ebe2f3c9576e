import {
  CANNOT_PLAY_TEXT,
  LIVE_STREAM_TAG,
  MediaInfo,
  NEXT_STREAM_TAG,
  OverlayRow,
  PLAYER_EVENT,
  PlayerEvent,
  PlayerNotice,
  PREVIOUS_STREAM_TAG,
  ZantovelMediaControls,
  ZantovelPlugin,
} from '../zantovel';
import { createMediaEngine } from './create-media-engine';
import { MediaEngineFactory } from './media-engine';
import { OnDemandSession } from './on-demand-session';
import { HttpUsage } from './http-usage';
import { Playback } from './playback';
import { handedKey, HeldKeyPace, PlayerKeyAction, playerKeyAction } from './player-keys';
import { showToast } from './toast';
import { WebPlayerView } from './web-player-view';

export const MIRROR_UNAVAILABLE_TEXT = 'O espelhamento de tela não está disponível no navegador.';
export const MUTED_NOTICE_TEXT = 'Som desativado pelo navegador. Pressione OK para ativar.';
export const UNAVAILABLE_TEXT = 'Canal indisponível no momento';

export interface WebPlayerOptions {
  createEngine?: MediaEngineFactory;
  /** A stream that has not played this long after its start counts as failed. */
  startTimeoutMs?: number;
  /** How often the bytes fetched since the last report are reported. */
  reportEveryMs?: number;
  /** A stream whose loads have kept failing this long, without playing, is said to be unavailable. */
  unavailableAfterMs?: number;
  /** How often an on-demand stream's position is told while it plays. */
  positionEveryMs?: number;
}

/** The event type of a key handed to the app; only its `data.key` is read. */
export const HANDED_KEY_EVENT = 'onKey';

/**
 * The native player plugin's stand-in for browsers: a full-screen layer with its own video element that
 * answers every operation the player screen calls and sends the events it reacts to. It moves nothing peer
 * to peer, so it sends no peer counters and its statistics show 0 for peers.
 */
export class WebPlayer implements ZantovelPlugin, ZantovelMediaControls {
  private readonly createEngine: MediaEngineFactory;
  private readonly startTimeoutMs: number;
  private readonly reportEveryMs: number;
  private readonly unavailableAfterMs: number;
  private readonly positionEveryMs: number;
  private readonly session = new OnDemandSession({
    playback: () => this.playback,
    view: () => this.view,
    emit: (event) => this.emit(event),
  });
  private positionTimer?: ReturnType<typeof setInterval>;
  /** The stream of the last load, and the timer started by its first failure since it last played. */
  private streamId?: string;
  private address = '';
  private unavailableTimer?: ReturnType<typeof setTimeout>;
  private callback?: (event: PlayerEvent) => void;
  private view?: WebPlayerView;
  private playback?: Playback;
  private keyListener?: AbortController;
  private readonly heldKeys = new HeldKeyPace();
  private reportTimer?: ReturnType<typeof setInterval>;
  private readonly usage = new HttpUsage((text) => this.view?.showStats(text));
  private closeToast?: () => void;

  constructor(options: WebPlayerOptions = {}) {
    this.createEngine = options.createEngine ?? createMediaEngine;
    this.startTimeoutMs = options.startTimeoutMs ?? 20000;
    this.reportEveryMs = options.reportEveryMs ?? 5000;
    this.unavailableAfterMs = options.unavailableAfterMs ?? 5000;
    this.positionEveryMs = options.positionEveryMs ?? 1000;
  }

  play(address: string, streamId: string): void {
    this.release();
    this.open();
    this.forStream(streamId);
    this.load(address);
  }

  /** A retry names the same stream as the failed load; a switch to another stream starts afresh. */
  changeUrl(address: string, streamId: string): void {
    this.open();
    this.forStream(streamId);
    this.load(address);
  }

  pause(): void {
    this.playback?.pause();
    this.view?.setPaused(true);
  }

  resume(): void {
    this.playback?.resume();
    this.view?.setPaused(false);
  }

  release(): void {
    this.dropPlayback();
    this.forStream(undefined);
    this.keyListener?.abort();
    this.keyListener = undefined;
    clearInterval(this.reportTimer);
    this.reportTimer = undefined;
    clearInterval(this.positionTimer);
    this.positionTimer = undefined;
    this.view?.unmount();
    this.view = undefined;
    this.usage.reset();
  }

  showEpg(rows: OverlayRow[]): void {
    if (!Array.isArray(rows)) return;
    this.view?.showOverlay(
      rows.slice(0, 3).map((row) => ({ one: String(row?.one ?? ''), two: String(row?.two ?? '') })),
    );
  }

  hideEpg(): void {
    this.view?.hideOverlay();
  }

  hideDetails(): void {
    this.view?.hideDetails();
  }

  showFullScreen(): void {
    this.view?.mount();
  }

  showP2p(template: string): void {
    this.usage.showWith(template);
  }

  showMedia(info: MediaInfo): void {
    if (info && typeof info === 'object') this.session.describe(info);
  }

  seekTo(seconds: number): void {
    this.session.seekTo(Number(seconds));
  }

  showNotice(notice: PlayerNotice | null): void {
    this.view?.showBigNotice(
      notice && typeof notice === 'object'
        ? { big: String(notice.big ?? ''), small: String(notice.small ?? '') }
        : null,
    );
  }

  /** The callback outlives `release`: the screen registers once at opening, possibly before the last release. */
  onEvent(callback: (event: PlayerEvent) => void): void {
    this.callback = callback;
  }

  mirrorScreen(): void {
    this.closeToast?.();
    this.closeToast = showToast(MIRROR_UNAVAILABLE_TEXT, 3000);
  }

  private open(): void {
    if (this.view) return;
    const view = new WebPlayerView({
      previous: () => this.act('previous'),
      next: () => this.act('next'),
      back: () => this.act('back'),
      togglePause: () => this.act('playPause'),
      live: () => this.emit({ type: 'onButton', data: { tag: LIVE_STREAM_TAG } }),
    });
    this.view = view;
    view.mount();
    this.keyListener = new AbortController();
    // Capture phase on window: the player sees the keys before the app's document listener and keeps the
    // ones it answers, as the device's player keeps every key while it covers the app.
    window.addEventListener('keydown', (event) => this.onKey(event), {
      capture: true,
      signal: this.keyListener.signal,
    });
    this.reportTimer = setInterval(() => this.reportBytes(), this.reportEveryMs);
    this.positionTimer = setInterval(() => this.session.tick(), this.positionEveryMs);
  }

  private load(address: string): void {
    this.dropPlayback();
    this.address = String(address);
    const playback: Playback = new Playback(
      String(address),
      this.createEngine,
      {
        playing: () => this.playback === playback && (this.playable(), this.emit({ type: PLAYER_EVENT.play })),
        failed: () => this.playback === playback && (this.failing(), this.emit({ type: PLAYER_EVENT.error })),
        fetched: (bytes) => this.playback === playback && this.usage.count(bytes),
        muted: () => this.playback === playback && this.view?.showNotice(MUTED_NOTICE_TEXT),
        ended: () => this.playback === playback && this.session.ended(),
      },
      this.startTimeoutMs,
    );
    this.playback = playback;
    this.view?.setVideo(playback.video);
    this.view?.setPaused(false);
    void playback.start();
  }

  private forStream(streamId: string | undefined): void {
    const id = streamId === undefined ? undefined : String(streamId);
    if (id === this.streamId) return;
    this.streamId = id;
    this.session.forget();
    this.playable();
  }

  /**
   * The screen answers every error with a retry; when the loads of one stream keep failing, the layer
   * says so instead of staying black, and goes on retrying as the screen asks.
   */
  private failing(): void {
    if (this.unavailableTimer !== undefined) return;
    // A live address is a playlist ("m3u8"), or empty when the screen could not resolve it: a channel off the air.
    // Any other is a movie's or an episode's file.
    const isFile = this.address !== '' && !this.address.includes('m3u8');
    const text = isFile ? CANNOT_PLAY_TEXT : UNAVAILABLE_TEXT;
    this.unavailableTimer = setTimeout(() => this.view?.showUnavailable(text), this.unavailableAfterMs);
  }

  private playable(): void {
    clearTimeout(this.unavailableTimer);
    this.unavailableTimer = undefined;
    this.view?.showUnavailable(undefined);
  }

  private dropPlayback(): void {
    const playback = this.playback;
    this.playback = undefined;
    playback?.drop();
    this.view?.showNotice(undefined);
  }

  private onKey(event: KeyboardEvent): void {
    const handed = handedKey(event, this.view?.bigNoticeShown === true);
    if (handed !== undefined) {
      event.preventDefault();
      event.stopImmediatePropagation();
      // A held digit would type the same number over and over.
      if (!event.repeat) this.emit({ type: HANDED_KEY_EVENT, data: { key: handed } });
      return;
    }
    if (this.session.takeKey(event)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    const action = playerKeyAction(event);
    if (!action) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!this.heldKeys.acts(action, event.repeat)) return;
    this.act(action);
    // Any key of a movie or an episode brings its bar up, but those that leave the stream.
    if (action !== 'back' && action !== 'previous' && action !== 'next') this.session.showBar();
  }

  private act(action: PlayerKeyAction): void {
    switch (action) {
      case 'previous':
        return this.emit({ type: 'onButton', data: { tag: PREVIOUS_STREAM_TAG } });
      case 'next':
        return this.emit({ type: 'onButton', data: { tag: NEXT_STREAM_TAG } });
      case 'back':
        // Without a listener nobody would close the layer, and the subscriber would be stuck behind it.
        if (!this.callback) return this.release();
        return this.emit({ type: 'onBack', data: { isBackCode: true } });
      case 'info':
        this.unmute();
        this.view?.revealOverlay();
        return this.view?.showDetails();
      case 'playPause':
        return this.playback?.video.paused ? this.resume() : this.pause();
      case 'play':
        return this.resume();
      case 'pause':
        return this.pause();
    }
  }

  private unmute(): void {
    const video = this.playback?.video;
    if (!video?.muted) return;
    video.muted = false;
    this.view?.showNotice(undefined);
  }

  private reportBytes(): void {
    const value = this.usage.takeUnreported();
    if (value > 0) this.emit({ type: PLAYER_EVENT.httpDownloaded, data: { value } });
  }

  private emit(event: PlayerEvent): void {
    try {
      this.callback?.(event);
    } catch (error) {
      // A failing listener must not break the player; the error still reaches the page's error handler.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
