import { PanelId, sameId } from '../../../api/panel-records';
import type { PosterTest } from '../poster-grid';

/** The filter of the episode grid: the shell's search text, or a category. */
export interface EpisodeFilter {
  category_id: PanelId;
  name: string;
}

export const ALL_EPISODES: Readonly<EpisodeFilter> = { category_id: 0, name: '' };

interface FilteredEpisode {
  title?: string | null;
  category_id?: PanelId | null;
}

/**
 * The episode grid's test: the title holds the search text (case aside), or the episode carries the
 * filter's category. A category of 0 is an id like any other here, not "all": with the empty search text
 * every title matches anyway. `lowerTitle` is the title already lower-cased, as the grid keeps it.
 */
export const titleOrCategory: PosterTest<FilteredEpisode> = (episode, lowerTitle, filter) =>
  lowerTitle.includes(filter.name) || sameId(episode.category_id, filter.category_id);

/** Whether the grid shows an episode under the filter (see `titleOrCategory`). */
export function episodeMatches(episode: FilteredEpisode, filter: EpisodeFilter): boolean {
  const title = (episode.title ?? '').toLowerCase();
  return titleOrCategory(episode, title, { name: (filter.name ?? '').toLowerCase(), category_id: filter.category_id });
}
