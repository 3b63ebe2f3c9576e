import type Hls from 'hls.js';
import type { ErrorData, FragLoadedData } from 'hls.js';
import { MediaEngine, MediaEngineEvents } from './media-engine';

/** Plays an HLS address through hls.js and counts the bytes of every playlist and segment it fetched. */
export class HlsMediaEngine implements MediaEngine {
  private readonly hls: Hls;

  constructor(HlsEngine: typeof Hls, events: MediaEngineEvents) {
    const hls = new HlsEngine();
    this.hls = hls;
    const { Events } = HlsEngine;
    hls.on(Events.FRAG_LOADED, (_e, data: FragLoadedData) => events.fetched((data.part ?? data.frag).stats.loaded));
    hls.on(Events.MANIFEST_LOADED, (_e, data) => events.fetched(data.stats.loaded));
    hls.on(Events.LEVEL_LOADED, (_e, data) => events.fetched(data.stats.loaded));
    hls.on(Events.AUDIO_TRACK_LOADED, (_e, data) => events.fetched(data.stats.loaded));
    // hls.js retries and recovers from the non-fatal ones by itself.
    hls.on(Events.ERROR, (_e, data: ErrorData) => {
      if (data.fatal) events.failed();
    });
  }

  attach(video: HTMLVideoElement): void {
    this.hls.attachMedia(video);
  }

  load(address: string): void {
    this.hls.loadSource(address);
  }

  destroy(): void {
    this.hls.destroy();
  }
}
