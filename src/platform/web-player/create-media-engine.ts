import type Hls from 'hls.js';
import { ElementMediaEngine } from './element-engine';
import { HlsMediaEngine } from './hls-engine';
import { isHlsAddress, MediaEngine, MediaEngineEvents } from './media-engine';
import { playsHlsNatively, streamSendsCors } from './stream-cors';

/** What the choice of an engine asks of the browser; tests put answers of their own in its place. */
export interface EngineChoiceProbes {
  loadHls(): Promise<typeof Hls>;
  sendsCors(address: string): Promise<boolean>;
  playsHlsNatively(): boolean;
}

const BROWSER_PROBES: EngineChoiceProbes = {
  loadHls: async () => (await import('hls.js')).default,
  sendsCors: (address) => streamSendsCors(address),
  playsHlsNatively,
};

/**
 * hls.js for an HLS stream the page may read (it counts every byte it fetches, for the usage reports), the
 * element's own HLS for one that sends no CORS header, which hls.js could not fetch at all; the element
 * itself for progressive files, which it plays from any origin. Without MediaSource hls.js is never used.
 */
export async function createMediaEngine(
  address: string,
  events: MediaEngineEvents,
  probes: EngineChoiceProbes = BROWSER_PROBES,
): Promise<MediaEngine> {
  if (!isHlsAddress(address)) return new ElementMediaEngine(events);
  const [HlsEngine, readable] = await Promise.all([probes.loadHls(), probes.sendsCors(address)]);
  if (!HlsEngine.isSupported()) return new ElementMediaEngine(events);
  if (!readable && probes.playsHlsNatively()) return new ElementMediaEngine(events);
  return new HlsMediaEngine(HlsEngine, events);
}
