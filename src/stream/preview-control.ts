import { inject, InjectionToken } from '@angular/core';
import { AppVisibility } from '../platform/app-visibility';
import { backgroundAwarePreview } from './preview-background';
import { destroyPreviewEngine, playM3u8, stopM3u8 } from './preview-player';

/**
 * The in-page preview as every screen reaches it: live TV plays and stops it, the player screen stops it while
 * it plays and hands the page back to it when it ends, the side menu stops it before it changes section. None
 * of it plays while the app is off the screen.
 */
export interface PreviewControl {
  play(address: string): void;
  stop(): void;
  destroyEngine(): void;
}

export const PREVIEW_CONTROL = new InjectionToken<PreviewControl>('PreviewControl', {
  providedIn: 'root',
  factory: () =>
    backgroundAwarePreview(
      { play: playM3u8, stop: stopM3u8, destroyEngine: destroyPreviewEngine },
      inject(AppVisibility),
    ),
});
