/*
 * Checks that in a browser both calls of the screen-turn plugin resolve without touching the
 * screen's orientation, which is replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { SCREEN_TURN_PLUGIN } from './screen-turn';

describe('the screen turn in a browser', () => {
  afterEach(() => delete (screen as { orientation?: unknown }).orientation);

  it('answers both calls and leaves the screen as it is', async () => {
    const orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
    // Configurable, or the clean-up after the test could not delete it.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
    const plugin = TestBed.inject(SCREEN_TURN_PLUGIN);

    await expect(plugin.portraitForPad()).resolves.toBeUndefined();
    await expect(plugin.restore()).resolves.toBeUndefined();
    expect([...orientation.lock.mock.calls, ...orientation.unlock.mock.calls]).toEqual([]);
  });
});
