import type { PanelLiveStream } from './panel-records';
import type { FavoriteMap, StoredChannel } from './store-keys';

/**
 * The favourite channels of the stored map, in ascending numeric order of their stream ids whatever the
 * order of adding (300, 12, 45 give 12, 45, 300). Ids that are not numbers follow, in text order, and
 * entries that are not records are left out, so a damaged map still lists what it can. Kept free of the
 * framework so the channel model runs in a plain Node script.
 */
export function favoriteListFrom(map: unknown): PanelLiveStream[] {
  if (typeof map !== 'object' || map === null) return [];
  const entries = Object.entries(map as FavoriteMap).filter(
    (entry): entry is [string, StoredChannel] => typeof entry[1] === 'object' && entry[1] !== null,
  );
  entries.sort(([a], [b]) => compareIds(a, b));
  return entries.map(([, channel]) => channel);
}

function compareIds(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  const xNumeric = a.trim() !== '' && Number.isFinite(x);
  const yNumeric = b.trim() !== '' && Number.isFinite(y);
  if (xNumeric && yNumeric) return x - y;
  if (xNumeric !== yNumeric) return xNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
