import type { ScrollMargins } from '../nav/scroll-margins';

/** Where the poster area begins, under the section's header and the category line or the header alone. */
export const POSTERS_TOP_PX = { underCategories: 73, underHeader: 35 } as const;
/** The room above a picture inside its row. */
const PICTURE_TOP_PX = 8;

/**
 * The margins of a move to another poster row. Moving up, the focus engine puts the highlighted picture at the
 * window's top edge lowered by the negated top margin: that is the poster area's top edge, where the first row's
 * picture stands unscrolled, so no part of the picture lies under the header or the category line and the first
 * row comes back with the posters at their start. Moving down, `bottom` is kept as each screen has it.
 */
export const posterLineMargins = (postersTop: number, bottom: number): ScrollMargins => ({
  bottom,
  top: -(postersTop + PICTURE_TOP_PX),
});
