/*
 * Runs AddressPoll on a fake clock, with its dependencies reading and filling plain variables. A
 * test sets the address or the in-page flag, advances the time by whole ticks or delivery delays,
 * and compares what was remembered and published. The exact times matter: a queued message needs a
 * tick to leave the queue and then the delivery delay to be published.
 */
import { ADDRESS_POLL_MS, AddressPoll, TAB_DELIVERY_MS } from './address-poll';
import type { TabMessage } from './slm';

describe('AddressPoll', () => {
  let address: string;
  let remembered: string[][];
  let published: TabMessage[];
  let poll: AddressPoll;
  let inPage: boolean;
  let looks: number;

  // The fake clock is installed before the poll is built, so the timers the poll sets belong to
  // it.
  beforeEach(() => {
    vi.useFakeTimers();
    address = '/stream/list/vod';
    remembered = [];
    published = [];
    inPage = true;
    looks = 0;
    poll = new AddressPoll({
      address: () => {
        // A tick reads the address once, so this counts ticks.
        looks++;
        return address;
      },
      inPage: () => inPage,
      remember: (segments) => remembered.push(segments),
      publish: (message) => published.push(message),
    });
  });

  // The poll is stopped while the fake clock is still in place, since its timer ids come from that
  // clock.
  afterEach(() => {
    poll.stop();
    vi.useRealTimers();
  });

  it('remembers the list screen shown, but not the player, the bare section or other parts of the app', () => {
    for (const shown of [
      '/stream/list/serie/42',
      '/stream/list',
      '/tv/list',
      '/stream/sid/200001',
      '/stream/list/vod',
    ]) {
      address = shown;
      // One tick per address, so an address remembered twice or wrongly would show up as an extra
      // entry.
      vi.advanceTimersByTime(ADDRESS_POLL_MS);
    }
    expect(remembered).toEqual([
      ['/stream', 'list', 'serie', '42'],
      ['/stream', 'list', 'vod'],
    ]);
  });

  // Ticks fall at 100 and 200 ms. The first takes the second message, due at 400 ms; the next
  // takes the first one, due at 500 ms. Nothing may be out at 399 ms.
  it('delivers queued tab messages last in first out, one per tick, 300 ms after the tick', () => {
    const first = { name: 'movies' } as TabMessage;
    const second = { name: 'movies' } as TabMessage;
    poll.queue(first);
    poll.queue(second);
    vi.advanceTimersByTime(ADDRESS_POLL_MS);
    vi.advanceTimersByTime(TAB_DELIVERY_MS - 1);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    // Both messages have equal content, so only identity (toBe) tells which one came.
    expect(published[0]).toBe(second);
    vi.advanceTimersByTime(ADDRESS_POLL_MS);
    expect(published[1]).toBe(first);
  });

  it('keeps a tab message queued until the movies screen is shown', () => {
    address = '/stream/list/serie';
    poll.queue({ name: 'movies' });
    vi.advanceTimersByTime(ADDRESS_POLL_MS * 5 + TAB_DELIVERY_MS);
    expect(published).toEqual([]);
    address = '/stream/list/vod';
    vi.advanceTimersByTime(ADDRESS_POLL_MS + TAB_DELIVERY_MS);
    expect(published).toHaveLength(1);
  });

  it('loses what is queued or on its way when it stops', () => {
    poll.queue({ name: 'movies' });
    poll.queue({ name: 'movies' });
    // After this tick one message waits on its delivery timer and the other is still queued, so
    // stop has to drop both kinds.
    vi.advanceTimersByTime(ADDRESS_POLL_MS);
    poll.stop();
    vi.advanceTimersByTime(TAB_DELIVERY_MS * 3);
    expect(published).toEqual([]);
  });

  it('rests while the shell is out of the page and goes on, every 100 ms, once it is back, its queue kept', () => {
    // On the series address a tick takes nothing from the queue, so the message is still waiting
    // when the shell leaves the page.
    address = '/stream/list/serie';
    poll.queue({ name: 'movies' });
    vi.advanceTimersByTime(ADDRESS_POLL_MS);
    inPage = false;
    address = '/tv/list';
    poll.pageChanged();
    looks = 0;
    vi.advanceTimersByTime(ADDRESS_POLL_MS * 50);
    expect(looks).toBe(0);
    // A further navigation while the shell is still out must not wake the poll.
    poll.pageChanged();
    expect(looks).toBe(0);

    inPage = true;
    address = '/stream/list/vod';
    poll.pageChanged();
    // A second call while running must not add a second interval: three periods give three looks,
    // not six, and coming back adds no immediate look.
    poll.pageChanged();
    vi.advanceTimersByTime(ADDRESS_POLL_MS * 3);
    expect(looks).toBe(3);
    vi.advanceTimersByTime(TAB_DELIVERY_MS);
    expect(published).toEqual([{ name: 'movies' }]);
    expect(remembered.at(-1)).toEqual(['/stream', 'list', 'vod']);
  });
});
