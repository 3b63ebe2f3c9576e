import type { PreviewControl } from './preview-control';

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
