import type { KeyEvent } from '../state/global-vars';
import { handlesAddress } from '../nav/address-rule';
import { navKeyOf } from '../nav/keys';

export const TUTORIAL_PAGE_NAME = 'tutorial';

/**
 * The slide a remote key turns to, as a step: Left back, Right on. The tutorial has no grid, so the side menu
 * keeps the focus and Up and Down go on steering it; only Left and Right, which do nothing there, are taken.
 * Keys at another screen's address are not the tutorial's.
 */
export function slideStep(event: Pick<KeyEvent, 'key' | 'code'>, url: string): -1 | 0 | 1 {
  if (!handlesAddress(url, TUTORIAL_PAGE_NAME)) return 0;
  const key = navKeyOf(event);
  return key === 'left' ? -1 : key === 'right' ? 1 : 0;
}
