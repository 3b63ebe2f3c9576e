import { signal } from '@angular/core';
import type { BackOverlays, BackSlot } from '../state/back-overlays';
import type { KeyEvent } from '../state/global-vars';
import { isOk } from '../nav/keys';
import type { NavTimers } from '../nav/nav-timers';
import { CHANNEL_NOT_FOUND_TEXT, digitOf, NumberEntry } from '../stream/number-entry';

/** "Canal não encontrado" stays this long. */
export const NOT_FOUND_SHOWN_MS = 2500;

/** A key typed into a text field belongs to the field, never to a channel number. */
function typedIntoField(event: KeyEvent): boolean {
  const target = (event as Partial<Event>).target as (Element & { isContentEditable?: boolean }) | null | undefined;
  const tag = target?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target?.isContentEditable === true;
}

/**
 * A channel number typed on live TV, shown large over the screen. From its first digit until it is looked up
 * it is the top overlay: the grid stands still, further digits add to it, OK looks it up at once, Back gives
 * it up, and any other key gives it up too (and does nothing else).
 */
export class TvNumberEntry {
  /** What the screen shows large: the digits typed, or that no channel carries them; '' for nothing. */
  readonly shown = signal('');
  private readonly slot: BackSlot;
  private readonly entry: NumberEntry;

  constructor(
    overlays: BackOverlays,
    private readonly timers: Pick<NavTimers, 'restart'>,
    /** The number typed; returns false when no channel the subscriber may see carries it. */
    private readonly lookUp: (typed: string) => boolean,
    /** Runs at the first digit: the numbers can be indexed while the subscriber types. */
    private readonly started: () => void = () => undefined,
  ) {
    this.slot = overlays.slot();
    this.entry = new NumberEntry(timers, {
      shown: (typed) => {
        if (typed !== '' || this.shown() !== CHANNEL_NOT_FOUND_TEXT) this.shown.set(typed);
        if (typed === '') this.slot.closed();
      },
      complete: (typed) => this.complete(typed),
    });
  }

  /** A key the screen's grid was given: a digit starts a number (unless it was typed into a field). */
  keyOnScreen(event: KeyEvent): boolean {
    const digit = digitOf(event);
    if (digit === undefined || typedIntoField(event)) return false;
    this.started();
    this.slot.opened(
      () => this.entry.cancel(),
      (key) => this.keyOnEntry(key),
    );
    this.entry.digit(digit);
    return true;
  }

  /** The screen ends: nothing more is looked up. */
  end(): void {
    this.entry.cancel();
    this.slot.closed();
  }

  private keyOnEntry(event: KeyEvent): void {
    const digit = digitOf(event);
    if (digit !== undefined) this.entry.digit(digit);
    else if (isOk(event)) this.entry.commit();
    else this.entry.cancel();
  }

  private complete(typed: string): void {
    if (this.lookUp(typed)) return;
    this.shown.set(CHANNEL_NOT_FOUND_TEXT);
    this.timers.restart('channel-not-found', NOT_FOUND_SHOWN_MS, () => {
      if (this.shown() === CHANNEL_NOT_FOUND_TEXT) this.shown.set('');
    });
  }
}
