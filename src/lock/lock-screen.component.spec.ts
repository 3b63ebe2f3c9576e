/*
 * Drives the real PIN pad through its rendered template and its key handler, on a fake clock that
 * covers the wrong-entry pause and the fingerprint delay. createPad builds a pad, collects its
 * outputs in the order they fire and returns readers for what is on screen. Keys go in through
 * handleKeyboardEvent, as a host would pass them, and taps as clicks on the drawn keys. The fake
 * clock has to be in place before a pad is created, because the pad starts its fingerprint timer
 * as it initialises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FINGERPRINT_READER, FingerprintReader } from './fingerprint-reader';
import { LockScreen, WRONG_ENTRY_MS } from './lock-screen.component';

/**
 * A test names only the inputs it changes; they override the defaults. Subscribing after the first
 * detectChanges loses nothing, since the pad emits only on a key or after the fingerprint delay.
 */
function createPad(inputs: Partial<Record<'code' | 'passcodeLabel' | 'touchId' | 'ACDelbuttons', unknown>> = {}) {
  const fixture: ComponentFixture<LockScreen> = TestBed.createComponent(LockScreen);
  const values = {
    code: '4826',
    passcodeLabel: 'Insira a senha',
    touchId: false,
    ACDelbuttons: true,
    ...inputs,
  };
  // Must come before the first detectChanges: that call runs ngOnInit, which copies the code into
  // passcode, and a code set later is not compared.
  for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const pad = fixture.componentInstance;
  const events: string[] = [];
  pad.onWrong.subscribe(() => events.push('wrong'));
  pad.onCorrect.subscribe(() => events.push('correct'));
  const element = fixture.nativeElement as HTMLElement;
  // The three readers run change detection first, because a signal changed by a key reaches the
  // DOM only then.
  const view = {
    filled: () => (fixture.detectChanges(), element.querySelectorAll('.ILS_circle.ILS_full').length),
    shaking: () => (fixture.detectChanges(), !!element.querySelector('.ILS_circles-row.ILS_shake')),
    hidden: () => (fixture.detectChanges(), !!element.querySelector('.ILS_lock.ILS_lock-hidden')),
    tap: (selector: string) => (element.querySelector(selector) as HTMLElement).click(),
  };
  return { fixture, pad, events, view };
}

const press = (pad: LockScreen, keys: string) => [...keys].forEach((key) => pad.handleKeyboardEvent({ key }));

