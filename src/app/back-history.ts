/** The player's address never enters the history, so coming back from it leaves the history as it was. */
const PLAYER_ADDRESS = 'stream/sid';

/** The app's own back-navigation history: addresses visited, oldest first. */
export class BackHistory {
  readonly entries: string[] = [];
  /** Set from the start of a back navigation until its end is seen. */
  isBack = false;

  /** Records the final address of a navigation that ended. */
  navigated(address: string): void {
    if (this.isBack) {
      this.entries.pop();
      this.isBack = false;
      return;
    }
    if (address === this.entries[this.entries.length - 1] || address.includes(PLAYER_ADDRESS)) return;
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
