import { WebPlayer } from './web-player/web-player';
import { WebPlayerOnDemand } from './web-player-on-demand';
import { zantovel, ZantovelCore } from './zantovel';
import { installWebPlayerIfAbsent } from './zantovel-install';

describe('installWebPlayerIfAbsent', () => {
  const page = globalThis as { Zantovel?: unknown };
  afterEach(() => delete page.Zantovel);

  it('puts the web player on the page when it has no player', async () => {
    expect(installWebPlayerIfAbsent()).toBe(true);
    expect(await (page.Zantovel as WebPlayerOnDemand).loaded()).toBeInstanceOf(WebPlayer);
    expect(installWebPlayerIfAbsent()).toBe(false);
  });

  it('the web player, loaded with the first call, gets the calls made meanwhile in their order', async () => {
    const calls: string[] = [];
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
    onDemand.play('b', '2');
    expect(calls).toEqual(['onEvent', 'play a', 'showEpg', 'play b']);
  });

  it("never replaces the device's player", () => {
    const device: ZantovelCore = { mirrorScreen: vi.fn() };
    page.Zantovel = device;
    expect(installWebPlayerIfAbsent()).toBe(false);
    zantovel()?.mirrorScreen();
    expect(page.Zantovel).toBe(device);
    expect(device.mirrorScreen).toHaveBeenCalledOnce();
  });
});
