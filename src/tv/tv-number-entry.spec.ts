/*
 * Drives a typed channel number from first digit to look-up or cancellation, with real overlays
 * and timers on a fake clock. Keys go through `press`, which asks the overlays first, so the first
 * digit reaches the screen and later keys reach the open entry. `looked` records each number
 * looked up and `found` decides the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackOverlays } from '../state/back-overlays';
import type { KeyEvent } from '../state/global-vars';
import { NavTimers } from '../nav/nav-timers';
import { CHANNEL_NOT_FOUND_TEXT, NUMBER_ENTRY_WAIT_MS } from '../stream/number-entry';
import { NOT_FOUND_SHOWN_MS, TvNumberEntry } from './tv-number-entry';

const key = (name: string, target?: Element): KeyEvent => ({ key: name, code: name, keyCode: 0, target }) as KeyEvent;

describe('TvNumberEntry', () => {
  let overlays: BackOverlays;
  let looked: string[];
  let found: boolean;
  let entry: TvNumberEntry;

  /** A key as the app root hands it: to the top overlay when one is open, else to the screen. */
  const press = (event: KeyEvent) => {
    const top = overlays.keyPressed();
    if (top) overlays.pressOn(top, event);
    else entry.keyOnScreen(event);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new BackOverlays();
    looked = [];
    found = true;
    // The callback reads `found` when a number is looked up, so a test can still change it after
    // this setup.
    entry = new TvNumberEntry(overlays, new NavTimers(), (typed) => (looked.push(typed), found));
  });
  afterEach(() => vi.useRealTimers());

  it('from the first digit it is the top overlay: digits add up, OK looks the number up, and the grid is free again', () => {
    press(key('4'));
    expect(overlays.anyOpen()).toBe(true);
    press(key('2'));
    expect(entry.shown()).toBe('42');
    press(key('Enter'));
    expect(looked).toEqual(['42']);
    expect(entry.shown()).toBe('');
    expect(overlays.anyOpen()).toBe(false);
  });

  it('Back gives the number up; any other key too, and nothing is looked up', () => {
    press(key('4'));
    // Closing the top overlay cancels the entry, so the 5 that follows reaches the screen and
    // starts a new number.
    expect(overlays.closeTop()).toBe(true);
    press(key('5'));
    press(key('ArrowDown'));
    // Letting the whole wait pass shows that neither cancelled number is still due to be looked
    // up.
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS);
    expect(looked).toEqual([]);
    expect(overlays.anyOpen()).toBe(false);
    expect(entry.shown()).toBe('');
  });

  it('a digit typed into a text field starts nothing', () => {
    const field = document.createElement('input');
    // Called directly rather than through `press`, because the returned false is what tells that
    // the key was not taken.
    expect(entry.keyOnScreen(key('7', field))).toBe(false);
    expect(overlays.anyOpen()).toBe(false);
  });

  it('a number no channel carries says so for a while', () => {
    found = false;
    press(key('9'));
    // No OK is pressed here: the wait running out completes the number.
    vi.advanceTimersByTime(NUMBER_ENTRY_WAIT_MS);
    expect(looked).toEqual(['9']);
    expect(entry.shown()).toBe(CHANNEL_NOT_FOUND_TEXT);
    vi.advanceTimersByTime(NOT_FOUND_SHOWN_MS);
    expect(entry.shown()).toBe('');
  });
});
