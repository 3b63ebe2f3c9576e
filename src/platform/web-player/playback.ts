import { MediaEngine, MediaEngineFactory } from './media-engine';

/** What one playback tells the player. Nothing is told after `drop`. */
export interface PlaybackEvents {
  /** The picture plays; told once per playback, not again after a pause or a stall. */
  playing(): void;
  /** The address cannot be played; told once, after which the playback fetches nothing more. */
  failed(): void;
  fetched(bytes: number): void;
  /** The browser refused sound without a user gesture, so the picture plays muted. */
  muted(): void;
  /** The stream reached its end (an on-demand stream; a live one never ends). */
  ended(): void;
}

/** Where a playback stands, in seconds; `duration` is 0 while it is not known and for a live stream. */
export interface PlaybackPosition {
  position: number;
  duration: number;
}

const HAVE_METADATA = 1;
/** How far before the end a seek past it lands. */
const END_MARGIN_S = 1;

function finiteLength(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/**
 * One load of one address, on a video element of its own: events that the browser still queues for an
 * element whose playback was dropped can never be taken for the next address.
 */
export class Playback {
  readonly video: HTMLVideoElement;
  private engine?: MediaEngine;
  private dropped = false;
  private reportedPlaying = false;
  private failed = false;
  private startTimer?: ReturnType<typeof setTimeout>;
  /** A seek asked for before the element knew the stream's length, applied once it does. */
  private pendingSeek?: number;
  private readonly listeners = new AbortController();

  constructor(
    private readonly address: string,
    private readonly createEngine: MediaEngineFactory,
    private readonly events: PlaybackEvents,
    private readonly startTimeoutMs: number,
  ) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    const { signal } = this.listeners;
    this.video.addEventListener('canplay', () => this.startPlaying(), { signal, once: true });
    this.video.addEventListener('playing', () => this.onPlaying(), { signal });
    this.video.addEventListener('error', () => this.fail(), { signal });
    this.video.addEventListener('ended', () => this.onEnded(), { signal });
    this.video.addEventListener('loadedmetadata', () => this.applyPendingSeek(), { signal });
  }

  /** True once the picture has played: before that, a position is nothing worth telling. */
  get hasPlayed(): boolean {
    return this.reportedPlaying;
  }

  /** The stream has a known, finite length: a movie's file, an episode, a recorded programme. */
  get hasEnd(): boolean {
    return finiteLength(this.video.duration) > 0;
  }

  where(): PlaybackPosition {
    const duration = finiteLength(this.video.duration);
    const position = this.pendingSeek ?? finiteLength(this.video.currentTime);
    return { position: duration > 0 ? Math.min(position, duration) : position, duration };
  }

  /** Moves to the place, kept within the stream; before its length is known the place waits for it. */
  seek(seconds: number): void {
    if (this.dropped || !Number.isFinite(seconds)) return;
    const target = Math.max(0, seconds);
    if (this.video.readyState < HAVE_METADATA) {
      this.pendingSeek = target;
      return;
    }
    this.pendingSeek = undefined;
    const duration = finiteLength(this.video.duration);
    // Short of the very end: a seek onto the end would end the stream at once.
    this.video.currentTime = duration > 0 ? Math.min(target, Math.max(0, duration - END_MARGIN_S)) : target;
  }

  async start(): Promise<void> {
    this.startTimer = setTimeout(() => this.fail(), this.startTimeoutMs);
    let engine: MediaEngine;
    try {
      engine = await this.createEngine(this.address, {
        failed: () => this.fail(),
        fetched: (bytes) => this.fetched(bytes),
      });
    } catch {
      this.fail();
      return;
    }
    if (this.dropped || this.failed) {
      engine.destroy();
      return;
    }
    this.engine = engine;
    engine.attach(this.video);
    engine.load(this.address);
  }

  pause(): void {
    if (!this.dropped) this.video.pause();
  }

  resume(): void {
    if (!this.dropped) this.video.play().catch(() => undefined);
  }

  /** Frees the engine, the element's resource, the listeners and the timer; the element is left detached. */
  drop(): void {
    if (this.dropped) return;
    this.dropped = true;
    this.stopEngine();
    this.listeners.abort();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private startPlaying(): void {
    this.video.play().catch((error: unknown) => {
      if (this.dropped || (error as { name?: string } | null)?.name !== 'NotAllowedError') return;
      this.video.muted = true;
      this.events.muted();
      this.video.play().catch(() => undefined);
    });
  }

  private onPlaying(): void {
    if (this.dropped || this.failed || this.reportedPlaying) return;
    this.reportedPlaying = true;
    clearTimeout(this.startTimer);
    this.events.playing();
  }

  private applyPendingSeek(): void {
    const seconds = this.pendingSeek;
    if (seconds !== undefined) this.seek(seconds);
  }

  private onEnded(): void {
    if (!this.dropped && !this.failed) this.events.ended();
  }

  private fail(): void {
    if (this.dropped || this.failed) return;
    this.failed = true;
    this.stopEngine();
    this.events.failed();
  }

  private fetched(bytes: number): void {
    if (!this.dropped && bytes > 0) this.events.fetched(bytes);
  }

  private stopEngine(): void {
    clearTimeout(this.startTimer);
    const engine = this.engine;
    this.engine = undefined;
    engine?.destroy();
  }
}
