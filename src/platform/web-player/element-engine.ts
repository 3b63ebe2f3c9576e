import { MediaEngine, MediaEngineEvents } from './media-engine';

/**
 * Plays an address with the video element alone (progressive files, and HLS where the browser plays it
 * natively). The element does not say what it fetched, so the bytes come from the Performance API; a
 * server of another origin that sends no Timing-Allow-Origin leaves the sizes at 0, and then nothing is
 * counted rather than a guess.
 */
export class ElementMediaEngine implements MediaEngine {
  private video?: HTMLVideoElement;
  private observer?: PerformanceObserver;

  constructor(private readonly events: MediaEngineEvents) {}

  attach(video: HTMLVideoElement): void {
    this.video = video;
  }

  load(address: string): void {
    this.watchFetches(new URL(address, document.baseURI).href);
    if (this.video) this.video.src = address;
  }

  destroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.video = undefined;
  }

  private watchFetches(absoluteAddress: string): void {
    if (typeof PerformanceObserver === 'undefined') return;
    // Not buffered: an earlier load of the same address must not be counted again.
    this.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.name === absoluteAddress && entry.encodedBodySize > 0) this.events.fetched(entry.encodedBodySize);
      }
    });
    try {
      this.observer.observe({ type: 'resource' });
    } catch {
      this.observer = undefined;
    }
  }
}
