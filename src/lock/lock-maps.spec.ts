/*
 * Checks how LockMaps reads, keeps and replaces its copies, using a store whose answers wait until
 * the test releases them. That wait lets a test slip a change in between the start of a read and
 * its answer.
 */
import type { ProtectionStore } from '../api/protection-store';
import { LockMap, PROTECTION_KINDS, ProtectionKind } from '../api/store-keys';
import { LockMaps } from './lock-maps';

/** A store whose lock maps the test changes, each read answered when the test lets it. */
function storeOf(stored: Partial<Record<string, LockMap>>) {
  const pending: (() => void)[] = [];
  const records = {
    readLockMap: vi.fn(
      (kind: ProtectionKind) =>
        new Promise<LockMap>((resolve) => {
          const name = PROTECTION_KINDS[kind].lockMap;
          // The map is looked up on release, not on request, and copied, so equal content still
          // arrives as a different object.
          pending.push(() => resolve({ ...(stored[name] ?? {}) }));
        }),
    ),
  };
  const answerAll = async () => {
    for (const answer of pending.splice(0)) answer();
    // One microtask turn lets the `then` in reload run before the test looks.
    await Promise.resolve();
  };
  return { records: records as unknown as ProtectionStore, answerAll, stored };
}

describe('LockMaps', () => {
  it('reads each map once for kinds that share it, and again on reload', async () => {
    const { records, answerAll, stored } = storeOf({ categories_lock: { '5': true } });
    const maps = new LockMaps(records, ['category', 'vod', 'category']);
    await answerAll();
    expect(maps.get('categories_lock')()).toEqual({ '5': true });
    stored['categories_lock'] = { '5': true, '9': true };
    maps.reload();
    await answerAll();
    // The item carries its id as a number, the map as the key '9'.
    expect(maps.has('category', { category_id: 9 })).toBe(true);
  });

  it('keeps its copy when the map reads the same, so what was built from it is not built again', async () => {
    const { records, answerAll } = storeOf({ vods_lock: { '1': true } });
    const maps = new LockMaps(records, ['vod']);
    await answerAll();
    const first = maps.get('vods_lock')();
    maps.reload();
    await answerAll();
    // toBe compares identity: the second answer was a new object with the same locks and must not
    // have been set.
    expect(maps.get('vods_lock')()).toBe(first);
  });

  it('a read under way when the map was replaced does not bring the older map back', async () => {
    const { records, answerAll } = storeOf({ vods_lock: {} });
    const maps = new LockMaps(records, ['vod']);
    // The constructor's read is still pending. Replacing raises the map's count from 0 to 1, so
    // the late answer, which noted 0, is dropped.
    maps.replace('vods_lock', { '3': true });
    await answerAll();
    expect(maps.get('vods_lock')()).toEqual({ '3': true });
  });
});
