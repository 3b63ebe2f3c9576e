/*
 * Runs the whole player page on an archived programme and follows how it gets back to live
 * playback. Each test opens the page with a hand-off, emits native player events through the fake
 * plugin, and compares the logged starts in order. The archive's reaction is asynchronous, so
 * every emitted event is followed by a settle before anything is checked.
 */
import { LIVE_STREAM_TAG, PLAYER_EVENT } from '../platform/zantovel';
import { ARCHIVE_UNAVAILABLE_TEXT } from './player-archive';
import { finalOf, live, open, settle, starts } from './player-page.testing';
import { PLAY_DELAY_MS } from './player.page';

/**
 * Times are in seconds. The second programme starts at 4600, where the first stops, and index 0
 * picks the first.
 */
const archive = {
  streamId: '27',
  channelName: 'Canal 27',
  programmes: [
    { title: 'Manhã', start: 1000, stop: 4600 },
    { title: 'Jornal', start: 4600, stop: 6400 },
  ],
  index: 0,
};
/**
 * Builds the logged address and id as one text. The id ends in the programme's start, so the first
 * programme gives timeshift:27:1000, which cannot be confused with the live id 27.
 */
const archived = (p: { start: number; stop: number }) =>
  `"http://panel/timeshift/${p.start}-${p.stop}/27.m3u8" "timeshift:27:${p.start}"`;

describe('PlayerPage on an archived programme', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const opened = async () => {
    const channels = [live('26'), live('27'), live('28')];
    const kit = await open({ id: '27', record: channels[1], streams: channels, archive });
    // The page starts the native player only after this delay; without it the log would hold no
    // start yet.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    return kit;
  };

  it('plays the programme from the archive, its channel and time on the bar, no live overlay or live counters', async () => {
    const kit = await opened();
    expect(starts(kit.log)).toEqual([`play ${archived(archive.programmes[0])}`]);
    expect(kit.plugin.showMedia).toHaveBeenCalledWith({
      title: 'Canal 27',
      subtitle: expect.stringContaining('Manhã'),
      live: true,
    });
    expect(kit.stats.enterLive).not.toHaveBeenCalled();
    expect(kit.tv.getEpgForStream).not.toHaveBeenCalled();
    // The hand-off is used up on opening, so a later opening of the player does not find it again.
    expect(kit.globals.getVar('archive')).toBeUndefined();
  });

  it('rolls into the next programme at its end, and into live after the last', async () => {
    const kit = await opened();
    // The first end moves the index from 0 to 1 and changes the address. The second moves it to 2,
    // past the list, which gives the 'live' outcome.
    kit.plugin.emit({ type: PLAYER_EVENT.ended });
    await settle();
    kit.plugin.emit({ type: PLAYER_EVENT.ended });
    await settle();
    expect(starts(kit.log)).toEqual([
      `play ${archived(archive.programmes[0])}`,
      `changeUrl ${archived(archive.programmes[1])}`,
      `changeUrl "${finalOf(27)}" "27"`,
    ]);
    expect(kit.stats.enterLive).toHaveBeenCalledTimes(1);
  });

  it('"Ao vivo" returns to live at once, and the live stream answers its own events again', async () => {
    const kit = await opened();
    kit.plugin.emit({ type: 'onButton', data: { tag: LIVE_STREAM_TAG } });
    await settle();
    expect(starts(kit.log).at(-1)).toBe(`changeUrl "${finalOf(27)}" "27"`);
    // With the archive left, this end is no longer rolled into a next programme: the count stays
    // at two, the archive start and the live one.
    kit.plugin.emit({ type: PLAYER_EVENT.ended });
    await settle();
    expect(starts(kit.log)).toHaveLength(2);
  });

  it('a programme the archive refuses closes the player and says so', async () => {
    // The 400 makes the address probe fail, so the error is not retried and the log keeps its
    // single start.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 400 }));
    const kit = await opened();
    kit.plugin.emit({ type: PLAYER_EVENT.error });
    await settle();
    expect(kit.plugin.release).toHaveBeenCalled();
    expect(kit.page.message()).toBe(ARCHIVE_UNAVAILABLE_TEXT);
    expect(starts(kit.log)).toHaveLength(1);
  });

  it('a zap leaves the archive: the next channel plays live', async () => {
    const kit = await opened();
    // The archive does not take this tag, so the page handles it as an ordinary zap, from 27 to
    // 28.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(starts(kit.log).at(-1)).toBe(`changeUrl "${finalOf(28)}" "28"`);
  });
});
