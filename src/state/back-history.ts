import { ActivatedRouteSnapshot } from '@angular/router';

/** The player's address never enters the history, so coming back from it leaves the history as it was. */
const PLAYER_ADDRESS = 'stream/sid';

/**
 * Route data flag of an address that sends the subscriber onward as soon as it opens. It is never a step of
 * the history: Back returning to it would only be sent onward again, and could never leave the app.
 */
export const NO_BACK_STEP = 'noBackStep';

/** False when a route on the path to the shown screen is flagged `NO_BACK_STEP`. */
export function isBackStep(root: ActivatedRouteSnapshot): boolean {
  for (let route: ActivatedRouteSnapshot | null = root; route; route = route.firstChild) {
    if (route.data[NO_BACK_STEP]) return false;
  }
  return true;
}

/** The app's own back-navigation history: addresses visited, oldest first. */
export class BackHistory {
  readonly entries: string[] = [];
  /** Set from the start of a back navigation until its end is seen. */
  isBack = false;

  /** Records the final address of a navigation that ended; `isStep` false for an address that passes on. */
  navigated(address: string, isStep = true): void {
    if (this.isBack) {
      this.entries.pop();
      this.isBack = false;
      return;
    }
    if (!isStep || address === this.entries[this.entries.length - 1] || address.includes(PLAYER_ADDRESS)) return;
    this.entries.push(address);
  }

  /**
   * The address a Back press goes to, marking the navigation as a back one; undefined: leave the app.
   * From the player, which never entered the history, Back returns to the list it was opened from.
   */
  back(current = ''): string | undefined {
    if (current.includes(PLAYER_ADDRESS)) return this.entries[this.entries.length - 1];
    const target = this.entries[this.entries.length - 2];
    if (target !== undefined) this.isBack = true;
    return target;
  }
}
