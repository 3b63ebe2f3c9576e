import { Injectable } from '@angular/core';
import { topKitOverlay } from '../platform/kit-overlays';

/** The role a Back press dismisses a UI kit overlay with: the one the kit itself uses for Escape. */
export const BACK_DISMISS_ROLE = 'backdrop';

/**
 * One Back press closes one overlay and does nothing else: the UI kit's top overlay (a dialog, an alert,
 * the info modal), else the screen overlay that registered itself last (the PIN pad, the edit-mode menu,
 * the sign-in under way). Only with none open does Back walk the history.
 */
@Injectable({ providedIn: 'root' })
export class BackOverlays {
  private readonly open: { close: () => void }[] = [];

  /**
   * A screen overlay opened; `close` is what Back does to it. Call the returned function when the overlay
   * closed by other means (it does nothing once Back has closed it).
   */
  opened(close: () => void): () => void {
    const entry = { close };
    this.open.push(entry);
    return () => {
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** For an overlay that opens and closes again and again, such as a screen's PIN pad. */
  slot(): BackSlot {
    return new BackSlot(this);
  }

  /** Closes the top overlay; false when none is open. */
  closeTop(): boolean {
    const kit = topKitOverlay();
    if (kit) {
      void kit.dismiss(undefined, BACK_DISMISS_ROLE).catch(() => undefined);
      return true;
    }
    const screen = this.open.pop();
    screen?.close();
    return screen !== undefined;
  }
}

/** One overlay of a screen as Back sees it: registered while it is open, at most once. */
export class BackSlot {
  private unregister: (() => void) | undefined;

  constructor(private readonly overlays: BackOverlays) {}

  get isOpen(): boolean {
    return this.unregister !== undefined;
  }

  /** The overlay opened (again); `close` is what Back does to it. */
  opened(close: () => void): void {
    this.closed();
    this.unregister = this.overlays.opened(() => {
      this.unregister = undefined;
      close();
    });
  }

  /** The overlay closed, by whatever means. */
  closed(): void {
    this.unregister?.();
    this.unregister = undefined;
  }
}
