import { enclosingElement } from '../nav/screen-page';

export { CATEGORY_COLUMN, GUIDE_COLUMN } from './guide';
/** The grid column of the open category's channels. */
export const CHANNEL_COLUMN = 1;

/** The pull gesture may start only in a column scrolled to its top; elsewhere the touch scrolls the column back. */
export function pullMayStart(target: EventTarget | null): boolean {
  const column = enclosingElement(target, '.tv-col');
  return !column || column.scrollTop <= 0;
}
