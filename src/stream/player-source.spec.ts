/*
 * Exercises what lies between a record and an address the native player can be handed: completing
 * the record, building or resolving its address, and probing one that failed. Resolution is a
 * Subject fired by hand, which lets the order of callbacks be observed, and probes go through an
 * injected fetch function, so no request is made.
 */
import { Subject } from 'rxjs';
import { isHlsAddress } from '../api/stream-address';
import { playableRecord, prepareSource, probeAddress } from './player-source';

describe('prepareSource', () => {
  function addressing() {
    // A Subject emits only when the test calls next, which leaves a moment in which the request is
    // out but unanswered.
    const resolution = new Subject<string>();
    return {
      resolution,
      buildStreamAddress: (r: { stream_type?: string | null; stream_id: unknown }) =>
        r.stream_type === 'live' ? `http://panel/live/${r.stream_id}.m3u8` : `http://panel/movie/${r.stream_id}.mp4`,
      resolveFinalAddress: vi.fn(() => resolution),
      isHlsAddress,
    };
  }

  it('an HLS address: the request is sent, then the final address stops the preview and is yielded', () => {
    const kit = addressing();
    const steps: string[] = [];
    prepareSource({ stream_id: '7', stream_type: 'live' }, kit, {
      sent: () => steps.push('sent'),
      resolved: () => steps.push('resolved'),
    }).subscribe((address) => steps.push(address));
    expect(steps).toEqual(['sent']);
    kit.resolution.next('http://panel/hls/7/index.m3u8');
    // The tap runs ahead of the subscriber, so the preview can be stopped before the address is
    // handed on.
    expect(steps).toEqual(['sent', 'resolved', 'http://panel/hls/7/index.m3u8']);
    expect(kit.resolveFinalAddress).toHaveBeenCalledWith('http://panel/live/7.m3u8');
  });

  it('any other address is played as built, without a request', () => {
    const kit = addressing();
    const seen: string[] = [];
    const steps = { sent: vi.fn(), resolved: vi.fn() };
    prepareSource({ stream_id: '200001', stream_type: 'movie' }, kit, steps).subscribe((a) => seen.push(a));
    // The built address is emitted synchronously on subscribing, so nothing has to be awaited.
    expect(seen).toEqual(['http://panel/movie/200001.mp4']);
    expect(kit.resolveFinalAddress).not.toHaveBeenCalled();
    expect(steps.sent).not.toHaveBeenCalled();
  });
});

describe('playableRecord', () => {
  it('completes an episode that carries only its id, on the record itself', () => {
    const episode: Record<string, unknown> = { id: 812, title: 'Piloto' };
    // Identity matters: a completed copy would leave the lists that share this record with the
    // incomplete one.
    expect(playableRecord(episode)).toBe(episode);
    expect(episode).toEqual({ id: 812, title: 'Piloto', stream_type: 'series', stream_id: 812 });
  });

  it('keeps what a movie or channel carries', () => {
    const movie = { stream_id: '200001', stream_type: 'movie', id: 3 };
    // The id 3 must not replace a stream_id that is already there.
    expect(playableRecord(movie)).toEqual({ stream_id: '200001', stream_type: 'movie', id: 3 });
  });

  // null needs its own guard, because its typeof is 'object' like that of a real record.
  it.each([undefined, null, 'sid', 7])('%j is nothing to play', (value) => {
    expect(playableRecord(value)).toBeUndefined();
  });
});

describe('probeAddress', () => {
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a success status', async () => new Response('', { status: 200 }), true],
    ['a playlist that answers 404', async () => new Response('', { status: 404 }), false],
    ['a request without any answer', () => Promise.reject(new TypeError('network')), false],
  ])('%s', async (_, answer, expected) => {
    const fetchFn = vi.fn<(address: string, init: RequestInit) => Promise<Response>>(() => answer());
    // A 404 resolves with ok set to false, while a network failure rejects and is caught; both end
    // as false.
    expect(await probeAddress('http://panel/hls/7/index.m3u8', fetchFn as typeof fetch)).toBe(expected);
    expect(fetchFn.mock.calls[0][1]).toMatchObject({ redirect: 'follow' });
  });

  it('an address that was never resolved is not probed', async () => {
    const fetchFn = vi.fn();
    expect(await probeAddress('', fetchFn as typeof fetch)).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
