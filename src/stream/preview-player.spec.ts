/*
 * Drives the preview player against a fake hls.js engine and a small page with one video and two
 * backgrounds. The fake records what it was given and fires its attach event only when a test
 * calls attached(), so the moments before and after the attach can be checked apart. Fake timers
 * stand in for the delay before the surface appears. The player keeps its state between calls, so
 * every test ends with a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Every constructed engine lands here in order, so the last entry is the newest and an empty array
 * means that none was created.
 */
const engines: FakeHls[] = [];

class FakeHls {
  static supported = true;
  static isSupported = () => FakeHls.supported;
  static Events = { MEDIA_ATTACHED: 'attached' };
  readonly handlers = new Map<string, () => void>();
  loaded?: string;
  destroyed = false;
  constructor(readonly config: { liveSyncDurationCount: number }) {
    engines.push(this);
  }
  on(event: string, handler: () => void) {
    this.handlers.set(event, handler);
  }
  attachMedia() {
    // the page's video element plays nothing in these tests
  }
  loadSource(address: string) {
    this.loaded = address;
  }
  destroy() {
    this.destroyed = true;
  }
  attached() {
    this.handlers.get(FakeHls.Events.MEDIA_ATTACHED)?.();
  }
}

// Vitest hoists this call above the imports, yet the factory runs only when hls.js is first
// imported. That must happen after FakeHls is initialised, or reading the class would throw.
vi.mock('hls.js', () => ({ default: FakeHls }));

import { destroyPreviewEngine, loadPreviewEngine, playM3u8, previewAddress, stopM3u8 } from './preview-player';

describe('preview player', () => {
  let video: HTMLVideoElement;
  let shown: HTMLElement;
  let hidden: HTMLElement;

  beforeEach(async () => {
    // The engine is loaded while the timers are still real, so the load cannot hang on a fake
    // clock.
    await loadPreviewEngine();
    vi.useFakeTimers();
    // Truncating keeps the same array, which the FakeHls constructor pushes into.
    engines.length = 0;
    FakeHls.supported = true;
    document.body.innerHTML =
      '<video id="stream-video"></video><div class="global-bg" id="shown"></div>' +
      '<div class="global-bg" id="hidden" style="display:none"></div>';
    video = document.getElementById('stream-video') as HTMLVideoElement;
    video.play = vi.fn(() => Promise.resolve());
    video.pause = vi.fn();
    shown = document.getElementById('shown')!;
    hidden = document.getElementById('hidden')!;
    // happy-dom lays nothing out: what has no display counts as not visible.
    shown.getClientRects = () => [{}] as unknown as DOMRectList;
    hidden.getClientRects = () => [] as unknown as DOMRectList;
  });

  afterEach(() => {
    // Stopping comes before the real timers return, while the fake clock that the preview was
    // started under is still in place.
    stopM3u8();
    vi.useRealTimers();
  });

  const started = async () => {
    // Advancing by 0 ms moves no delay forward but lets pending promise callbacks and timers
    // already due run, which is enough for an engine to be created. The result is undefined if
    // none was.
    await vi.advanceTimersByTimeAsync(0);
    return engines[engines.length - 1];
  };

  it('plays 7 segments behind live, dims the visible backgrounds at once and shows the surface 1300 ms after the attach', async () => {
    playM3u8('http://relay/live.m3u8');
    const engine = await started();
    expect(engine.config.liveSyncDurationCount).toBe(7);
    expect(video.style.visibility).toBe('hidden');
    engine.attached();
    expect(engine.loaded).toBe('http://relay/live.m3u8');
    expect(video.play).toHaveBeenCalled();
    expect(shown.style.opacity).toBe('0.91');
    expect(hidden.style.opacity).toBe('');
    // The two steps pin the boundary: at 1299 ms the surface is still hidden, and the one extra
    // millisecond reveals it.
    vi.advanceTimersByTime(1299);
    expect(video.style.visibility).toBe('hidden');
    vi.advanceTimersByTime(1);
    expect(video.style.visibility).toBe('');
  });

  it('a second play destroys the first engine, whose late attach is ignored', async () => {
    playM3u8('first.m3u8');
    const first = await started();
    playM3u8('second.m3u8');
    const second = await started();
    expect(first.destroyed).toBe(true);
    // Firing the attach on the destroyed engine imitates an event that arrives late; loaded
    // staying undefined shows that the handler did nothing.
    first.attached();
    expect(first.loaded).toBeUndefined();
    second.attached();
    expect(second.loaded).toBe('second.m3u8');
  });

  it('tells the address it shows until it is stopped or its engine is destroyed', async () => {
    playM3u8('first.m3u8');
    // The second play follows without waiting for the first engine, so the address must come from
    // the latest request.
    playM3u8('second.m3u8');
    (await started()).attached();
    expect(previewAddress()).toBe('second.m3u8');
    stopM3u8();
    expect(previewAddress()).toBeUndefined();
    playM3u8('third.m3u8');
    await started();
    destroyPreviewEngine();
    expect(previewAddress()).toBeUndefined();
  });

  it('stop restores every background, hidden ones too, pauses the surface and destroys the engine', async () => {
    playM3u8('a.m3u8');
    const engine = await started();
    engine.attached();
    // Playing dims only the visible background, so the hidden one is dimmed by hand, as if it had
    // been hidden after the dimming.
    hidden.style.opacity = '0.91';
    stopM3u8();
    expect([shown.style.opacity, hidden.style.opacity]).toEqual(['1', '1']);
    expect(video.pause).toHaveBeenCalled();
    expect(engine.destroyed).toBe(true);
  });

  it('a stop before the engine was ready keeps the preview from starting; an unsupported engine plays nothing', async () => {
    playM3u8('a.m3u8');
    stopM3u8();
    // The array was emptied before the test, so undefined here proves that no engine was ever
    // constructed, not merely that one was destroyed.
    expect(await started()).toBeUndefined();
    FakeHls.supported = false;
    playM3u8('b.m3u8');
    expect(await started()).toBeUndefined();
  });

  it('stop without a surface still resets the backgrounds and destroys the engine', async () => {
    playM3u8('a.m3u8');
    const engine = await started();
    // With the video gone, the stop has nothing to pause, and the cleanup after it must still run
    // to the end.
    video.remove();
    stopM3u8();
    expect(shown.style.opacity).toBe('1');
    expect(engine.destroyed).toBe(true);
  });
});
