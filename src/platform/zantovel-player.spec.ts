/*
 * Checks the forwarding done by `ZantovelPlayer` against fakes put on `page.Zantovel`, and the
 * reading of event details by `eventData`. Each fake holds only the operations its test calls.
 */
import { eventData, PlayerEvent, ZantovelPlugin } from './zantovel';
import { ZantovelPlayer } from './zantovel-player';

describe('ZantovelPlayer', () => {
  const page = globalThis as { Zantovel?: unknown };
  afterEach(() => delete page.Zantovel);

  it('hands the stream identifier over as text to the player present at the time of the call', () => {
    // Built before the fake is on the page, so the calls below pass only if the plugin is looked
    // up per call.
    const player = new ZantovelPlayer();
    const device = { play: vi.fn(), changeUrl: vi.fn() } as Partial<ZantovelPlugin>;
    page.Zantovel = device;
    // The number 12 must arrive as '12', while the '13' below stays as it is.
    player.play('http://panel/live/u/p/12.m3u8', 12);
    player.changeUrl('http://panel/live/u/p/13.m3u8', '13');
    expect(device.play).toHaveBeenCalledWith('http://panel/live/u/p/12.m3u8', '12');
    expect(device.changeUrl).toHaveBeenCalledWith('http://panel/live/u/p/13.m3u8', '13');
  });

  it('does nothing, without an error, when the page has no player', () => {
    const player = new ZantovelPlayer();
    expect(() => {
      player.play('x', 1);
      player.showEpg([]);
      player.onEvent(() => undefined);
      player.release();
    }).not.toThrow();
  });

  it('calls the optional bar, seek and notice operations on a plugin that has them, and skips them on one that has not', () => {
    const player = new ZantovelPlayer();
    const device = { showMedia: vi.fn(), seekTo: vi.fn(), showNotice: vi.fn() };
    page.Zantovel = device;
    player.showMedia({ title: 'Filme', subtitle: '', live: false });
    player.seekTo(42);
    player.showNotice(null);
    expect(device.showMedia).toHaveBeenCalledWith({ title: 'Filme', subtitle: '', live: false });
    expect(device.seekTo).toHaveBeenCalledWith(42);
    expect(device.showNotice).toHaveBeenCalledWith(null);
    // The same `player` now meets a plugin without the three operations; `mediaControl` finds no
    // function under those names and returns undefined, so each call ends there.
    page.Zantovel = { play: vi.fn() };
    expect(() => {
      player.showMedia({ title: 'Filme', subtitle: '', live: false });
      player.seekTo(1);
      player.showNotice({ big: '12', small: '' });
    }).not.toThrow();
  });
});

describe('eventData', () => {
  // Each row pairs an event with its expected details. Absent, null and empty text fail the first
  // test in `eventData`; `{}` is an object and is turned away only by its key count of 0. The
  // value '2048' comes back as text, not as a number.
  it.each<[PlayerEvent, unknown]>([
    [{ type: 'onHttpDownloaded' }, undefined],
    [{ type: 'onHttpDownloaded', data: null }, undefined],
    [{ type: 'onHttpDownloaded', data: '' }, undefined],
    [{ type: 'onHttpDownloaded', data: {} }, undefined],
    [{ type: 'onHttpDownloaded', data: { value: '2048' } }, { value: '2048' }],
    [{ type: 'onBack', data: { isBackCode: true } }, { isBackCode: true }],
  ])('finds the details of %j', (event, expected) => {
    expect(eventData(event)).toEqual(expected);
  });
});
