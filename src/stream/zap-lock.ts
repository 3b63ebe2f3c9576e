import { PanelId, sameId } from '../api/panel-records';
import type { ProtectionStore } from '../api/protection-store';
import type { ProtectionKind } from '../api/store-keys';

/** What zapping needs to know of a record: its kind of protection record, and its category if it has one. */
interface ZapRecord {
  stream_id?: PanelId | null;
  id?: PanelId | null;
  stream_type?: string | null;
  category_id?: PanelId | null;
}

/**
 * The protection record a playable record is kept under. The stream type is the address's own kind, so it
 * is what tells them apart; an episode that has not been played yet has none, and only its `id`.
 */
export function zapProtection(record: ZapRecord): { kind: ProtectionKind; id: PanelId } | undefined {
  if (record.stream_type === 'live' && record.stream_id != null) return { kind: 'channel', id: record.stream_id };
  if (record.stream_type === 'movie' && record.stream_id != null) return { kind: 'vod', id: record.stream_id };
  const id = record.id ?? record.stream_id;
  if ((record.stream_type == null || record.stream_type === 'series') && id != null) return { kind: 'episode', id };
  return undefined;
}

/**
 * The parental lock on the player's previous and next: the opener asked for the PIN, where one was needed,
 * for the record it handed over and for the category it was opened in, so those play freely. Any other
 * protected record, or any record of another protected category, is stepped over: zapping never asks for
 * the PIN over a full-screen picture.
 */
export class ZapLock {
  constructor(
    private readonly records: Pick<ProtectionStore, 'isProtected'>,
    private readonly opened: unknown,
  ) {}

  /** Whether zapping may play the record without the PIN; a store that cannot say keeps it closed. */
  async allows(candidate: unknown): Promise<boolean> {
    if (candidate === this.opened) return true;
    if (typeof candidate !== 'object' || candidate === null) return false;
    const record = candidate as ZapRecord;
    const protection = zapProtection(record);
    try {
      if (protection && (await this.records.isProtected(protection.kind, protection.id))) return false;
      const category = record.category_id;
      if (category == null || category === '' || sameId(category, this.openedCategory())) return true;
      return !(await this.records.isProtected('category', category));
    } catch {
      return false;
    }
  }

  private openedCategory(): PanelId | null | undefined {
    return typeof this.opened === 'object' && this.opened !== null ? (this.opened as ZapRecord).category_id : undefined;
  }
}

/**
 * The first record of `candidates`, in their order, that the lock lets through; undefined when none does.
 * Stops asking once `gone` says the player has closed.
 */
export async function firstAllowed<T>(
  candidates: Iterable<T>,
  lock: Pick<ZapLock, 'allows'>,
  gone: () => boolean,
): Promise<T | undefined> {
  for (const candidate of candidates) {
    if (gone()) return undefined;
    if (await lock.allows(candidate)) return candidate;
  }
  return undefined;
}
