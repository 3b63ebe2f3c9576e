import type { Observable } from 'rxjs';
import type { StoredRecords } from '../api/store-keys';
import type { MenuOption } from './action-menu';

/** What the protocol needs of its screen (an `ArPage`). */
export interface ProtectionHost {
  /** Set while the action menu is open: the focus grid then hands every key to the screen's `exKeyPress`. */
  ignoreKeys: boolean;
  /** The screen's stop signal; when it fires, the protocol ends its timers and subscriptions. */
  readonly finish$?: Observable<unknown>;
}

/** An option of the action menu beyond the standard ones, offered between the protect option and "Ignorar". */
export interface ExtraMenuOption extends MenuOption {
  run(): void;
}

/** The item's stored record; empty when it was never stored. */
export type StoredRecord<K extends keyof StoredRecords> = Partial<StoredRecords[K]>;

export interface MenuActions<K extends keyof StoredRecords> {
  /** The opening of the item; it runs behind the lock check, `afterPin` when the item asked for the PIN. */
  open(afterPin: boolean): void;
  /** Replaces the standard protection toggle (live TV categories: `protectCategory`). */
  protect?(): void;
  /** Extra options, decided from the item's stored record (live TV: the favourite option of a channel). */
  extraOptions?(record: StoredRecord<K>): readonly ExtraMenuOption[];
}

export interface ToggleOptions {
  /** False runs the toggle at once, without asking for the PIN. */
  withPin?: boolean;
  /** Runs after the toggle was stored and the pad closed. */
  after?(): void;
}
