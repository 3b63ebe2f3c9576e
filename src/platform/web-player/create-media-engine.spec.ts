/*
 * Checks which engine an address gets and how the CORS probe behind that choice settles, with no
 * network and no real hls.js. Each table row supplies the browser's answers through the probes
 * argument, and the class of the returned engine shows which branch was taken. The probe is then
 * called directly with fetch functions that answer, refuse or hang.
 */
import type Hls from 'hls.js';
import { createMediaEngine, EngineChoiceProbes } from './create-media-engine';
import { ElementMediaEngine } from './element-engine';
import { HlsMediaEngine } from './hls-engine';
import { CORS_PROBE_DEADLINE_MS, streamSendsCors } from './stream-cors';

/** Enough of hls.js for the engine to be built around it. */
function fakeHls(supported: boolean): typeof Hls {
  // The HlsMediaEngine constructor only reads Events and registers listeners with on(). The tests
  // never attach, load or destroy the engine, so no other method is needed.
  class FakeHls {
    static readonly Events = {};
    static isSupported = () => supported;
    readonly on = vi.fn();
  }
  return FakeHls as unknown as typeof Hls;
}

const events = { failed: () => undefined, fetched: () => undefined };
const LIVE = 'http://panel.example/hls/u/p/1/index.m3u8';

describe('createMediaEngine', () => {
  // With mse true, cors false and native false, both fallbacks to the element are passed over and
  // hls.js is still chosen, as nothing else could play the playlist.
  const cases: [string, string, { mse: boolean; cors: boolean; native: boolean }, 'hls.js' | 'element'][] = [
    ['a stream that sends CORS', LIVE, { mse: true, cors: true, native: true }, 'hls.js'],
    ['a stream without CORS, where the element plays HLS', LIVE, { mse: true, cors: false, native: true }, 'element'],
    ['a stream without CORS, where only hls.js could', LIVE, { mse: true, cors: false, native: false }, 'hls.js'],
    ['a browser without MediaSource', LIVE, { mse: false, cors: true, native: true }, 'element'],
    [
      'a movie file, whatever the stream sends',
      'http://panel.example/movie/u/p/7.mkv',
      { mse: true, cors: true, native: true },
      'element',
    ],
  ];

  for (const [title, address, { mse, cors, native }, expected] of cases) {
    it(`plays ${title} with ${expected}`, async () => {
      const asked: string[] = [];
      const probes: EngineChoiceProbes = {
        loadHls: async () => fakeHls(mse),
        // The comma expression records the probed address, then yields the row's answer.
        sendsCors: async (probed) => (asked.push(probed), cors),
        playsHlsNatively: () => native,
      };
      const engine = await createMediaEngine(address, events, probes);
      expect(engine).toBeInstanceOf(expected === 'hls.js' ? HlsMediaEngine : ElementMediaEngine);
      // Only a playlist is probed: a movie file would be fetched for nothing.
      expect(asked).toEqual(address.includes('m3u8') ? [address] : []);
    });
  }
});

describe('streamSendsCors', () => {
  it('is true for an answer the page may read and false for a refused one, and never waits for the body', async () => {
    const signals: AbortSignal[] = [];
    const answering = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init!.signal!);
      return new Response('#EXTM3U');
    });
    const refusing = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await streamSendsCors(LIVE, answering)).toBe(true);
    expect(await streamSendsCors(LIVE, refusing)).toBe(false);
    expect(answering).toHaveBeenCalledWith(LIVE, expect.objectContaining({ credentials: 'omit', redirect: 'follow' }));
    // The signal ends up aborted even after a good answer, because the probe aborts in its finally
    // block to drop the unread body.
    expect(signals[0].aborted).toBe(true);
  });

  it('takes a panel that does not answer in time as one that sends no CORS header', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when the signal aborts, so the probe's own deadline has to end the wait.
      const hung = (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      // Not awaited yet: the deadline runs on the fake clock, which moves only on the next line.
      const answer = streamSendsCors(LIVE, hung);
      await vi.advanceTimersByTimeAsync(CORS_PROBE_DEADLINE_MS);
      expect(await answer).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
