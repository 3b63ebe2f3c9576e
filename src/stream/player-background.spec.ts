/*
 * Checks that hiding the app ends the player for good: the stream is released, the screen goes
 * back once, and nothing later starts playback again. The tests hide and show the app through the
 * kit while playback runs, before its address has arrived, and after the page is destroyed.
 */
import { Subject } from 'rxjs';
import { PLAY_DELAY_MS, TICK_MS } from './player.page';
import { finalOf, live, open, starts } from './player-page.testing';

const movie = { stream_id: 5, stream_type: 'movie', container_extension: 'mp4', name: 'Filme' };

describe('PlayerPage when the app leaves the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a live channel', live('7'), '7'],
    ['a movie', movie, '5'],
  ])('while %s plays: the stream is freed at once and the screen is left once, as with Back', async (_, record, id) => {
    const kit = await open({ id, record });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.plugin.emit({ type: 'onPlay' });
    // Clears the opening start, so 'release' has to be the only entry from here on.
    kit.log.length = 0;

    kit.appHidden(true);
    expect(kit.log).toEqual(['release']);
    expect(kit.back).toHaveBeenCalledTimes(1);
    expect(kit.top.dismiss).toHaveBeenCalled();

    // Nothing the player still had going opens it again: no tick, no retry, no zap, no second Back.
    kit.plugin.emit({ type: 'onError' });
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onBack', data: { isBackCode: true } });
    // Showing and hiding the app a second time must neither release nor go back again.
    kit.appHidden(false);
    kit.appHidden(true);
    await vi.advanceTimersByTimeAsync(TICK_MS * 3);
    expect(kit.log).toEqual(['release']);
    expect(kit.back).toHaveBeenCalledTimes(1);

    kit.fixture.destroy();
    // Leaving is counted for the live channel only, and once, although the page was both hidden
    // and destroyed.
    expect(kit.stats.leaveLive).toHaveBeenCalledTimes(record === movie ? 0 : 1);
  });

  it('before the stream started: it never starts, even when its address comes in afterwards', async () => {
    // The Subject holds the address back until the test emits it, which puts the hiding between
    // the request and its answer.
    const answer = new Subject<string>();
    const kit = await open({ id: '7', record: live('7'), resolve: () => answer });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.appHidden(true);
    answer.next(finalOf(7));
    // Long enough for both a delayed start and a tick to have run, had either survived.
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS + TICK_MS);
    expect(starts(kit.log)).toEqual([]);
    expect(kit.back).toHaveBeenCalledTimes(1);
    expect(kit.stats.enterLive).not.toHaveBeenCalled();
  });

  it('the app coming back alone does nothing, and the screen stops listening when it ends', async () => {
    const kit = await open({ id: '7', record: live('7') });
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    kit.appHidden(false);
    expect(kit.back).not.toHaveBeenCalled();
    kit.fixture.destroy();
    // Whatever opening and destroying logged is dropped, so an entry below could only come from a
    // listener still attached.
    kit.log.length = 0;
    kit.appHidden(true);
    expect(kit.log).toEqual([]);
    expect(kit.back).not.toHaveBeenCalled();
  });
});
