import type { KeyValueStore } from '../api/key-value-store';
import type { PanelId } from '../api/panel-records';
import { updateStored } from '../api/store-updates';

/** "Recentes" keeps this many channels. */
export const RECENT_CHANNELS_MAX = 20;

/**
 * The stored list with `id` played now: first, once, and no longer than `RECENT_CHANNELS_MAX`. Whatever in the
 * stored value is not an id (a damaged value, an older shape) is dropped.
 */
export function withRecentChannel(stored: unknown, id: PanelId): string[] {
  const played = String(id);
  const earlier = Array.isArray(stored) ? stored : [];
  const ids = [played];
  for (const entry of earlier) {
    if (ids.length >= RECENT_CHANNELS_MAX) break;
    if ((typeof entry === 'string' || typeof entry === 'number') && String(entry) !== played && entry !== '') {
      if (!ids.includes(String(entry))) ids.push(String(entry));
    }
  }
  return ids;
}

/** A live channel started full screen: it heads "Recentes" (a read-copy-write, in the store's own order). */
export function rememberRecentChannel(store: Pick<KeyValueStore, 'update'>, id: PanelId | null | undefined): void {
  if (id == null || id === '') return;
  updateStored(store, 'recent_channels', (stored) => withRecentChannel(stored, id)).catch(() => undefined);
}
