/** The UI kit's overlays that stand in the way of Back; a toast does not, it goes by itself. */
const BLOCKING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';

/** What the app needs of a UI kit overlay element. */
export interface KitOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The UI kit overlay on top, if one is on screen: shown, or closing after the kit's own Escape handling
 * has just begun to dismiss it (it stays in the page until its leaving animation ends). The kit keeps its
 * overlays in the page in the order they were shown and marks a hidden one with `overlay-hidden`.
 */
export function topKitOverlay(doc: Document = document): KitOverlay | undefined {
  const shown = Array.from(doc.querySelectorAll<HTMLElement & Partial<KitOverlay>>(BLOCKING_OVERLAYS)).filter(
    (element) => !element.classList.contains('overlay-hidden') && typeof element.dismiss === 'function',
  );
  return shown.at(-1) as KitOverlay | undefined;
}
