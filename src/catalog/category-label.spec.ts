/*
 * Checks category labels against a table of raw names and expected text.
 */
import { filterCat } from './category-label';

describe('filterCat', () => {
  // A second prefix ends the label without trimming, so "Terror " keeps its space.
  it.each<[unknown, string]>([
    ['FILMES - AÇÃO', 'Ação'],
    ['LANÇAMENTOS', 'Lançamentos'],
    ['FILMES - ', ''],
    ['FILMES - TERROR FILMES - EXTRA', 'Terror '],
    ['4K FILMES - DRAMA', 'Drama'],
    ['ação', 'Ação'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['🎬 CINEMA', '🎬 cinema'],
    ['أفلام', 'أفلام'],
  ])('%s gives %s', (name, label) => {
    expect(filterCat(name)).toBe(label);
  });
});
