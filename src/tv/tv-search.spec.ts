/*
 * Checks which keys end the search, then the dialog itself from opening to closing. The component
 * is created with a stand-alone modal frame whose dismiss is a mock, so the text handed back can
 * be read from its calls. Keys go through the shared key bus, not through DOM events on the field,
 * because the dialog subscribes to that bus until it closes or is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVars } from '../state/global-vars';
import { closesSearch, SEARCH_FOCUS_DELAY_MS, TvSearch } from './tv-search';

describe('closesSearch', () => {
  // Names are compared in lower case, so "arrowright" closes as well; a missing key counts as an
  // empty name and closes nothing.
  it.each([
    { key: 'Enter', closes: true },
    { key: 'ArrowUp', closes: true },
    { key: 'ArrowDown', closes: true },
    { key: 'ArrowLeft', closes: true },
    { key: 'arrowright', closes: true },
    { key: 'MailReply', closes: false },
    { key: 'i', closes: false },
    { key: ' ', closes: false },
    { key: 'Escape', closes: false },
    { key: undefined, closes: false },
  ])('$key → $closes', ({ key, closes }) => {
    expect(closesSearch({ key } as never)).toBe(closes);
  });
});

describe('TvSearch', () => {
  // It has to return a promise, because closing chains a catch onto the result.
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
  });
  afterEach(() => vi.useRealTimers());

  function open(current?: string) {
    const fixture = TestBed.createComponent(TvSearch);
    // The input must be set before the first change detection, when the dialog copies it into the
    // field's signal once.
    if (current !== undefined) fixture.componentRef.setInput('current', current);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      input.value = text;
      // Assigning the value fires no event, so the dialog would not learn of the text without this
      // one.
      input.dispatchEvent(new Event('input'));
    };
    const key = (name: string) => TestBed.inject(GlobalVars).passKey({ key: name, code: '', keyCode: 0 });
    return { fixture, input, type, key };
  }

  it('starts empty and takes the keyboard once laid out', () => {
    const { input } = open();
    expect(input.value).toBe('');
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(input);
  });

  it('opens holding the search in force, which an emptied field ends', () => {
    const { fixture, input, key } = open('globo');
    fixture.detectChanges();
    expect(input.value).toBe('globo');
    key('Enter');
    expect(dismiss).toHaveBeenLastCalledWith('globo');
    // The first dialog is still in the document but has unsubscribed on closing, so the next keys
    // reach just the second.
    const again = open('globo');
    again.type('');
    again.key('ArrowDown');
    expect(dismiss).toHaveBeenLastCalledWith('');
  });

  it('closes on OK or an arrow with what was typed, once, and stops listening', () => {
    const { type, key } = open();
    type('Globo ');
    key('MailReply');
    expect(dismiss).not.toHaveBeenCalled();
    key('ArrowDown');
    // The arrow has already closed the dialog, so this key must not dismiss it a second time.
    key('Enter');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith('Globo ');
  });

  it('stops listening when it is removed some other way', () => {
    const { fixture, key } = open();
    fixture.destroy();
    key('Enter');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
