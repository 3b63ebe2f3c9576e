import { BACK_DISMISS_ROLE, BackOverlays } from './back-overlays';

/** What a UI kit dialog on its way in offers to Back. */
export interface OpeningKitDialog {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
}

/**
 * Back for a UI kit dialog being opened. The kit counts its dialog as open only once it has started to come in,
 * but the dialog's content is in the page, reading keys, a moment before (and its code may still be loading when
 * the key that asked for it was pressed). Registered as a screen overlay from the moment it is asked for until it
 * starts to close, a Back in that moment closes it, or stops it from opening, and walks no history.
 */
export class OpeningDialogBack {
  private dialog: OpeningKitDialog | undefined;
  private backed = false;
  private readonly unregister: () => void;

  constructor(overlays: BackOverlays) {
    this.unregister = overlays.opened(() => {
      this.backed = true;
      void this.dialog?.dismiss(undefined, BACK_DISMISS_ROLE).catch(() => false);
    });
  }

  /** The dialog was made; false when a Back came first, and the caller drops it unshown. */
  made(dialog: OpeningKitDialog): boolean {
    this.dialog = dialog;
    if (this.backed) return false;
    void dialog.onWillDismiss().then(this.unregister, this.unregister);
    return true;
  }

  /** The dialog has closed, or could not be made. */
  ended(): void {
    this.unregister();
  }
}
