/*
 * Runs titleOrCategory through a real PosterGrid instead of calling it directly, so the title
 * arrives lower-cased as the grid keeps it. The first table decides by search text, the second
 * mostly by category.
 */
import type { PanelId } from '../../api/panel-records';
import { GridFilter, PosterGrid } from '../poster-grid';
import { titleOrCategory } from './episode-filter';

interface Episode {
  title?: string | null;
  category_id?: PanelId | null;
}

describe('episode filter', () => {
  /** The titles the episode grid shows of `episodes` under `filter`, in one row. */
  function shown(episodes: Episode[], filter: GridFilter): (string | null | undefined)[] {
    const grid = new PosterGrid<Episode>({ label: (e) => e.title, test: titleOrCategory, width: () => 100_000 });
    grid.setData(episodes);
    grid.filter = filter;
    return grid.shown().map((e) => e.title);
  }
  // Every title includes the empty text, so this filter keeps an episode whatever its category.
  const EVERY = { category_id: 0, name: '' };

  const titled = ['S1EP1', 'S1EP10', 'S2EP1', 'S1EP2'].map((title) => ({ title }));

  // The match is on any part of the title, so "ep1" keeps S1EP10 too. The "EP1" row passes only if
  // the search text is lower-cased before titleOrCategory compares it.
  it.each([
    [EVERY, ['S1EP1', 'S1EP10', 'S2EP1', 'S1EP2']],
    [{ category_id: 0, name: 'ep1' }, ['S1EP1', 'S1EP10', 'S2EP1']],
    [{ category_id: 0, name: 'EP1' }, ['S1EP1', 'S1EP10', 'S2EP1']],
    [{ category_id: 0, name: 's2' }, ['S2EP1']],
    [{ category_id: 0, name: 'ep3' }, []],
  ])('filter %j keeps %j', (filter, titles) => {
    expect(shown(titled, filter)).toEqual(titles);
  });

  // No title here holds "nada", so the category alone decides those rows. A missing category must
  // not pass for 0, while "0" on the episode must match it.
  it.each<[string, GridFilter, Episode, boolean]>([
    ['the same category as text', { category_id: '5', name: 'nada' }, { title: 'S1EP1', category_id: 5 }, true],
    ['the same category as a number', { category_id: 5, name: 'nada' }, { title: 'S1EP1', category_id: '5' }, true],
    ['another category', { category_id: 5, name: 'nada' }, { title: 'S1EP1', category_id: 6 }, false],
    ['no category on the episode, filter 0', { category_id: 0, name: 'nada' }, { title: 'S1EP1' }, false],
    ['no category on the episode, filter "0"', { category_id: '0', name: 'nada' }, { title: 'S1EP1' }, false],
    [
      'an episode of category 0, filter 0',
      { category_id: 0, name: 'nada' },
      { title: 'S1EP1', category_id: '0' },
      true,
    ],
    ['no title, the empty search', EVERY, { title: null }, true],
  ])('%s', (_case, filter, episode, kept) => {
    expect(shown([episode], filter)).toEqual(kept ? [episode.title] : []);
  });
});
