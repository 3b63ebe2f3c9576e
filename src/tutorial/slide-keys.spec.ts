/*
 * Runs slideStep through a table of key, address and expected step, covering both the keys it
 * leaves alone and the addresses where even Left and Right give 0.
 */
import { slideStep } from './slide-keys';

/**
 * For the arrows `code` equals `key`; a digit needs its own, such as 'Digit5'.
 */
const key = (key: string, code = key) => ({ key, code });

describe('slideStep', () => {
  it.each([
    ['Right turns on', key('ArrowRight'), '/tutorial/list', 1],
    ['Left turns back', key('ArrowLeft'), '/tutorial/list', -1],
    ['Up stays with the side menu', key('ArrowUp'), '/tutorial/list', 0],
    ['Down stays with the side menu', key('ArrowDown'), '/tutorial/list', 0],
    ['OK does nothing', key('Enter'), '/tutorial/list', 0],
    ['a digit does nothing', key('5', 'Digit5'), '/tutorial/list', 0],
    ['Right on another screen is not the tutorial’s', key('ArrowRight'), '/settings/info', 0],
    ['Left on another screen is not the tutorial’s', key('ArrowLeft'), '/tv/list', 0],
  ])('%s', (_, event, url, step) => {
    expect(slideStep(event, url)).toBe(step);
  });
});
