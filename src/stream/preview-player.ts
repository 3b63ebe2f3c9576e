import type Hls from 'hls.js';
import { previewSurface, setBackgroundOpacity } from '../nav/page-elements';

type HlsModule = typeof import('hls.js');

/** The preview plays this many segment durations behind the live edge. */
export const LIVE_SYNC_SEGMENTS = 7;
/** The surface stays hidden this long after the engine has it, so no half-loaded picture shows. */
export const SURFACE_SHOW_DELAY_MS = 1300;
export const DIMMED_OPACITY = '0.91';

let engine: HlsModule | undefined;
let engineLoading: Promise<HlsModule | undefined> | undefined;
let current: Hls | undefined;
/** Bumped by every play and stop, so a play still waiting for the engine knows it was overtaken. */
let generation = 0;
/** A play was asked for since the last stop. */
let surfaceUsed = false;
/** The address of the preview playing or starting; undefined once it is stopped or its engine destroyed. */
let shownAddress: string | undefined;

/** Loads the HLS engine once; resolves undefined when it cannot be loaded. */
export function loadPreviewEngine(): Promise<HlsModule | undefined> {
  engineLoading ??= import('hls.js').then(
    (module) => (engine = module),
    () => undefined,
  );
  return engineLoading;
}

/** Destroys the current engine instance, if any; its late callbacks are ignored from then on. */
export function destroyPreviewEngine(): void {
  shownAddress = undefined;
  dropInstance();
}

/** What the preview shows: the address of the one playing or starting, if any. */
export function previewAddress(): string | undefined {
  return shownAddress;
}

function dropInstance(): void {
  const instance = current;
  current = undefined;
  instance?.destroy();
}

/** Stops the preview: backgrounds back to full opacity, the surface paused, the engine destroyed. */
export function stopM3u8(): void {
  generation++;
  shownAddress = undefined;
  setBackgroundOpacity('1');
  // Live TV stops the preview on every move in its channel column; a surface nobody played since is left alone.
  if (surfaceUsed) previewSurface()?.pause();
  surfaceUsed = false;
  if (!engine) return;
  dropInstance();
}

/** Starts the preview of an HLS address on the surface `stream-video`. Callers do not wait for it. */
export function playM3u8(address: string): void {
  const mine = ++generation;
  surfaceUsed = true;
  shownAddress = address;
  void (engine ? Promise.resolve(engine) : loadPreviewEngine()).then((module) => {
    if (!module || mine !== generation) return;
    start(module.default, address);
  });
}

function start(HlsEngine: typeof Hls, address: string): void {
  dropInstance();
  if (!HlsEngine.isSupported()) return;
  const video = previewSurface();
  if (!video) return;
  video.style.visibility = 'hidden';
  const instance = new HlsEngine({ liveSyncDurationCount: LIVE_SYNC_SEGMENTS });
  current = instance;
  instance.on(HlsEngine.Events.MEDIA_ATTACHED, () => {
    if (current !== instance) return;
    instance.loadSource(address);
    video.play().catch(() => undefined);
    // Not cancelled on purpose: a later play or stop within the delay still shows the surface.
    setTimeout(() => (video.style.visibility = ''), SURFACE_SHOW_DELAY_MS);
    setBackgroundOpacity(DIMMED_OPACITY, true);
  });
  instance.attachMedia(video);
}
