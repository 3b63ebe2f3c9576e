import type { KitOverlay } from './kit-overlays';

/** What a remote key does on a kit alert: move the highlight to a neighbouring button, or press it. */
export type AlertStep = 'previous' | 'next' | 'press';

const ALERT_TAG = 'ION-ALERT';
const BUTTON = '.alert-button';
/** The class of the highlighted button; the global styles draw it. */
export const ALERT_HIGHLIGHT = 'kv-alert-on';

/**
 * The remote on a kit alert. Its highlight is a class of one of its buttons, not the input focus: the kit
 * moves the focus into the alert by itself (onto its frame, or onto a guard element when a screen beneath
 * takes the focus), and the highlight must stay where the subscriber put it. The highlighted button also gets
 * the focus, for a screen reader. A step with no button highlighted only lights the default one: the
 * subscriber sees what OK will press before it presses anything. Returns false when the overlay is no alert.
 */
export function stepOnKitAlert(overlay: KitOverlay, step: AlertStep): boolean {
  const alert = overlay as unknown as HTMLElement;
  if (alert.tagName !== ALERT_TAG) return false;
  const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>(BUTTON));
  const at = buttons.findIndex((button) => button.classList.contains(ALERT_HIGHLIGHT));
  if (at < 0) highlight(buttons, buttons.length - 1);
  else if (step === 'press') buttons[at].click();
  else highlight(buttons, step === 'next' ? Math.min(at + 1, buttons.length - 1) : Math.max(at - 1, 0));
  return true;
}

/**
 * Every kit alert shows its highlight from the moment it is shown, on its last button: the kit puts the
 * confirming button last ("Ok" after "Cancelar"), which is also what the update prompt's OK shortcut takes.
 * Returns the function that stops watching.
 */
export function highlightAlertsWhenShown(doc: Document = document): () => void {
  const shown = (event: Event) => {
    const alert = event.target as HTMLElement | null;
    if (alert?.tagName !== ALERT_TAG) return;
    const buttons = Array.from(alert.querySelectorAll<HTMLButtonElement>(BUTTON));
    if (!buttons.some((button) => button.classList.contains(ALERT_HIGHLIGHT))) highlight(buttons, buttons.length - 1);
  };
  doc.addEventListener('ionAlertDidPresent', shown);
  return () => doc.removeEventListener('ionAlertDidPresent', shown);
}

function highlight(buttons: readonly HTMLButtonElement[], index: number): void {
  const target = buttons[index];
  if (!target) return;
  for (const button of buttons) button.classList.toggle(ALERT_HIGHLIGHT, button === target);
  target.focus();
}
