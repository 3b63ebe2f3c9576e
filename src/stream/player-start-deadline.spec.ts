/*
 * Follows films and live channels from their start past the deadline for starting, on a fake
 * clock. Each test opens the page through the shared kit, lets the first start happen, then sends
 * player events or lets time pass, and reads the outcome from the plugin's call log and the
 * message on the page. The deadline ends only a film that has not reported playing; live channels
 * are left alone.
 */
import { of } from 'rxjs';
import { CANNOT_PLAY_TEXT } from '../platform/zantovel';
import { PLAY_DELAY_MS, RETRY_SPACING_MS } from './player.page';
import { live, open, settle, starts } from './player-page.testing';
import { START_DEADLINE_MS } from './start-deadline';

const movie = (id: number) => ({
  stream_id: id,
  name: `Filme ${id}`,
  stream_type: 'movie',
  container_extension: 'mp4',
});
const message = (element: HTMLElement) => element.querySelector('.player-message')?.textContent?.trim();

describe('PlayerPage, a movie or an episode that does not start', () => {
  // The clock must be faked before the page opens, or its timers would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function watching(record: unknown, streams: unknown[] = [record]) {
    // Opening does not run the play delay, so the resolver can still be replaced before the first
    // start uses it.
    const kit = await open({ id: String((record as { stream_id: unknown }).stream_id), record, streams });
    // A dead channel's playlist cannot be resolved: the native player is handed ''.
    if ((record as { unresolved?: boolean }).unresolved) kit.addresses.resolveFinalAddress.mockReturnValue(of(''));
    await vi.advanceTimersByTimeAsync(PLAY_DELAY_MS);
    // Change detection has to run before the message is read, or the DOM could still show the
    // earlier state.
    const shown = () => {
      kit.fixture.detectChanges();
      return message(kit.fixture.nativeElement as HTMLElement);
    };
    return { ...kit, shown };
  }

  it('closes the native player, says so, and ignores what the player sends after', async () => {
    const kit = await watching(movie(1), [movie(1), movie(2)]);
    await vi.advanceTimersByTimeAsync(START_DEADLINE_MS - 1);
    expect(kit.log).not.toContain('release');
    expect(kit.shown()).toBeUndefined();

    await vi.advanceTimersByTimeAsync(1);
    expect(kit.log.at(-1)).toBe('release');
    expect(kit.shown()).toBe(CANNOT_PLAY_TEXT);
    // Emptied in place, because the fake plugin goes on writing to this same array.
    kit.log.length = 0;
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    kit.plugin.emit({ type: 'onError' });
    await vi.advanceTimersByTimeAsync(RETRY_SPACING_MS * 3);
    expect(kit.log).toEqual([]);
  });

  it('retries of the same movie do not put the deadline off', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    const kit = await watching(movie(1));
    // One error per spacing gives each its own retry, and together the waits cover the whole
    // deadline.
    for (let waited = 0; waited < START_DEADLINE_MS; waited += RETRY_SPACING_MS) {
      kit.plugin.emit({ type: 'onError' });
      await vi.advanceTimersByTimeAsync(RETRY_SPACING_MS);
    }
    // Proves that retries really restarted the film, so the message did not come merely from an
    // idle player.
    expect(starts(kit.log).length).toBeGreaterThan(5);
    expect(kit.shown()).toBe(CANNOT_PLAY_TEXT);
  });

  it.each([
    ['a movie that plays in time', movie(1), true],
    ['a live channel, whose player tells a dead channel itself', live('7'), false],
    ['a live channel whose address could not be resolved', { ...live('8'), unresolved: true }, false],
  ])('leaves %s alone', async (_, record, plays) => {
    const kit = await watching(record);
    if (plays) kit.plugin.emit({ type: 'onPlay' });
    await vi.advanceTimersByTimeAsync(START_DEADLINE_MS * 2);
    expect(kit.log).not.toContain('release');
    expect(kit.shown()).toBeUndefined();
  });

  it('a zap gives the next movie a deadline of its own', async () => {
    const kit = await watching(movie(1), [movie(1), movie(2)]);
    kit.plugin.emit({ type: 'onPlay' });
    // A full deadline passes after onPlay, and the zap below still works, so playing has called
    // off the first deadline.
    await vi.advanceTimersByTimeAsync(START_DEADLINE_MS);
    kit.plugin.emit({ type: 'onButton', data: { tag: 'exo_next' } });
    await settle();
    expect(starts(kit.log)).toHaveLength(2);
    // The second film never reports onPlay, so its own deadline runs out.
    await vi.advanceTimersByTimeAsync(START_DEADLINE_MS);
    expect(kit.shown()).toBe(CANNOT_PLAY_TEXT);
  });
});
