/*
 * Drives the remote's steps against alerts built by hand, so only the highlight logic runs and no
 * kit component. `alertWith` puts an alert in the page and reports its state through `pressed` and
 * `lit`. The tests step it directly, or announce it with the kit's did-present event and see which
 * button lights. The body is emptied after each test, so alerts do not pile up between tests.
 */
import { ALERT_HIGHLIGHT, highlightAlertsWhenShown, stepOnKitAlert } from './kit-alert-keys';
import type { KitOverlay } from './kit-overlays';

/** An alert as the kit draws it: its buttons in a row, recording which were pressed. */
function alertWith(...texts: string[]) {
  // The tag name is what makes this an alert to the code: an HTML document reports it in upper
  // case, as `ION-ALERT`. The two members only complete the overlay's shape.
  const alert = Object.assign(document.createElement('ion-alert'), {
    presented: true,
    dismiss: async () => true,
  });
  const pressed: string[] = [];
  const buttons = texts.map((text) => {
    const button = document.createElement('button');
    button.className = 'alert-button ion-focusable';
    button.textContent = text;
    button.addEventListener('click', () => pressed.push(text));
    return button;
  });
  alert.append(...buttons);
  document.body.append(alert);
  // Read afresh at each call and returned as a list, so two buttons lit at once would fail a test
  // too.
  const lit = () => buttons.filter((b) => b.classList.contains(ALERT_HIGHLIGHT)).map((b) => b.textContent);
  return { alert, overlay: alert as unknown as KitOverlay, buttons, pressed, lit };
}

describe('the remote on a kit alert', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    { steps: ['next'], lit: 'Ok', pressed: [] },
    { steps: ['previous', 'previous'], lit: 'Cancelar', pressed: [] },
    { steps: ['previous', 'next'], lit: 'Ok', pressed: [] },
    { steps: ['press'], lit: 'Ok', pressed: ['Ok'] },
    { steps: ['previous', 'press'], lit: 'Cancelar', pressed: ['Cancelar'] },
  ] as const)('from "Ok", $steps: the highlight on $lit, pressed $pressed', ({ steps, lit, pressed }) => {
    const a = alertWith('Cancelar', 'Ok');
    // Without a lit button the first step would only light the last one, and these cases start
    // from "Ok" already lit.
    a.buttons[1].classList.add(ALERT_HIGHLIGHT);
    // The ends hold rather than wrap: from index 1, "previous" twice gives 0 and then 0 again, and
    // "next" stays at 1.
    for (const step of steps) expect(stepOnKitAlert(a.overlay, step)).toBe(true);
    expect(a.lit()).toEqual([lit]);
    expect(a.pressed).toEqual(pressed);
    // The highlighted button has the input focus too, for a screen reader.
    if (steps.length > 1 || steps[0] !== 'press') expect(document.activeElement?.textContent).toBe(lit);
  });

  it('with no button highlighted, any step only lights the last one', () => {
    const a = alertWith('Cancelar', 'Ok');
    expect(stepOnKitAlert(a.overlay, 'press')).toBe(true);
    expect(a.lit()).toEqual(['Ok']);
    expect(a.pressed).toEqual([]);
  });

  it('keeps the highlight where it was put when the focus moves inside the alert', () => {
    const a = alertWith('Cancelar', 'Ok');
    // Nothing is lit yet, so this step lights "Ok" whatever its direction; the one after it moves
    // to "Cancelar".
    stepOnKitAlert(a.overlay, 'next');
    stepOnKitAlert(a.overlay, 'previous');
    a.alert.focus();
    stepOnKitAlert(a.overlay, 'press');
    expect(a.pressed).toEqual(['Cancelar']);
  });

  it('leaves any other kit overlay alone', () => {
    const modal = Object.assign(document.createElement('ion-modal'), { presented: true, dismiss: async () => true });
    document.body.append(modal);
    expect(stepOnKitAlert(modal as unknown as KitOverlay, 'next')).toBe(false);
  });

  it('lights the last button when the kit has shown the alert, unless one is lit already', () => {
    const stop = highlightAlertsWhenShown();
    const shown = (a: ReturnType<typeof alertWith>) =>
      a.alert.dispatchEvent(new CustomEvent('ionAlertDidPresent', { bubbles: true }));
    const a = alertWith('Cancelar', 'Ok');
    shown(a);
    expect(a.lit()).toEqual(['Ok']);
    const b = alertWith('Não', 'Sim');
    b.buttons[0].classList.add(ALERT_HIGHLIGHT);
    // "Não" is lit beforehand, so the listener must not move the highlight to the last button.
    shown(b);
    expect(b.lit()).toEqual(['Não']);
    stop();
    const c = alertWith('Fechar');
    shown(c);
    expect(c.lit()).toEqual([]);
  });
});
