/*
 * Checks which episodes the grid keeps, by search text over four titles and then by category on
 * single episodes. Both go through `episodeMatches`, which lower-cases title and search text
 * before comparing.
 */
import { ALL_EPISODES, episodeMatches, EpisodeFilter } from './episode-filter';

describe('episode filter', () => {
  const titled = ['S1EP1', 'S1EP10', 'S2EP1', 'S1EP2'].map((title) => ({ title }));
  const kept = (filter: EpisodeFilter) =>
    titled.filter((episode) => episodeMatches(episode, filter)).map((e) => e.title);

  // The search matches any part of the title: `ep1` keeps S1EP10 too, but not S1EP2. These
  // episodes carry no category, so category 0 adds none.
  it.each([
    [ALL_EPISODES, ['S1EP1', 'S1EP10', 'S2EP1', 'S1EP2']],
    [{ category_id: 0, name: 'ep1' }, ['S1EP1', 'S1EP10', 'S2EP1']],
    [{ category_id: 0, name: 'EP1' }, ['S1EP1', 'S1EP10', 'S2EP1']],
    [{ category_id: 0, name: 's2' }, ['S2EP1']],
    [{ category_id: 0, name: 'ep3' }, []],
  ])('filter %j keeps %j', (filter, titles) => {
    expect(kept(filter)).toEqual(titles);
  });

  // No title here holds `nada`, so in those cases only the category can give true. A null title
  // reads as empty text, which contains the empty search.
  it.each([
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
    ['no title, the empty search', ALL_EPISODES, { title: null }, true],
  ])('%s', (_case, filter, episode, shown) => {
    expect(episodeMatches(episode, filter)).toBe(shown);
  });
});
