/*
 * Checks when a page gets the web player and how calls reach it. The first and last tests cover
 * the install decision, which depends only on whether `page.Zantovel` is already set. The other
 * two follow calls through the on-demand wrapper, one with a loader the test resolves by hand and
 * one through `ZantovelPlayer` to the real player.
 */
import { WebPlayer } from './web-player/web-player';
import { WebPlayerOnDemand } from './web-player-on-demand';
import { zantovel, ZantovelCore } from './zantovel';
import { installWebPlayerIfAbsent } from './zantovel-install';
import { ZantovelPlayer } from './zantovel-player';

describe('installWebPlayerIfAbsent', () => {
  const page = globalThis as { Zantovel?: unknown };
  // An installed player left on the global would make the next test's install return false.
  afterEach(() => delete page.Zantovel);

  it('puts the web player on the page when it has no player', async () => {
    expect(installWebPlayerIfAbsent()).toBe(true);
    expect(await (page.Zantovel as WebPlayerOnDemand).loaded()).toBeInstanceOf(WebPlayer);
    expect(installWebPlayerIfAbsent()).toBe(false);
  });

  it('the web player, loaded with the first call, gets the calls made meanwhile in their order', async () => {
    const calls: string[] = [];
    // Assigned inside the promise executor, so it can be called only once the wrapper has invoked
    // its loader.
    let loaded!: () => void;
    const player = {
      onEvent: () => calls.push('onEvent'),
      play: (address: string) => calls.push(`play ${address}`),
      showEpg: () => calls.push('showEpg'),
    } as unknown as WebPlayer;
    const onDemand = new WebPlayerOnDemand(() => new Promise((resolve) => (loaded = () => resolve(player))));
    onDemand.onEvent(() => undefined);
    onDemand.play('a', '1');
    onDemand.showEpg([]);
    expect(calls).toEqual([]);
    loaded();
    await onDemand.loaded();
    // Nothing is awaited before the check below, so a call made after loading must reach the
    // player synchronously.
    onDemand.play('b', '2');
    expect(calls).toEqual(['onEvent', 'play a', 'showEpg', 'play b']);
  });

  it('the installed stand-in answers the optional bar, seek and notice operations through the screen door', async () => {
    installWebPlayerIfAbsent();
    const player = await (page.Zantovel as WebPlayerOnDemand).loaded();
    const calls = [vi.spyOn(player, 'showMedia'), vi.spyOn(player, 'seekTo'), vi.spyOn(player, 'showNotice')];
    const door = new ZantovelPlayer();
    door.showMedia({ title: 'Filme', subtitle: '', live: false });
    door.seekTo(42);
    door.showNotice(null);
    expect(calls.map((call) => call.mock.calls)).toEqual([
      [[{ title: 'Filme', subtitle: '', live: false }]],
      [[42]],
      [[null]],
    ]);
  });

  it("never replaces the device's player", () => {
    // One operation is enough, because the install looks for a defined value and not for a full
    // plugin.
    const device: ZantovelCore = { mirrorScreen: vi.fn() };
    page.Zantovel = device;
    expect(installWebPlayerIfAbsent()).toBe(false);
    zantovel()?.mirrorScreen();
    expect(page.Zantovel).toBe(device);
    expect(device.mirrorScreen).toHaveBeenCalledOnce();
  });
});
