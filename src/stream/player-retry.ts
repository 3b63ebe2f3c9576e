import type { NavTimers } from '../nav/nav-timers';
import { probeAddress } from './player-source';

/**
 * Retries after errors follow each other no faster than this. An address that fails at once (a dead
 * playlist, an address that could not be resolved) would otherwise be asked for in a tight loop.
 */
export const RETRY_SPACING_MS = 1000;

/** What a retry needs of the player screen. */
export interface RetryHost {
  readonly timers: NavTimers;
  /** The address handed to the native player last. */
  source(): string;
  /** The screen has gone, or has given up. */
  ended(): boolean;
  /** The same address is handed to the native player again. */
  playAgain(address: string): void;
  /** The record's address is prepared anew. */
  prepareAgain(): void;
}

/** The native player's errors: answered by one retry at a time, spaced by `RETRY_SPACING_MS`. */
export class PlayerRetry {
  private lastRetryAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly host: RetryHost) {}

  failed(): void {
    // Errors that arrive while a retry waits are answered by that retry.
    const wait = this.lastRetryAt + RETRY_SPACING_MS - Date.now();
    if (wait <= 0) this.retry();
    else this.host.timers.restart('retry', wait, () => this.retry());
  }

  /** A source that still answers is handed to the player again; otherwise the address is prepared anew. */
  private retry(): void {
    this.lastRetryAt = Date.now();
    const source = this.host.source();
    void probeAddress(source).then((answers) => {
      // A later start has replaced the failed source: its own player events decide from here.
      if (this.host.ended() || this.host.source() !== source) return;
      if (answers) this.host.playAgain(source);
      else this.host.prepareAgain();
    });
  }
}
