/*
 * Checks the lock at two levels. The first suite opens the player page through a test kit, lets
 * the opening delay pass so that the first record starts, sends the previous and next buttons as
 * plugin events, and reads from the log which ids were started. The second suite calls
 * zapProtection and ZapLock directly, with a stub store that answers from a list of locked keys or
 * throws. Zapping waits for store reads, so the page tests settle before they look at the log.
 */
import { PanelId } from '../api/panel-records';
import { ProtectionKind, recordKey } from '../api/store-keys';
import { PLAY_DELAY_MS } from './player.page';
import { live, open, settle, starts } from './player-page.testing';
import { zapProtection, ZapLock } from './zap-lock';

const movie = (id: number, category_id = '101') => ({
  stream_id: id,
  name: `Filme ${id}`,
  stream_type: 'movie',
  category_id,
  container_extension: 'mp4',
});
/**
 * With no `stream_type` and no `stream_id`, an episode reaches the last case of zapProtection and
 * is looked up by its `id`.
 */
const episode = (id: number) => ({ id, container_extension: 'mp4' });
const channel = (id: string, category_id = '1') => ({ ...live(id), category_id });

/** The id each start of the native player named, in order. */
const startedIds = (log: string[]) => starts(log).map((line) => JSON.parse(line.split(' ')[2]) as string);

describe('zapping under the parental lock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives the list, the locked keys and the ids expected to start. The first expected id
  // is also the one opened, so ['1', '3'] means that one press of next from 1 passed over 2; in
  // the last row nothing after 1 is free and the press starts nothing.
  it.each([
    ['a protected movie', [movie(1), movie(2), movie(3)], ['vod:2'], ['1', '3']],
    ['a movie of another, protected category', [movie(1), movie(2, '666'), movie(3)], ['cat:666'], ['1', '3']],
    ['a protected episode, not played yet', [episode(11), episode(12), episode(13)], ['serie:12'], ['11', '13']],
    ['a protected channel', [channel('1'), channel('2'), channel('3')], ['channel:2'], ['1', '3']],
    ['a channel of a protected category', [channel('1'), channel('2', '9'), channel('3')], ['cat:9'], ['1', '3']],
    ['every protected record up to the end', [movie(1), movie(2), movie(3)], ['vod:2', 'vod:3'], ['1']],
  ])('steps over %s', async (_, streams, locked, played) => {
    const kit = await open({ id: played[0], record: streams[0], streams, locked });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(startedIds(kit.log)).toEqual(played);
  });

  it('plays freely the record it was opened with and the records of the category it was opened in', async () => {
    const streams = [movie(1, '666'), movie(2, '666'), movie(3, '666')];
    // Both locks cover record 2, yet it is the opened one; 1 and 3 have no lock of their own and
    // share its category 666, so neither is stepped over.
    const kit = await open({ id: '2', record: streams[1], streams, locked: ['cat:666', 'vod:2'] });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    await settle();
    expect(startedIds(kit.log)).toEqual(['2', '3', '2', '1']);
  });

  it('leaves the record started last for its opener, the one zapped to included', async () => {
    const streams = [movie(1), movie(2), movie(3)];
    const kit = await open({ id: '1', record: streams[0], streams, locked: ['vod:2'] });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(kit.globals.getVar('played')).toBe(streams[0]);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(kit.globals.getVar('played')).toBe(streams[2]);
  });

  it('quick presses each step on from where the one before landed', async () => {
    const streams = [channel('1'), channel('2'), channel('3'), channel('4'), channel('5')];
    const kit = await open({ id: '1', record: streams[0], streams, locked: ['channel:2', 'channel:4'] });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // Nothing settles between the presses: from 1 the first skips 2 and lands on 3, and the second
    // has to count from 3, skipping 4, to reach 5.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(startedIds(kit.log)).toEqual(['1', '3', '5']);
  });

  it('a zap whose store reads end after the player closed plays nothing', async () => {
    const streams = [movie(1), movie(2)];
    const kit = await open({ id: '1', record: streams[0], streams });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    // firstAllowed asks `gone` only before each candidate, so an answer already awaited can still
    // name record 2 after the close; even then the log must stay at 1.
    kit.fixture.destroy();
    await settle();
    expect(startedIds(kit.log)).toEqual(['1']);
  });
});

describe('ZapLock', () => {
  const store = (locked: string[], fails = false) => ({
    isProtected: vi.fn(async (kind: ProtectionKind, id: PanelId) => {
      if (fails) throw new Error('store closed');
      return locked.includes(recordKey(kind, id));
    }),
  });

  // The ids keep their type, '5' as text and 7 as a number; where an episode has both ids, `id`
  // comes first.
  it.each([
    ['a channel', { stream_id: '5', stream_type: 'live' }, { kind: 'channel', id: '5' }],
    ['a movie', { stream_id: 7, stream_type: 'movie' }, { kind: 'vod', id: 7 }],
    ['an episode played before', { id: 9, stream_id: 9, stream_type: 'series' }, { kind: 'episode', id: 9 }],
    ['an episode not played yet', { id: 9 }, { kind: 'episode', id: 9 }],
    ['a record of an unknown kind', { stream_id: 1, stream_type: 'radio' }, undefined],
  ])('knows the protection record of %s', (_, record, expected) => {
    expect(zapProtection(record)).toEqual(expected);
  });

  it('keeps a record closed when the store cannot say, and lets one without a category through', async () => {
    const opened = movie(1);
    expect(await new ZapLock(store([], true), opened).allows(movie(2))).toBe(false);
    // Category 101 is locked here, but a null category ends the check before the store is asked
    // about one.
    expect(await new ZapLock(store(['cat:101']), opened).allows({ ...movie(2), category_id: null })).toBe(true);
    expect(await new ZapLock(store([]), opened).allows(null)).toBe(false);
  });
});
