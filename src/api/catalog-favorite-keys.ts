/*
 * A key of the persisted store, with the keys of store-keys.ts.
 */

/** What a subscriber can favourite in the movies and series section, besides the live channels. */
export type CatalogFavoriteKind = 'vod' | 'series';

/**
 * The favourite movies (by `stream_id`) or series (by `series_id`) of one account, each id as text mapped to
 * true. Each account has its own key, so another account signed in on the same box sees none of them.
 */
export const catalogFavoritesKey = (kind: CatalogFavoriteKind, username: string): string =>
  `${kind}_favorites:${username}`;
