/*
 * Checks when a resolved address may reach the player, using an address stream fed by hand and
 * mocked play and stop functions. A test calls start first and emits afterwards, since a plain
 * Subject replays nothing to late subscribers; what happens in between decides whether the answer
 * still counts. The two player mocks outlive a test, so they are cleared before the next one.
 */
import { Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TvPreview } from './tv-preview';

const playM3u8 = vi.fn<(address: string) => void>();
const stopM3u8 = vi.fn<() => void>();

describe('TvPreview', () => {
  let finish$: Subject<void>;
  let shown: boolean;
  let preview: TvPreview;
  let started: ReturnType<typeof vi.fn<(address: string) => void>>;

  beforeEach(() => {
    playM3u8.mockClear();
    stopM3u8.mockClear();
    finish$ = new Subject<void>();
    shown = true;
    // The second argument reads the variable when the address arrives, so a test can hide the
    // screen after start.
    preview = new TvPreview(finish$, () => shown, { play: playM3u8, stop: stopM3u8 });
    started = vi.fn<(address: string) => void>();
  });

  it('plays the resolved address and reports it', () => {
    const address$ = new Subject<string>();
    preview.start(address$, started);
    address$.next('http://127-0-0-1.localhost:25462/hls/a/b/1/index.m3u8');
    expect(started).toHaveBeenCalledWith('http://127-0-0-1.localhost:25462/hls/a/b/1/index.m3u8');
    expect(playM3u8).toHaveBeenCalledWith('http://127-0-0-1.localhost:25462/hls/a/b/1/index.m3u8');
  });

  it.each([
    { case: 'the address did not resolve', overtake: () => undefined, address: '' },
    { case: 'a stop came first', overtake: () => preview.stop(), address: 'http://x/1.m3u8' },
    {
      case: 'a newer press came first',
      // This start raises the generation from 1 to 2, and its own Subject never emits, so a play
      // call could only come from the overtaken first start.
      overtake: () => preview.start(new Subject<string>(), () => undefined),
      address: 'http://x/1.m3u8',
    },
    { case: 'the screen is off the page', overtake: () => (shown = false), address: 'http://x/1.m3u8' },
    { case: 'the screen was destroyed', overtake: () => finish$.next(), address: 'http://x/1.m3u8' },
  ])('leaves the preview off when $case', ({ overtake, address }) => {
    const address$ = new Subject<string>();
    preview.start(address$, started);
    overtake();
    address$.next(address);
    expect(started).not.toHaveBeenCalled();
    expect(playM3u8).not.toHaveBeenCalled();
  });

  it('takes a failing resolution quietly', () => {
    // The stream fails during the subscribe call itself, so the play check below needs no waiting.
    expect(() =>
      preview.start(
        throwError(() => new Error('offline')),
        started,
      ),
    ).not.toThrow();
    expect(playM3u8).not.toHaveBeenCalled();
  });

  it('stops the page preview on every stop', () => {
    // Nothing was started here: stop passes on to the player without asking whether a preview is
    // running.
    preview.stop();
    preview.stop();
    expect(stopM3u8).toHaveBeenCalledTimes(2);
  });
});
