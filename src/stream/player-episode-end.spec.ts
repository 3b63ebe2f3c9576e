/*
 * Drives the player screen on a fake clock through fake native events and checks what the bar and
 * the end-of-play notice show. The `playing` helper opens a record, lets its delayed start happen
 * and reports that it plays; each test then sends `onEnded` and watches the notices, the logged
 * starts and the calls to `back`. An episode with a successor counts down from 10 to its start,
 * while a movie only gets a closing notice. The remaining tests cover what cuts that countdown
 * short: OK, Back, a zap, a replay or closing the screen.
 */
import { PlayerNotice } from '../platform/zantovel';
import { MOVIE_END_TEXT, nextEpisodeText } from './episode-end';
import { PLAY_DELAY_MS } from './player.page';
import { live, open, settle, starts } from './player-page.testing';

/** Episodes as the series detail hands them over: S…EP… labels, season keys, the panel's titles. */
function episode(id: number, season: string, num: number, own = `Episódio ${num}`) {
  return {
    id,
    stream_id: id,
    stream_type: 'series',
    container_extension: 'mp4',
    title: `S${season}EP${num}`,
    season_key: season,
    episode_title: own,
    series_name: 'A Série',
  };
}

/**
 * Two episodes in season 1 and one in season 2, in playing order: the successor of `SEASONS[1]`
 * lies in another season, and `SEASONS[2]` has none.
 */
const SEASONS = [episode(1, '1', 1), episode(2, '1', 2, 'O Fim'), episode(3, '2', 1, 'Recomeço')];

