import { WebPlayer } from './web-player/web-player';
import { zantovel, ZantovelCore } from './zantovel';
import { installWebPlayerIfAbsent } from './zantovel-install';

describe('installWebPlayerIfAbsent', () => {
  const page = globalThis as { Zantovel?: unknown };
  afterEach(() => delete page.Zantovel);

  it('puts the web player on the page when it has no player', () => {
    expect(installWebPlayerIfAbsent()).toBe(true);
    expect(page.Zantovel).toBeInstanceOf(WebPlayer);
    expect(installWebPlayerIfAbsent()).toBe(false);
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
