import { PanelId, sameId } from '../../../api/panel-records';

/** The filter of the episode grid: the shell's search text, or a category. */
export interface EpisodeFilter {
  category_id: PanelId;
  name: string;
}

export const ALL_EPISODES: Readonly<EpisodeFilter> = { category_id: 0, name: '' };

/**
 * Whether the grid shows an episode under the filter: its title holds the search text (case aside), or the
 * episode carries the filter's category. A category of 0 is an id like any other here, not "all": with the
 * empty search text every title matches anyway.
 */
export function episodeMatches(
  episode: { title?: string | null; category_id?: PanelId | null },
  filter: EpisodeFilter,
): boolean {
  const title = (episode.title ?? '').toLowerCase();
  if (title.includes((filter.name ?? '').toLowerCase())) return true;
  return sameId(episode.category_id, filter.category_id);
}
