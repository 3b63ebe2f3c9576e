/*
 * Drives an opened player page with plugin events and checks which positions are saved and which
 * seeks are logged. The tests share one order: open the page, advance the fake clock by
 * PLAY_DELAY_MS, emit events, then destroy the fixture, which saves a position reported since the
 * last write.
 */
import { PlayerEvent } from '../../platform/zantovel';
import { PLAY_DELAY_MS } from '../player.page';
import { open, settle } from '../player-page.testing';
import { SAVE_EVERY_PLAYED_S } from './resume-recorder';

const movie = (id: string) => ({
  stream_id: id,
  name: `Filme ${id}`,
  stream_type: 'movie',
  stream_icon: `http://panel/${id}.jpg`,
  category_id: '3',
  container_extension: 'mp4',
});
const at = (position: number, duration = 6000): PlayerEvent => ({ type: 'onPosition', data: { position, duration } });
/**
 * Leaves out the descriptive fields and the save time, so the number of writes and their places
 * compare exactly.
 */
const saved = (kit: Awaited<ReturnType<typeof open>>) =>
  kit.positions.save.mock.calls.map(([entry]) => [entry.id, entry.position, entry.duration]);

describe('the player remembers where a movie or an episode was left', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('saves once per 10 s of playback, not per report nor per seek, and where it was when it closes', async () => {
    const kit = await open({ id: '5', record: movie('5') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onPlay' });
    // Reports 0 to 9 add up to 9 s played, since the first has no earlier one to measure from. The
    // report at 10 completes SAVE_EVERY_PLAYED_S and causes the write.
    for (let s = 0; s < SAVE_EVERY_PLAYED_S; s++) kit.plugin.emit(at(s));
    expect(saved(kit)).toEqual([]);
    kit.plugin.emit(at(SAVE_EVERY_PLAYED_S));
    expect(saved(kit)).toEqual([['5', 10, 6000]]);
    // Seeks far ahead count as little playback: no write for each of them.
    for (const position of [400, 800, 1200, 1600]) kit.plugin.emit(at(position));
    // Each jump counts 2 s at most, so four add 8 s, short of the 10 that a write needs.
    expect(saved(kit)).toHaveLength(1);
    // One more second makes 9, still no write; closing saves this place, with the length last
    // reported.
    kit.plugin.emit(at(1601, 6100));
    kit.fixture.destroy();
    expect(saved(kit)).toEqual([
      ['5', 10, 6000],
      ['5', 1601, 6100],
    ]);
    const [, last] = kit.positions.save.mock.calls.map(([entry]) => entry);
    expect(last).toMatchObject({ type: 'movie', name: 'Filme 5', picture: 'http://panel/5.jpg', category_id: '3' });
  });

  it('starts the handed record at its position once it plays, and takes no report from before the seek', async () => {
    const kit = await open({ id: '5', record: movie('5'), start: { seconds: 2538 } });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // With no onPlay before it, this report itself sets off the pending seek and is then
    // discarded, so closing finds nothing unsaved.
    kit.plugin.emit(at(0));
    expect(kit.log).toContain('seekTo 2538');
    // Back before the first report after the seek leaves the stored place as it was.
    kit.fixture.destroy();
    expect(saved(kit)).toEqual([]);
  });

  it('saves the record zapped away from, and starts the next one from its beginning', async () => {
    const movies = [movie('5'), movie('6')];
    const kit = await open({ id: '5', record: movies[0], streams: movies, start: { seconds: 300 } });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onPlay' });
    kit.plugin.emit(at(301));
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    kit.plugin.emit({ type: 'onPlay' });
    // A single report is enough here, because closing saves an unsaved position however little was
    // played.
    kit.plugin.emit(at(3));
    kit.fixture.destroy();
    expect(saved(kit)).toEqual([
      ['5', 301, 6000],
      ['6', 3, 6000],
    ]);
    // Only the handed record carries a start position; movie 6 gets 0, which asks for no seek.
    expect(kit.log.filter((line) => line.startsWith('seekTo'))).toEqual(['seekTo 300']);
  });

  it('leaves live channels alone', async () => {
    const kit = await open({
      id: '7',
      record: { stream_id: '7', name: 'Canal', stream_type: 'live', category_id: '1' },
    });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit(at(30, 0));
    kit.fixture.destroy();
    expect(saved(kit)).toEqual([]);
  });

  it('keeps an episode with its series, the cover standing for it', async () => {
    // Has a still of its own, so the expected picture shows that the series cover is preferred.
    const episode = { id: '400001', title: 'S1EP2', container_extension: 'mkv', info: { movie_image: 'still.jpg' } };
    const series = { series_id: '9', name: 'Série Nove', cover: 'cover.jpg', category_id: '201' };
    const kit = await open({ id: '400001', record: episode, start: { seconds: 0, series } });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit(at(70, 1500));
    kit.fixture.destroy();
    expect(kit.positions.save.mock.calls[0][0]).toMatchObject({
      type: 'series',
      id: '400001',
      position: 70,
      name: 'Série Nove',
      picture: 'cover.jpg',
      series_id: '9',
      title: 'S1EP2',
    });
  });
});
