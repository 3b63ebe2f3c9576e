import { Injectable } from '@angular/core';
import { navKeyOf, NavKey } from '../nav/keys';
import { AlertStep, stepOnKitAlert } from '../platform/kit-alert-keys';
import { KitOverlay, topKitOverlay } from '../platform/kit-overlays';
import type { KeyEvent } from './global-vars';

/** The role a Back press dismisses a UI kit overlay with: the one the kit itself uses for Escape. */
export const BACK_DISMISS_ROLE = 'backdrop';

/** What a screen overlay does with a key while it is the top overlay; undefined when it reads the keys elsewhere. */
export type OverlayKeys = (event: KeyEvent) => void;

interface ScreenOverlay {
  close: () => void;
  keys?: OverlayKeys;
}

const ALERT_STEPS: Partial<Record<NavKey, AlertStep>> = {
  left: 'previous',
  up: 'previous',
  right: 'next',
  down: 'next',
  ok: 'press',
};

/** The overlay on top at a given moment: the UI kit's, or the screen overlay that registered itself last. */
export type TopOverlay = { kit: KitOverlay } | { screen: ScreenOverlay };

/**
 * The open overlays, as Back and the keys see them. Only the top overlay takes keys: while one is open the
 * screens' grids leave every key alone. One Back press closes one overlay and does nothing else: the UI kit's
 * top overlay (a dialog, an alert, the info modal), else the screen overlay that registered itself last (the
 * PIN pad, the edit-mode menu, the sign-in under way). Only with none open does Back walk the history.
 */
@Injectable({ providedIn: 'root' })
export class BackOverlays {
  private readonly open: ScreenOverlay[] = [];
  /** The top overlay when the key being handled was pressed (see `keyPressed`). */
  private topAtPress: TopOverlay | undefined;

  /**
   * A screen overlay opened; `close` is what Back does to it, `keys` what it does with the other keys while it
   * is on top. Call the returned function when the overlay closed by other means (it does nothing once Back
   * has closed it).
   */
  opened(close: () => void, keys?: OverlayKeys): () => void {
    const entry: ScreenOverlay = { close, keys };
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

  /** True while any overlay is open: a key then belongs to it, not to a screen. */
  anyOpen(): boolean {
    return this.top() !== undefined;
  }

  top(): TopOverlay | undefined {
    const kit = topKitOverlay();
    if (kit) return { kit };
    const screen = this.open.at(-1);
    return screen ? { screen } : undefined;
  }

  /**
   * A key was pressed: the overlay on top now is the one the key is for, even if the key closes it before the
   * Back rule looks (the info modal closes itself on any key). Called by the app root first on every key.
   */
  keyPressed(): TopOverlay | undefined {
    this.topAtPress = this.top();
    return this.topAtPress;
  }

  /** Hands the key to the overlay that was on top when it was pressed, when that overlay takes keys here. */
  pressOn(top: TopOverlay, event: KeyEvent): void {
    if ('screen' in top) {
      top.screen.keys?.(event);
      return;
    }
    // The kit's dialogs read the key bus themselves; its alerts are steered here.
    const navKey = navKeyOf(event);
    const step = navKey && ALERT_STEPS[navKey];
    // An OK that the alert's owner answered itself (the login screen's alerts) presses nothing more.
    if (!step || (step === 'press' && event.defaultPrevented)) return;
    // Else Enter would press the focused button a second time, as the browser's own action on it.
    if (stepOnKitAlert(top.kit, step) && step === 'press') event.preventDefault?.();
  }

  /**
   * Closes the top overlay; false when none is open. A Back key whose press found an overlay open is that
   * overlay's, even when the overlay closed itself on the key before this rule ran: it walks no history.
   */
  closeTop(): boolean {
    const pressedOver = this.topAtPress !== undefined;
    this.topAtPress = undefined;
    const kit = topKitOverlay();
    if (kit) {
      void kit.dismiss(undefined, BACK_DISMISS_ROLE).catch(() => undefined);
      return true;
    }
    const screen = this.open.pop();
    screen?.close();
    return screen !== undefined || pressedOver;
  }
}

/** One overlay of a screen as Back sees it: registered while it is open, at most once. */
export class BackSlot {
  private unregister: (() => void) | undefined;

  constructor(private readonly overlays: BackOverlays) {}

  get isOpen(): boolean {
    return this.unregister !== undefined;
  }

  /** The overlay opened (again); `close` is what Back does to it, `keys` what it does with a key on top. */
  opened(close: () => void, keys?: OverlayKeys): void {
    this.closed();
    this.unregister = this.overlays.opened(() => {
      this.unregister = undefined;
      close();
    }, keys);
  }

  /** The overlay closed, by whatever means. */
  closed(): void {
    this.unregister?.();
    this.unregister = undefined;
  }
}
