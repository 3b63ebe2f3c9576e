/** The section's header (search field and tabs): line 0 of every list screen's grid. */
export const HEADER_LINE = 0;
/** The category line of the movies and the series, right under the header. */
export const CATEGORY_LINE = 1;

/** Where a poster screen's posters begin: under the category line, or right under the header. */
export type PosterPlacement = 'underCategories' | 'underHeader';

/** The grid line of the first poster row. */
export const FIRST_POSTER_LINE: Readonly<Record<PosterPlacement, number>> = {
  underCategories: CATEGORY_LINE + 1,
  underHeader: HEADER_LINE + 1,
};

/** The search field's column in the header line. */
export const SEARCH_COLUMN = 0;

/** The tab buttons of the header line by column, with the address each opens. */
export const LIST_TABS = [
  { column: 1, text: 'Todos', path: 'all' },
  { column: 2, text: 'Filmes', path: 'vod' },
  { column: 3, text: 'Series', path: 'serie' },
] as const;

export type ListTabPath = (typeof LIST_TABS)[number]['path'];

/** The header column of each tab. */
export const TAB_COLUMN = Object.fromEntries(LIST_TABS.map((tab) => [tab.path, tab.column])) as Readonly<
  Record<ListTabPath, number>
>;
