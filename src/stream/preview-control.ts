import { InjectionToken } from '@angular/core';
import { destroyPreviewEngine, playM3u8, previewAddress, stopM3u8 } from './preview-player';

/**
 * The in-page preview as every screen reaches it: live TV plays and stops it, the player screen stops it while
 * it plays and hands the page back to it when it ends, the side menu stops it before it changes section.
 */
export interface PreviewControl {
  play(address: string): void;
  stop(): void;
  destroyEngine(): void;
  /** The address of the preview playing or starting, if any. */
  playing(): string | undefined;
}

export const PREVIEW_CONTROL = new InjectionToken<PreviewControl>('PreviewControl', {
  providedIn: 'root',
  factory: () => ({ play: playM3u8, stop: stopM3u8, destroyEngine: destroyPreviewEngine, playing: previewAddress }),
});