describe('LockScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A right entry is cleared at once, so no circle stays filled, while a wrong one keeps its four
  // circles until the pause ends. In the last row the other keys must neither enter a digit nor
  // act as OK: an OK would press the highlighted 1 and spoil 4826. 'F1' contains a digit but fails
  // the whole-key match.
  it.each([
    { keys: ['4', '8', '2', '6'], events: ['correct'], filled: 0, hidden: true, shaking: false },
    { keys: ['4', '8', '2'], events: [], filled: 3, hidden: false, shaking: false },
    { keys: ['1', '2', '3', '9'], events: ['wrong'], filled: 4, hidden: false, shaking: true },
    {
      keys: ['a', '4', 'Tab', '8', 'Escape', '2', ' ', 'F1', '6'],
      events: ['correct'],
      filled: 0,
      hidden: true,
      shaking: false,
    },
  ])('keys $keys give $events', ({ keys, events, filled, hidden, shaking }) => {
    const { pad, events: raised, view } = createPad();
    keys.forEach((key) => pad.handleKeyboardEvent({ key }));
    expect(raised).toEqual(events);
    expect(view.filled()).toBe(filled);
    expect(view.hidden()).toBe(hidden);
    expect(view.shaking()).toBe(shaking);
  });

  // One millisecond before the end, the right PIN is dropped rather than queued, so the attempt
  // count stays at 1.
  it('takes no digits during the wrong state and is empty and still when it ends', () => {
    const { pad, events, view } = createPad();
    press(pad, '1239');
    vi.advanceTimersByTime(WRONG_ENTRY_MS - 1);
    press(pad, '4826');
    expect(events).toEqual(['wrong']);
    expect(pad.passcodeAttempts).toBe(1);

    // The last millisecond fires the timer that empties the entry and lifts the wrong state
    // together; the right PIN then counts and resets the attempts.
    vi.advanceTimersByTime(1);
    expect(view.filled()).toBe(0);
    expect(view.shaking()).toBe(false);
    press(pad, '4826');
    expect(events).toEqual(['wrong', 'correct']);
    expect(pad.passcodeAttempts).toBe(0);
  });

  // Digits are joined as text: 0, '0', 0, 7 become '0007', so leading zeros survive. The later
  // '1111' is ignored because the comparison uses the copy taken in ngOnInit.
  it('compares with the code the pad was created with, digits given as numbers or text', () => {
    const { fixture, pad, events } = createPad({ code: '0007' });
    fixture.componentRef.setInput('code', '1111');
    [0, '0', 0, 7].forEach((d) => pad.digit(d));
    expect(events).toEqual(['correct']);
  });

  it('ignores digits once it was answered right', () => {
    const { pad, events } = createPad();
    press(pad, '48264826');
    expect(events).toEqual(['correct']);
  });

  // The third delete falls on an empty entry and must leave it empty.
  it('deletes the last digit and clears the entry from its keys', () => {
    const { pad, view } = createPad();
    press(pad, '48');
    view.tap('.ILS_del');
    expect(view.filled()).toBe(1);
    view.tap('.ILS_del');
    view.tap('.ILS_del');
    expect(view.filled()).toBe(0);
    press(pad, '482');
    view.tap('.ILS_ac');
    expect(view.filled()).toBe(0);
  });

  it('enters the digits tapped on its keypad', () => {
    const { events, view } = createPad();
    for (const d of '4826') view.tap(`.ILS_digit[aria-label="${d}"]`);
    expect(events).toEqual(['correct']);
  });

  describe('with the arrows and OK, for remotes without digit keys', () => {
    // Returns the labels of all highlighted keys as a list, so comparing with a one-element list
    // also proves that no second key is lit.
    const view = (fixture: ComponentFixture<LockScreen>) => {
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const lit = Array.from(element.querySelectorAll('.ILS_highlighted'));
      return {
        lit: lit.map((el) => el.getAttribute('aria-label')),
        filled: element.querySelectorAll('.ILS_full').length,
      };
    };
    // Code equals key except for 'i', which gets 'KeyI', because that key is recognised by its
    // code.
    const keys = (pad: LockScreen, names: string[]) =>
      names.forEach((name) => pad.handleKeyboardEvent({ key: name, code: name === 'i' ? 'KeyI' : name }));

    // Every row starts on 1. Four downs and three rights go from row 0 to 3 and column 0 to 2, the
    // surplus steps being stopped, and end on 'Apagar'. No row enters four digits, so the PIN is
    // never compared here.
    it.each([
      { keys: [], lit: '1', filled: 0 },
      { keys: ['Enter'], lit: '1', filled: 1 },
      { keys: ['ArrowDown', 'ArrowDown', 'ArrowRight', 'MailReply'], lit: '8', filled: 1 },
      // The remote's I key is OK by its key code.
      { keys: ['ArrowRight', 'i', 'i'], lit: '2', filled: 2 },
      // The highlight stops at the edges, it does not wrap.
      { keys: ['ArrowUp', 'ArrowLeft', 'ArrowLeft'], lit: '1', filled: 0 },
      {
        keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight'],
        lit: 'Apagar',
        filled: 0,
      },
      {
        keys: ['Enter', 'Enter', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'Enter'],
        lit: 'Apagar',
        filled: 1,
      },
      { keys: ['Enter', 'Enter', 'Enter', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'], lit: 'Limpar', filled: 0 },
      { keys: ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight', 'Enter'], lit: '0', filled: 1 },
    ])('$keys: the highlight on $lit, $filled entered', (c) => {
      const { fixture, pad } = createPad();
      keys(pad, c.keys);
      expect(view(fixture)).toEqual({ lit: [c.lit], filled: c.filled });
    });

    // Down reaches 4 and OK enters it; the 8 key enters directly and leaves the highlight on 4; up
    // and right lead to 2, and the 6 key completes 4826.
    it('enters the PIN, digit keys and OK mixed', () => {
      const { pad, events } = createPad();
      keys(pad, ['ArrowDown', 'Enter', '8', 'ArrowUp', 'ArrowRight', 'Enter', '6']);
      expect(events).toEqual(['correct']);
    });

    // Without clear and delete, both corners of the last row are holes. The third down from 7
    // stays on 7; right and down then reach 0 by way of 8, and left and right from 0 stay there.
    it('never lands on a missing key, and a tap moves the highlight to the key tapped', () => {
      const { fixture, pad, view: pins } = createPad({ ACDelbuttons: false });
      keys(pad, ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowLeft']);
      expect(view(fixture).lit).toEqual(['7']);
      keys(pad, ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);
      expect(view(fixture).lit).toEqual(['0']);
      pins.tap('.ILS_digit[aria-label="5"]');
      expect(view(fixture)).toEqual({ lit: ['5'], filled: 1 });
    });
  });

  it('offers clear and delete only when asked to', () => {
    const { fixture } = createPad({ ACDelbuttons: false });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.ILS_ac')).toBeNull();
    expect(element.querySelector('.ILS_del')).toBeNull();
    expect(element.querySelectorAll('.ILS_numbers-row').length).toBe(4);
  });

  describe('fingerprint path', () => {
    // Must be called before createPad, because the pad injects its reader when it is created.
    function withReader(reader: FingerprintReader) {
      TestBed.configureTestingModule({
        providers: [{ provide: FINGERPRINT_READER, useValue: reader }],
      });
    }

    // With touchId off the reader is not even asked, so nothing is logged. A missing reader is
    // logged but is not a wrong entry; only a failed recognition is.
    it.each([
      { touchId: false, available: true, recognised: true, events: [], logged: false },
      { touchId: true, available: false, recognised: true, events: [], logged: true },
      { touchId: true, available: true, recognised: true, events: ['correct'], logged: false },
      { touchId: true, available: true, recognised: false, events: ['wrong'], logged: false },
    ])('touchId $touchId, reader $available, recognised $recognised', async (c) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      withReader({ isAvailable: async () => c.available, verify: async () => c.recognised });
      const { events, view } = createPad({ touchId: c.touchId });
      // The async form also lets the promises of isAvailable and verify settle, which advancing
      // the clock alone would not do.
      await vi.advanceTimersByTimeAsync(50);
      expect(events).toEqual(c.events);
      expect(log.mock.calls.some(([line]) => line === 'Touch ID is not available.')).toBe(c.logged);
      // The host closes the pad after a fingerprint; the pad itself stays up.
      expect(view.hidden()).toBe(false);
      log.mockRestore();
    });
  });
});
