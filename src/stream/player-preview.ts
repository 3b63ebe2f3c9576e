import { InjectionToken } from '@angular/core';
import { destroyPreviewEngine, playM3u8, stopM3u8 } from './preview-player';

/** The in-page preview as the player screen drives it: stopped while it plays, handed back when it ends. */
export interface PreviewControl {
  play(address: string): void;
  stop(): void;
  destroyEngine(): void;
}

export const PREVIEW_CONTROL = new InjectionToken<PreviewControl>('PreviewControl', {
  providedIn: 'root',
  factory: () => ({ play: playM3u8, stop: stopM3u8, destroyEngine: destroyPreviewEngine }),
});

/** The preview comes back this long after the player closed, once the live TV screen is shown again. */
export const PREVIEW_RESUME_MS = 1000;

/**
 * Hands the page back to the preview after the player has gone. It runs after the screen has ended, so it
 * holds nothing of the screen: only the address and a check of where the app is by then.
 */
export function resumePreviewLater(preview: PreviewControl, address: string, onLiveTv: () => boolean): void {
  setTimeout(() => {
    if (onLiveTv()) preview.play(address);
  }, PREVIEW_RESUME_MS);
}