describe('PlayerPage: the bar and the end of a movie or an episode', () => {
  // The countdown runs on timers, so the fake clock must be in place before a test opens the
  // screen.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Without a list the record stands alone in it, so nothing comes after it.
  async function playing(record: object, streams: object[] = [record], locked: string[] = []) {
    const kit = await open({ id: String((record as { stream_id: unknown }).stream_id), record, streams, locked });
    // Moves past the delay before the first start, so that start is already in the log when
    // `onPlay` arrives and when a test counts starts.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // A start that never plays is given up on after a while; these play.
    kit.plugin.emit({ type: 'onPlay' });
    // Reads the calls afresh each time it is called, so a test sees notices sent after `playing`
    // returned. A `null` entry means the notice was taken away.
    const notices = () => kit.plugin.showNotice.mock.calls.map(([sent]) => sent as PlayerNotice | null);
    return { ...kit, notices, end: () => kit.plugin.emit({ type: 'onEnded' }) };
  }

  // In the last case both optional texts are missing: the subtitle falls back to the bare label
  // "S1EP1" and the title becomes an empty string, not the text "undefined".
  it.each([
    [
      'a movie: its name',
      { stream_id: 5, name: 'O Filme', stream_type: 'movie', container_extension: 'mp4' },
      { title: 'O Filme', subtitle: '', live: false },
    ],
    [
      'an episode: the series over "S1EP2 – title"',
      SEASONS[1],
      { title: 'A Série', subtitle: 'S1EP2 – O Fim', live: false },
    ],
    [
      'an episode the panel gave no title',
      { ...SEASONS[0], episode_title: undefined, series_name: undefined },
      { title: '', subtitle: 'S1EP1', live: false },
    ],
  ])('describes %s to the bar at its start', async (_case, record, info) => {
    const kit = await playing(record);
    // Comparing the whole call list also proves that the bar is described just once per start.
    expect(kit.plugin.showMedia.mock.calls).toEqual([[info]]);
  });

  it('describes nothing for a live channel', async () => {
    const kit = await playing(live('7'));
    expect(kit.plugin.showMedia).not.toHaveBeenCalled();
  });

  it('counts down to the next episode, across seasons, over its title, and plays it at zero', async () => {
    const kit = await playing(SEASONS[1], SEASONS);
    kit.end();
    await settle();
    expect(kit.notices()).toEqual([{ big: nextEpisodeText(10), small: 'S2EP1 – Recomeço' }]);
    // Nine seconds in, the text has gone from 10 to 1 and the log still holds only the opening
    // start; the tenth second triggers the next one.
    await vi.advanceTimersByTimeAsync(9000);
    expect(kit.notices().at(-1)).toEqual({ big: 'Próximo episódio em 1 s', small: 'S2EP1 – Recomeço' });
    expect(starts(kit.log)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts(kit.log).at(-1)).toBe('changeUrl "http://panel/series/3.mp4" "3"');
    // `toBe` demands the very record from the list, not a copy, because flags written on it must
    // show in the list too.
    expect(kit.globals.getVar('played')).toBe(SEASONS[2]);
    expect(kit.notices().at(-1)).toBeNull();
    expect(kit.plugin.showMedia.mock.calls.at(-1)).toEqual([
      { title: 'A Série', subtitle: 'S2EP1 – Recomeço', live: false },
    ]);
    // One notice for each of the seconds 10 to 1: zero is never displayed, since the episode
    // starts instead.
    expect(kit.notices().filter((n) => n?.big.startsWith('Próximo'))).toHaveLength(10);
  });

  it('OK plays the next episode at once', async () => {
    const kit = await playing(SEASONS[0], SEASONS);
    kit.end();
    await settle();
    kit.plugin.emit({ type: 'onKey', data: { key: 'Enter' } });
    await settle();
    expect(starts(kit.log).at(-1)).toBe('changeUrl "http://panel/series/2.mp4" "2"');
    // Twenty seconds outlast the ten-second countdown. Had OK left it running, a third start would
    // join the opening one and the one OK caused.
    await vi.advanceTimersByTimeAsync(20000);
    expect(starts(kit.log)).toHaveLength(2);
  });

  it('Back cancels the countdown and stays; a second Back leaves', async () => {
    const kit = await playing(SEASONS[0], SEASONS);
    kit.end();
    await settle();
    // The first Back is used up by the countdown: the notice goes at once and the screen stays
    // open. Only with no countdown left does Back leave.
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    expect(kit.notices().at(-1)).toBeNull();
    await vi.advanceTimersByTimeAsync(20000);
    expect(starts(kit.log)).toHaveLength(1);
    expect(kit.back).not.toHaveBeenCalled();
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    expect(kit.back).toHaveBeenCalledTimes(1);
  });

  it('after the last episode of the last season goes back to the series', async () => {
    const kit = await playing(SEASONS[2], SEASONS);
    kit.end();
    await settle();
    expect(kit.back).toHaveBeenCalledTimes(1);
    // Not even a `null` is sent, as no notice was put up.
    expect(kit.notices()).toEqual([]);
  });

  it('steps over a protected next episode, as zapping does', async () => {
    // `serie:2` locks the episode with id 2, the direct successor of id 1, so the countdown must
    // name id 3 instead.
    const kit = await playing(SEASONS[0], SEASONS, ['serie:2']);
    kit.end();
    await settle();
    expect(kit.notices()[0]).toEqual({ big: nextEpisodeText(10), small: 'S2EP1 – Recomeço' });
  });

  it('the end of a movie says so, and Back leaves', async () => {
    const kit = await playing({ stream_id: 5, name: 'O Filme', stream_type: 'movie', container_extension: 'mp4' });
    kit.end();
    await settle();
    expect(kit.notices()).toEqual([{ big: MOVIE_END_TEXT, small: 'O Filme' }]);
    // No countdown runs after a movie, so a single Back is enough here.
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    expect(kit.back).toHaveBeenCalledTimes(1);
  });

  it('a zap during the countdown ends it', async () => {
    const zapped = await playing(SEASONS[0], SEASONS);
    zapped.end();
    await settle();
    zapped.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    await vi.advanceTimersByTimeAsync(20000);
    // The opening start and the zap; a countdown that survived the zap would add a third.
    expect(starts(zapped.log)).toHaveLength(2);
    expect(zapped.notices().at(-1)).toBeNull();
    zapped.fixture.destroy();
  });

  it.each([
    ['a movie', { stream_id: 5, name: 'O Filme', stream_type: 'movie', container_extension: 'mp4' }, [] as object[]],
    ['an episode', SEASONS[0], SEASONS],
  ])(
    '%s played again from before its end takes the notice away and ends the countdown',
    async (_case, record, streams) => {
      // The movie's row carries an empty list, which is replaced by the record alone.
      const kit = await playing(record, streams.length ? streams : [record]);
      kit.plugin.emit({ type: 'onPosition', data: { position: 6, duration: 6 } });
      kit.end();
      await settle();
      // A position report at the very end can still follow `onEnded`. It is no replay, so the
      // notice must survive it; only the jump back from 6 to 1 takes it away.
      kit.plugin.emit({ type: 'onPosition', data: { position: 6, duration: 6 } });
      expect(kit.notices().at(-1)).not.toBeNull();
      kit.plugin.emit({ type: 'onPosition', data: { position: 1, duration: 6 } });
      expect(kit.notices().at(-1)).toBeNull();
      await vi.advanceTimersByTimeAsync(20000);
      expect(starts(kit.log)).toHaveLength(1);
    },
  );

  it('a screen closed during the countdown plays nothing more', async () => {
    const kit = await playing(SEASONS[0], SEASONS);
    kit.end();
    await settle();
    // Destroying the screen must end its timers, or the countdown would start an episode with no
    // screen behind it.
    kit.fixture.destroy();
    await vi.advanceTimersByTimeAsync(20000);
    expect(starts(kit.log)).toHaveLength(1);
  });
});
