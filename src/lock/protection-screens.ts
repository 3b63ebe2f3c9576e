import { PROTECTION_KINDS, ProtectionKind } from '../api/store-keys';

/** The four screens that put content behind the parental PIN, and the mixed search of movies and series. */
export type ProtectionScreenKind = 'tv' | 'vod' | 'serie' | 'serie_id' | 'all';

export interface ProtectionScreenConfig {
  /** What the screen protects; record keys and lock maps of each kind are the store's (`PROTECTION_KINDS`). */
  readonly kinds: readonly ProtectionKind[];
  /** The page element moved to the left edge while the pad is up. */
  readonly page: 'tv-page' | 'app-list';
  /** The id of the top bar hidden while the pad is up, when the screen has one. */
  readonly topBar?: 'myLineMEN';
  /**
   * Live TV and movies close the pad before running the action that waited for the PIN; on the series screens
   * the action runs first (the series opening starts its navigation) and the pad closes right after.
   */
  readonly closesPadBeforeAction: boolean;
  /** How often the edit-mode setting is read while the screen is on screen. */
  readonly editModePollMs: number;
}

const LIST = { page: 'app-list', topBar: 'myLineMEN', editModePollMs: 500 } as const;

/**
 * The differences between the protecting screens, as data. Live TV, movie and series categories share the
 * "cat:" records and the "categories_lock" map, so a category id is protected on all three screens at once.
 */
export const PROTECTION_SCREENS = {
  tv: { kinds: ['category', 'channel'], page: 'tv-page', closesPadBeforeAction: true, editModePollMs: 1500 },
  vod: { ...LIST, kinds: ['category', 'vod'], closesPadBeforeAction: true },
  serie: { ...LIST, kinds: ['category', 'series'], closesPadBeforeAction: false },
  serie_id: { ...LIST, kinds: ['episode'], closesPadBeforeAction: false },
  // Movies and series searched together: the movie and series records and maps of the two screens, and the
  // categories' map, whose locked categories' items it leaves out.
  all: { ...LIST, kinds: ['vod', 'series', 'category'], closesPadBeforeAction: true },
} as const satisfies Record<ProtectionScreenKind, ProtectionScreenConfig>;

/** The kinds of item a screen protects: 'category' | 'channel' on live TV, and so on. */
export type ScreenItemKind<S extends ProtectionScreenKind> = (typeof PROTECTION_SCREENS)[S]['kinds'][number];

/** The item's id as its lock map and record key spell it. */
export function idOf(kind: ProtectionKind, item: unknown): string {
  return String((item as Record<string, unknown> | null | undefined)?.[PROTECTION_KINDS[kind].idField]);
}
