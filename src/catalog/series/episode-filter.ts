import { PanelId, sameId } from '../../api/panel-records';
import type { PosterTest } from '../poster-grid';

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
