/*
 * Checks which overlay a Back press closes, and which one a key goes to while several are open.
 * Kit overlays are plain elements appended to the page, while screen overlays are callbacks
 * registered on the injected `BackOverlays`. Some tests call `keyPressed` before `closeTop` or
 * `pressOn`, because the overlay found at the press decides what the later call does. The page
 * body is emptied after each test, so no element left behind counts as open in the next one.
 */
import { TestBed } from '@angular/core/testing';
import { BACK_DISMISS_ROLE, BackOverlays } from './back-overlays';
import { ALERT_HIGHLIGHT } from '../platform/kit-alert-keys';
import type { KeyEvent } from './global-vars';

/** An element standing in for a UI kit overlay, recording how it was dismissed. */
function kitOverlay(tag: string, presented = true) {
  const element = document.createElement(tag) as HTMLElement & {
    presented: boolean;
    dismiss: (d?: unknown, r?: string) => Promise<boolean>;
  };
  const dismissed: (string | undefined)[] = [];
  element.presented = presented;
  // Clears `presented` but leaves the element in the page, as during a leaving animation, so the
  // next Back has to look past it.
  element.dismiss = async (_data, role) => {
    dismissed.push(role);
    element.presented = false;
    return true;
  };
  document.body.append(element);
  return { element, dismissed };
}

describe('BackOverlays', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes the top kit overlay first, then the screen overlays, newest first, then nothing', () => {
    const back = TestBed.inject(BackOverlays);
    const closed: string[] = [];
    back.opened(() => closed.push('pad'));
    back.opened(() => closed.push('menu'));
    const below = kitOverlay('ion-modal');
    const top = kitOverlay('ion-alert');

    expect(back.closeTop()).toBe(true);
    expect(top.dismissed).toEqual([BACK_DISMISS_ROLE]);
    expect(below.dismissed).toEqual([]);
    // The top one is leaving (still in the page): the next Back is for the one below.
    expect(back.closeTop()).toBe(true);
    expect(below.dismissed).toEqual([BACK_DISMISS_ROLE]);
    expect(top.dismissed).toHaveLength(1);

    // Neither kit overlay is presented now, so the calls pop 'menu', then 'pad', then find the
    // list empty. The third is false also because `keyPressed` was never called here, so no press
    // is remembered.
    expect([back.closeTop(), back.closeTop(), back.closeTop()]).toEqual([true, true, false]);
    expect(closed).toEqual(['menu', 'pad']);
  });

  it.each([
    ['a toast', () => kitOverlay('ion-toast')],
    ['a loading indicator (its owner registers what Back cancels)', () => kitOverlay('ion-loading')],
    ['an overlay in its leaving animation, or one not yet shown', () => kitOverlay('ion-modal', false)],
  ])('lets Back walk on past %s', (_case, make) => {
    const overlay = make();
    expect(TestBed.inject(BackOverlays).closeTop()).toBe(false);
    expect(overlay.dismissed).toEqual([]);
  });

  it('forgets a screen overlay that closed by other means, and a slot registers once however often it opens', () => {
    const back = TestBed.inject(BackOverlays);
    const closed: string[] = [];
    const gone = back.opened(() => closed.push('gone'));
    gone();
    const slot = back.slot();
    slot.opened(() => closed.push('first'));
    // Opening the slot again first unregisters its earlier entry. One entry is left, so the first
    // Back runs 'second', the next finds nothing, and 'first' never runs.
    slot.opened(() => closed.push('second'));
    expect([back.closeTop(), back.closeTop()]).toEqual([true, false]);
    expect(closed).toEqual(['second']);
    expect(slot.isOpen).toBe(false);
  });

  it('a Back whose press found an overlay open is its step, even when the overlay closed itself on the key', () => {
    const back = TestBed.inject(BackOverlays);
    // The info modal closes on any key, Back included, before the Back rule runs.
    const synopsis = kitOverlay('ion-modal');
    expect(back.keyPressed()).toBeDefined();
    // Only the flag changes, without a call to `dismiss`, so `closeTop` finds no overlay to close.
    // Its true comes from the overlay remembered at the press, and that memory is used up by the
    // call.
    synopsis.element.presented = false;
    expect(back.closeTop()).toBe(true);
    expect(synopsis.dismissed).toEqual([]);
    // The next press finds nothing open: Back walks on.
    expect(back.keyPressed()).toBeUndefined();
    expect(back.closeTop()).toBe(false);
  });

  it('hands a key to the screen overlay on top, and steers a kit alert, leaving an OK its owner took', () => {
    const back = TestBed.inject(BackOverlays);
    const keys: string[] = [];
    back.opened(
      () => undefined,
      (event) => keys.push(event.key),
    );
    const press = (key: string, defaultPrevented = false): KeyEvent => {
      const event: KeyEvent = { key, code: key, keyCode: 0, defaultPrevented, preventDefault: vi.fn() };
      // The `!` holds because each press in this test is made with an overlay open; with none,
      // `keyPressed` returns undefined.
      back.pressOn(back.keyPressed()!, event);
      return event;
    };
    press('5');
    expect(keys).toEqual(['5']);

    const alert = kitOverlay('ion-alert');
    const pressed: string[] = [];
    for (const text of ['Cancelar', 'Ok']) {
      const button = Object.assign(document.createElement('button'), { className: 'alert-button', textContent: text });
      button.addEventListener('click', () => pressed.push(text));
      alert.element.append(button);
    }
    const lit = () => alert.element.querySelector(`.${ALERT_HIGHLIGHT}`)?.textContent;
    // With no button lit yet, a step back lands on the last one, 'Ok'; the next step back reaches
    // 'Cancelar'.
    press('ArrowLeft');
    expect(lit()).toBe('Ok');
    press('ArrowLeft');
    expect(lit()).toBe('Cancelar');
    // An Enter already marked as taken makes `pressOn` return before it touches the alert, so the
    // lit button gets no click.
    expect(press('Enter', true).preventDefault).not.toHaveBeenCalled();
    expect(pressed).toEqual([]);
    expect(press('Enter').preventDefault).toHaveBeenCalled();
    expect(pressed).toEqual(['Cancelar']);
    // The screen overlay is still registered under the alert, yet it got none of the keys pressed
    // over it.
    expect(keys).toEqual(['5']);
  });
});
