import { computed, inject, Injectable, signal } from '@angular/core';
import { KeyValueStore } from '../../api/key-value-store';
import type { ResumeEntry, ResumeKey } from '../../api/store-keys';
import { GlobalVars } from '../../state/global-vars';
import { entryKey, withEntry } from './resume-rule';

/**
 * The playback positions of the signed-in account, newest first: the player saves them, the poster screens and
 * the synopsis read them. Each account has its own key, so signing out clears nobody's positions and the next
 * account sees only its own.
 */
@Injectable({ providedIn: 'root' })
export class ResumePositions {
  private readonly store = inject(KeyValueStore);
  private readonly globals = inject(GlobalVars);
  private readonly list = signal<readonly ResumeEntry[]>([]);
  /** The account whose entries `list` holds. */
  private account: string | undefined;

  readonly entries = this.list.asReadonly();
  private readonly byKey = computed(() => new Map(this.list().map((entry) => [entryKey(entry.type, entry.id), entry])));

  /** Reads the signed-in account's entries, unless they are the ones held already. */
  load(): void {
    const account = this.signedIn();
    if (account === this.account) return;
    this.account = account;
    this.list.set([]);
    if (!account) return;
    void this.store.read<ResumeEntry[]>(keyOf(account)).then((stored) => {
      if (this.account === account) this.list.set(readableEntries(stored));
    });
  }

  find(type: unknown, id: unknown): ResumeEntry | undefined {
    this.load();
    return this.peek(type, id);
  }

  /** `find` without loading: safe where signals must not be written (a template). */
  peek(type: unknown, id: unknown): ResumeEntry | undefined {
    return this.byKey().get(entryKey(String(type), id));
  }

  /** Shown at once, stored in the order of the store's operations (so two saves never lose one another). */
  save(entry: ResumeEntry): void {
    const account = this.signedIn();
    if (!account) return;
    this.load();
    this.list.update((list) => withEntry(list, entry));
    this.store
      .update<ResumeEntry[]>(keyOf(account), (stored) => withEntry(stored, entry))
      .then((stored) => {
        if (this.account === account) this.list.set(readableEntries(stored));
      })
      .catch(() => undefined);
  }

  private signedIn(): string {
    return String(this.globals.getVar('username') ?? '');
  }
}

/**
 * The entries of a stored list that can be shown and played. A damaged value (not a list, entries that are not
 * records or name no item) gives what it can; the store keeps the rest as it was.
 */
function readableEntries(stored: unknown): ResumeEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (entry: Partial<ResumeEntry> | null): entry is ResumeEntry =>
      typeof entry === 'object' && entry !== null && typeof entry.type === 'string' && entry.id != null,
  );
}

/** Checked against the store's table of keys. */
const keyOf = (account: string): ResumeKey => `resume:${account}`;
