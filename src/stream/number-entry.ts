import type { NavTimers } from '../nav/nav-timers';
import type { PLAYER_LAST_CHANNEL_KEY } from '../platform/zantovel';

/** A typed channel number is looked up this long after its last digit, unless OK asks for it sooner. */
export const NUMBER_ENTRY_WAIT_MS = 1500;
/** No panel numbers its channels past five digits; further digits are not taken. */
export const NUMBER_ENTRY_MAX_DIGITS = 5;
/** What the screen says when no channel the subscriber may see carries the typed number. */
export const CHANNEL_NOT_FOUND_TEXT = 'Canal não encontrado';

/**
 * The remote's Last channel key, as the device names it on live TV and the player hands it over. Typed by the
 * player contract's constant, not read from it: that module is on the start-up path, and a value taken from it
 * would be loaded there.
 */
export const LAST_CHANNEL_KEY: typeof PLAYER_LAST_CHANNEL_KEY = 'MediaLast';

/** The digit a remote key types ("0" to "9"), or undefined for any other key. */
export function digitOf(event: { key?: unknown } | null | undefined): string | undefined {
  const key = event?.key;
  return typeof key === 'string' && /^[0-9]$/.test(key) ? key : undefined;
}

export interface NumberEntryEnds {
  /** The digits typed so far, to show large; '' once the entry is over (looked up or given up). */
  shown(typed: string): void;
  /** The entry is over: look the number up. */
  complete(typed: string): void;
}

/**
 * A channel number being typed on the remote. Each digit restarts the wait; the number is looked up when the
 * wait ends or on `commit` (OK), and `cancel` (Back) gives it up. One entry at a time: a timer restarted is the
 * old one dropped.
 */
export class NumberEntry {
  private typed = '';

  constructor(
    private readonly timers: Pick<NavTimers, 'restart'>,
    private readonly ends: NumberEntryEnds,
    private readonly waitMs = NUMBER_ENTRY_WAIT_MS,
  ) {}

  /** True from the first digit until the number is looked up or given up. */
  get active(): boolean {
    return this.typed !== '';
  }

  digit(digit: string): void {
    if (this.typed.length < NUMBER_ENTRY_MAX_DIGITS) this.typed += digit;
    this.ends.shown(this.typed);
    this.timers.restart(NUMBER_ENTRY_TIMER, this.waitMs, () => this.commit());
  }

  commit(): void {
    const typed = this.end();
    if (typed !== '') this.ends.complete(typed);
  }

  cancel(): void {
    this.end();
  }

  private end(): string {
    const typed = this.typed;
    if (typed === '') return '';
    // A wait still pending comes due on an empty entry and looks nothing up.
    this.typed = '';
    this.ends.shown('');
    return typed;
  }
}

const NUMBER_ENTRY_TIMER = 'number-entry';
