/*
 * Runs the address functions over tables of inputs and expected results, and the redirect lookup
 * with a hand-written fetch, so no request leaves the tests. Base address and relay suffix are
 * left to their defaults, so the expected texts also depend on the environment the tests are built
 * with.
 */
import {
  buildStreamAddress,
  fetchFinalAddress,
  isHlsAddress,
  previewAddressFor,
  toRelayAddress,
} from './stream-address';

/**
 * No base is passed to `buildStreamAddress` below, so this has to equal
 * `environment.panelBaseAddress`. Its port is also the one `toRelayAddress` looks for.
 */
const PANEL = 'http://127.0.0.1:25461';
const ana = { username: 'ana', password: 'p1' };

describe('buildStreamAddress', () => {
  // The first two rows sit on either side of the `length > 2` test. In the last, an unencoded
  // slash would add a path segment and an unencoded question mark would start a query.
  it.each([
    [
      'a direct_source of 3 characters is the address',
      { stream_id: 1, stream_type: 'movie', container_extension: 'mp4', direct_source: 'abc' },
      ana,
      'abc',
    ],
    [
      'a direct_source of 2 characters is ignored',
      { stream_id: 1, stream_type: 'movie', container_extension: 'mp4', direct_source: 'ab' },
      ana,
      `${PANEL}/movie/ana/p1/1.mp4`,
    ],
    [
      'a live channel ends in m3u8 even with a container_extension',
      { stream_id: '7', stream_type: 'live', container_extension: 'ts', direct_source: '' },
      ana,
      `${PANEL}/live/ana/p1/7.m3u8`,
    ],
    [
      'an episode played by its id',
      { stream_id: 55, stream_type: 'series', container_extension: 'mkv' },
      ana,
      `${PANEL}/series/ana/p1/55.mkv`,
    ],
    [
      'credentials are path segments',
      { stream_id: 2, stream_type: 'live' },
      { username: 'ana maria', password: 'a/b?c' },
      `${PANEL}/live/ana%20maria/a%2Fb%3Fc/2.m3u8`,
    ],
  ])('%s', (_, record, credentials, expected) => {
    expect(buildStreamAddress(record, credentials)).toBe(expected);
  });
});

describe('isHlsAddress', () => {
  it.each([
    [`${PANEL}/live/a/b/1.m3u8`, true],
    ['http://cdn/play?format=m3u8', true],
    [`${PANEL}/movie/a/b/1.mp4`, false],
    ['', false],
  ])('%s → %s', (address, hls) => {
    expect(isHlsAddress(address)).toBe(hls);
  });
});

describe('toRelayAddress', () => {
  // The port gives way to the suffix first, and only the text before it has its dots turned to
  // dashes, so `x.y`, `index.m3u8` and `a.b` come through unchanged.
  it.each([
    ['http://127.0.0.1:25461/live/a/b/1.m3u8', 'http://127-0-0-1.localhost:25462/live/a/b/1.m3u8'],
    [
      'https://tv.panel.example:25461/hls/x.y/index.m3u8?token=a.b',
      'http://tv-panel-example.localhost:25462/hls/x.y/index.m3u8?token=a.b',
    ],
    ['a failed resolution', ''],
    ['http://cdn.example.com/live/1.m3u8', ''],
  ])('%s → %s', (finalAddress, relayed) => {
    expect(toRelayAddress(finalAddress === 'a failed resolution' ? '' : finalAddress)).toBe(relayed);
  });
});

describe('previewAddressFor', () => {
  // Port 25464 does not match `:25461`, so that address is played unchanged, where
  // `toRelayAddress` alone would yield ''.
  it.each([
    [
      'on the panel: through the relay',
      'http://127.0.0.1:25461/hls/a/b/1/index.m3u8',
      'http://127-0-0-1.localhost:25462/hls/a/b/1/index.m3u8',
    ],
    [
      'redirected to another port: as it is',
      'http://127.0.0.1:25464/hls/a/b/1/index.m3u8',
      'http://127.0.0.1:25464/hls/a/b/1/index.m3u8',
    ],
    [
      'redirected to another host: as it is',
      'https://edge.cdn.example/live/1.m3u8?t=x',
      'https://edge.cdn.example/live/1.m3u8?t=x',
    ],
    ['a failed resolution: nothing', '', ''],
  ])('%s', (_case, finalAddress, played) => {
    expect(previewAddressFor(finalAddress)).toBe(played);
  });
});

describe('fetchFinalAddress', () => {
  it('yields the address after redirects, whatever the status, and stops the body once the headers are in', async () => {
    let signal: AbortSignal | undefined;
    const fakeFetch = (async (_: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // A failed expectation here throws inside the function's own `try`, so it would surface as
      // '' in the address check below.
      expect(init?.redirect).toBe('follow');
      return { url: 'http://127.0.0.1:25461/hls/final.m3u8', status: 404 } as Response;
    }) as typeof fetch;
    expect(await fetchFinalAddress(`${PANEL}/live/a/b/1.m3u8`, fakeFetch)).toBe(
      'http://127.0.0.1:25461/hls/final.m3u8',
    );
    // The abort sits in `finally`, which runs before the promise settles, so it is already visible
    // here.
    expect(signal?.aborted).toBe(true);
  });

  it('yields "" when no response came', async () => {
    const offline = (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    expect(await fetchFinalAddress(`${PANEL}/live/a/b/1.m3u8`, offline)).toBe('');
  });
});
