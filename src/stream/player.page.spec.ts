/*
 * Drives the player page from opening to closing over fakes, on a fake clock. Opening fills the
 * shared values and creates the page; advancing by the play delay brings the first start, and
 * emitted plugin events then stand for the remote control, playback, errors and traffic counters.
 * Results are read mostly from the ordered call log, which leaves out guide rows, notices and the
 * media bar. Tests that look at one phase empty the log or clear a spy first, so that earlier
 * calls do not count.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { EMPTY, Observable, of } from 'rxjs';
import { PanelEpg } from '../api/panel-records';
import { P2P_STATS_TEMPLATE, PlayerEvent } from '../platform/zantovel';
import { AFTER_PLAY_MS, OVERLAY_DELAY_MS, PLAY_DELAY_MS, RETRY_SPACING_MS, TICK_MS } from './player.page';
import { blank, DESKTOP, finalOf, live, open, settle, starts } from './player-page.testing';
import { PREVIEW_RESUME_MS } from './player-preview';

describe('PlayerPage', () => {
  // Fake time also covers Date.now, which the spacing of retries is measured with.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens: preview stopped twice, modal dismissed, then after 1000 ms plays the final address', async () => {
    const kit = await open({ id: '7', record: live('7') });
    expect(kit.preview.stop).toHaveBeenCalledTimes(2);
    expect(kit.top.dismiss).toHaveBeenCalled();
    expect(kit.plugin.onEvent).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay nothing may have started; the next millisecond must bring
    // the start.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS - 1);
    expect(kit.log).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // The log writes each argument as JSON, hence the quotes around both the address and the id.
    expect(kit.log).toEqual([`play "${finalOf(7)}" "7"`, 'hideEpg', 'hideDetails', 'hideDetails']);
    expect(kit.stats.enterLive).toHaveBeenCalledTimes(1);
    expect(kit.globals.getVar('source')).toBe(false);
    // Two stops came with opening; the third comes with the start, so a preview begun in between
    // cannot play alongside.
    expect(kit.preview.stop).toHaveBeenCalledTimes(3);
  });

  it('later starts switch with changeUrl; only one 1300 ms timer runs however often it zaps', async () => {
    const channels = [live('1'), live('2'), live('3'), live('4')];
    const kit = await open({ id: '1', record: channels[0], streams: channels });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // The three presses come without a pause. Zaps are queued and each reads the played id when
    // its turn comes, so they land on 2, 3 and 4; without the queue all three could start from 1.
    for (let i = 0; i < 3; i++) kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(starts(kit.log)).toEqual([
      `play "${finalOf(1)}" "1"`,
      `changeUrl "${finalOf(2)}" "2"`,
      `changeUrl "${finalOf(3)}" "3"`,
      `changeUrl "${finalOf(4)}" "4"`,
    ]);
    expect(kit.stats.enterLive).toHaveBeenCalledTimes(4);

    kit.log.length = 0;
    await vi.advanceTimersByTimeAsync(TICK_MS * 2);
    // Four starts have happened by now. A timer for each would log eight calls over two periods,
    // where a single one logs two.
    expect(kit.log.filter((line) => line === 'showFullScreen')).toHaveLength(2);
  });

  it('zaps by exact position in a list of text ids; back from the first and next from the last do nothing', async () => {
    const channels = [live('10'), live('11'), live('12')];
    const kit = await open({ id: '10', record: channels[0], streams: channels });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // Traced from 10: back finds nothing, next gives 11, next gives 12, next finds nothing, back
    // gives 11. The presses without effect must not shift the position for those after them.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    await settle();
    // A start is logged as name, address and id separated by spaces, so the third part is the
    // quoted id.
    expect(starts(kit.log).map((line) => line.split(' ')[2])).toEqual(['"10"', '"11"', '"12"', '"11"']);
  });

  it('a list that lacks the played id: back does nothing, next plays the first entry', async () => {
    const others = [live('20'), live('21')];
    const kit = await open({ id: '5', record: live('5'), streams: others });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // Settled and checked by itself, so a start caused by back could not be mistaken for the one
    // that next brings.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_back' } });
    await settle();
    expect(starts(kit.log)).toHaveLength(1);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(starts(kit.log)[1]).toBe(`changeUrl "${finalOf(20)}" "20"`);
  });

  it('zapping to an episode that carries only its id completes it before its address is built', async () => {
    const played = { id: 811, stream_id: 811, stream_type: 'series', container_extension: 'mp4' };
    const next: Record<string, unknown> = { id: 812, container_extension: 'mkv' };
    const kit = await open({ id: '811', record: played, streams: [played, next] });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    // The test's own object is checked, which shows that the entry was completed in the shared
    // list and not on a copy.
    expect(next).toMatchObject({ stream_type: 'series', stream_id: 812 });
    expect(starts(kit.log)[1]).toBe('changeUrl "http://panel/series/812.mkv" "812"');
  });

  it("an empty guide gives the channel's name and blank rows at once", async () => {
    const kit = await open({ id: '7', record: live('7') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // No time passes beyond the play delay: with no programme to show, the rows do not wait for
    // the overlay delay.
    expect(kit.rows()).toEqual([[{ one: 'Canal 7', two: blank.two }, blank, blank]]);
  });

  it('an on-air programme that is the last of the guide: rows 1000 ms later, the third blank, hours plus one', async () => {
    // Months count from zero, so 2 is March. The time is local, and the division turns
    // milliseconds into the seconds the guide uses.
    const start = new Date(2026, 2, 5, 23, 0).getTime() / 1000;
    const guide = () =>
      of({
        epg_listings: [
          { start_timestamp: String(start), stop_timestamp: String(start + 1800), title: 'Jornal', description: '' },
        ].map((entry) => ({ ...entry, now_playing: 1 })),
      });
    const kit = await open({ id: '7', record: live('7', 'Canal Sete'), guide });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // With a programme on air the rows wait for the overlay delay, unlike those of an empty guide.
    expect(kit.rows()).toEqual([]);
    await vi.advanceTimersByTimeAsync(OVERLAY_DELAY_MS);
    // The start at 23:00 is written as 24:00 and the end at 23:30 as 24:30, while the day stays
    // the same. With no programme after this one, the third row stays blank.
    expect(kit.rows()).toEqual([
      [{ one: 'Canal Sete', two: 'Jornal' }, { one: '2026-3-5 24:00 - 24:30 Jornal', two: '' }, blank],
    ]);
  });

  it('a failed guide request still names the channel, and the next tick asks again', async () => {
    // EMPTY completes without a value, so the page has to finish the request on completion and
    // cannot rely on receiving a guide.
    const kit = await open({ id: '7', record: live('7'), guide: () => EMPTY });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    expect(kit.rows()).toEqual([[{ one: 'Canal 7', two: blank.two }, blank, blank]]);
    // This marks the request as finished; while it is outstanding, ticks do not ask again.
    expect(kit.page.epgDone).toBe(true);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    expect(kit.tv.getEpgForStream).toHaveBeenCalledTimes(2);
  });

  it('asks for the guide only when no request is outstanding', async () => {
    // This guide neither emits nor completes, so the first request stays outstanding through all
    // three ticks.
    const kit = await open({ id: '7', record: live('7'), guide: () => new Observable<PanelEpg>() });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TICK_MS * 3);
    expect(kit.tv.getEpgForStream).toHaveBeenCalledTimes(1);
  });

  it('an HLS stream that plays: details hidden, then overlay, pause, resume, statistics and preview stop', async () => {
    const kit = await open({ id: '7', record: live('7') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.log.length = 0;
    // Drops the stops made while opening and starting, so the single one counted below belongs to
    // onPlay.
    kit.preview.stop.mockClear();
    kit.plugin.emit({ type: 'onPlay' });
    expect(kit.log).toEqual(['hideDetails']);
    await vi.advanceTimersByTimeAsync(AFTER_PLAY_MS);
    expect(kit.log).toEqual(['hideDetails', 'pause', 'resume', `showP2p ${JSON.stringify(P2P_STATS_TEMPLATE)}`]);
    // The first request came with the start, the second with the steps that follow onPlay.
    expect(kit.tv.getEpgForStream).toHaveBeenCalledTimes(2);
    expect(kit.preview.stop).toHaveBeenCalledTimes(1);
  });

  it('a movie: no live report, no overlay, full screen every 1300 ms, and "onPlay" only hides the details', async () => {
    const movie = { stream_id: 200001, name: 'Filme', stream_type: 'movie', container_extension: 'mp4' };
    const kit = await open({ id: '200001', record: movie });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TICK_MS);
    expect(kit.log).toEqual([
      'play "http://panel/movie/200001.mp4" "200001"',
      'hideEpg',
      'hideDetails',
      'showFullScreen',
    ]);
    kit.plugin.emit({ type: 'onPlay' });
    kit.plugin.emit({ type: 'onHttpDownloaded', data: { value: '4096' } });
    await vi.advanceTimersByTimeAsync(AFTER_PLAY_MS);
    // The first four entries belong to the start and the first tick. After them a live HLS stream
    // would also log pause, resume and showP2p; a film logs only the hidden details.
    expect(kit.log.slice(4)).toEqual(['hideDetails']);
    // The counter arrived as text and is reported as a number.
    expect(kit.stats.updateP2p).toHaveBeenCalledWith('http_download', 4096);
    // Closing is when leaving live would be reported, so the page must be destroyed before the
    // absence of that report means anything.
    kit.fixture.destroy();
    expect(kit.stats.enterLive).not.toHaveBeenCalled();
    expect(kit.stats.leaveLive).not.toHaveBeenCalled();
    expect(kit.tv.getEpgForStream).not.toHaveBeenCalled();
    expect(kit.addresses.resolveFinalAddress).not.toHaveBeenCalled();
  });

  // Values come as text or as numbers and are reported as numbers. Without a value there is no
  // report at all, so neither a zero nor NaN reaches the statistics.
  it.each<[string, PlayerEvent, unknown[] | undefined]>([
    ['bytes over HTTP', { type: 'onHttpDownloaded', data: { value: '2048' } }, ['http_download', 2048]],
    ['bytes from peers', { type: 'onP2pDownloaded', data: { value: 512 } }, ['p2p_download', 512]],
    ['bytes to peers', { type: 'onP2pUploaded', data: { value: '64' } }, ['p2p_upload', 64]],
    ['a counter without data', { type: 'onHttpDownloaded' }, undefined],
    ['a counter with empty data', { type: 'onP2pUploaded', data: {} }, undefined],
  ])('%s', async (_, event, reported) => {
    // The clock is not advanced to the first start: counters are handled as soon as the page is
    // open.
    const kit = await open({ id: '7', record: live('7') });
    kit.plugin.emit(event);
    if (reported) expect(kit.stats.updateP2p).toHaveBeenCalledWith(...reported);
    else expect(kit.stats.updateP2p).not.toHaveBeenCalled();
  });

  it('the native Back pressed twice goes back once and dismisses the top modal', async () => {
    const kit = await open({ id: '7', record: live('7') });
    // Opening has already dismissed a modal once, and that call must not be counted here.
    kit.top.dismiss.mockClear();
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    // The top modal is fetched through a promise, so its dismissal is seen only after the pending
    // steps have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.back).toHaveBeenCalledTimes(1);
    expect(kit.top.dismiss).toHaveBeenCalledTimes(1);
  });

  // Both cases log the same switch, because the fake resolver gives the same address again. Only
  // the number of resolutions tells them apart: 1 when the old source is reused, 2 when it is
  // prepared anew.
  it.each([
    ['a source that still answers is handed back', 200, 'changeUrl "http://panel/hls/7/index.m3u8" "7"', 1],
    ['a source that does not answer is prepared anew', 404, 'changeUrl "http://panel/hls/7/index.m3u8" "7"', 2],
  ])('after an error, %s', async (_, status, switched, resolutions) => {
    // The probe looks up the global fetch at each call, so this stub reaches it without being
    // passed in.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status })),
    );
    const kit = await open({ id: '7', record: live('7') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onError' });
    // A first error has no earlier retry to keep a distance from, so it is answered without a
    // wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts(kit.log)).toEqual([`play "${finalOf(7)}" "7"`, switched]);
    expect(kit.addresses.resolveFinalAddress).toHaveBeenCalledTimes(resolutions);
    vi.unstubAllGlobals();
  });

  it('errors that follow each other are retried no faster than once a second', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const kit = await open({ id: '7', record: live('7') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    const resolutions = () => kit.addresses.resolveFinalAddress.mock.calls.length;
    kit.plugin.emit({ type: 'onError' });
    await vi.advanceTimersByTimeAsync(0);
    expect(resolutions()).toBe(2);
    // Both errors fall within the spacing and share one waiting retry. The count therefore goes
    // from 2 to 3 when the second is over, and not to 4.
    kit.plugin.emit({ type: 'onError' });
    kit.plugin.emit({ type: 'onError' });
    await vi.advanceTimersByTimeAsync(RETRY_SPACING_MS - 1);
    expect(resolutions()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolutions()).toBe(3);
    vi.unstubAllGlobals();
  });

  it.each([
    ['the live TV screen', '/tv/list', 1],
    ['another screen', '/account/info', 0],
  ])(
    'closing for %s: live left, player released, timers ended, preview back after 1000 ms only there',
    async (_, to, resumed) => {
      const kit = await open({ id: '7', record: live('7') });
      await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
      kit.plugin.emit({ type: 'onPlay' });
      // The page was created by the fixture and not by the router, so navigating does not destroy
      // it. The address has to change first, because the preview's return depends on where the app
      // is once its delay has passed.
      await TestBed.inject(Router).navigateByUrl(to);
      kit.fixture.destroy();
      expect(kit.stats.leaveLive).toHaveBeenCalledTimes(1);
      expect(kit.globals.getVar('source')).toBe(false);
      expect(kit.preview.destroyEngine).toHaveBeenCalledTimes(1);
      // Clears what was logged up to closing, so anything found later would come from a timer or
      // event that outlived the page.
      kit.log.length = 0;

      await vi.advanceTimersByTimeAsync(PREVIEW_RESUME_MS - 1);
      expect(kit.preview.play).not.toHaveBeenCalled();
      // Passes the resume delay by several ticks, enough for a full-screen timer left running to
      // show up in the log.
      await vi.advanceTimersByTimeAsync(TICK_MS * 3);
      expect(kit.preview.play).toHaveBeenCalledTimes(resumed);
      if (resumed) expect(kit.preview.play).toHaveBeenCalledWith(finalOf(7));
      expect(kit.log).toEqual([]);
      // The fake plugin still holds the page's callback after closing, so these events do reach it
      // and have to be ignored there.
      kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
      kit.plugin.emit({ type: 'onHttpDownloaded', data: { value: 1 } });
      expect(kit.log).toEqual([]);
      expect(kit.stats.updateP2p).not.toHaveBeenCalled();
    },
  );

  it('closing before anything played neither reports nor resumes, and still releases the player', async () => {
    const kit = await open({ id: '7', record: live('7') });
    kit.fixture.destroy();
    // Covers the play delay and the resume delay together, so a start or a preview left pending by
    // the early close would have happened by now.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + PREVIEW_RESUME_MS);
    expect(kit.log).toEqual(['release']);
    expect(kit.stats.leaveLive).not.toHaveBeenCalled();
    expect(kit.preview.play).not.toHaveBeenCalled();
  });

  it('on a desktop: the empty surface, nothing registered, nothing played, nothing released', async () => {
    // Only the user agent differs from the other openings, and it alone keeps the native player
    // out of use.
    const kit = await open({ id: '7', record: live('7'), agent: DESKTOP });
    const video = (kit.fixture.nativeElement as HTMLElement).querySelector('video#stream-video');
    expect(video?.hasAttribute('controls')).toBe(true);
    expect(video?.getAttribute('src')).toBeNull();
    expect(kit.top.dismiss).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TICK_MS);
    // Destroyed before the log is read, because closing is when a release would be logged.
    kit.fixture.destroy();
    expect(kit.plugin.onEvent).not.toHaveBeenCalled();
    expect(kit.log).toEqual([]);
  });

  it('a record that is missing from the shared values plays nothing and raises nothing', async () => {
    // An undefined list brings in the default of the opening helper, so the shared list holds one
    // undefined entry and is not itself missing. Zapping has to cope with that entry too.
    const kit = await open({ id: '7', record: undefined, streams: undefined });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TICK_MS);
    // Both events reach a page that has no record; an exception thrown while handling them would
    // fail the test here.
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onPlay' });
    expect(starts(kit.log)).toEqual([]);
  });
});
