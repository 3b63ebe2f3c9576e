import { ElementMediaEngine } from './element-engine';
import { HlsMediaEngine } from './hls-engine';
import { isHlsAddress, MediaEngine, MediaEngineEvents } from './media-engine';

/** hls.js for HLS addresses where the browser has MediaSource; the element itself for everything else. */
export async function createMediaEngine(address: string, events: MediaEngineEvents): Promise<MediaEngine> {
  if (isHlsAddress(address)) {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) return new HlsMediaEngine(Hls, events);
  }
  return new ElementMediaEngine(events);
}
