/*
 * Checks how the value a search dialog returns turns into a filter, a pointer column and a
 * decision to clear the selection. Text left after trimming wins over the remembered column;
 * otherwise that column is used if it is valid and shown.
 */
import { describe, expect, it } from 'vitest';
import { searchOutcome } from './tv-search-placement';

const allShown = () => true;

describe('searchOutcome', () => {
  it.each([
    { case: 'a name followed by a blank', returned: 'Globo ', filter: 'Globo' },
    { case: 'blanks on both sides and inside', returned: '\t rede  globo \n', filter: 'rede  globo' },
    { case: 'accents kept', returned: 'Notícia', filter: 'Notícia' },
  ])('filters by $case and puts the pointer on "Favoritos"', ({ returned, filter }) => {
    expect(searchOutcome(returned, 2, allShown)).toEqual({ filter, column: 0, clearsSelection: true });
  });

  it.each([
    { case: 'an empty field', returned: '' },
    { case: 'only blanks', returned: '   ' },
    { case: 'a dismissal without text', returned: undefined },
    { case: 'something that is not text', returned: { text: 'x' } },
  ])('clears the filter on $case and goes back to the column it was opened from', ({ returned }) => {
    // Unlike the cases with text, the remembered column 1 is kept here and the selection stays.
    expect(searchOutcome(returned, 1, allShown)).toEqual({ filter: '', column: 1, clearsSelection: false });
  });

  it.each([
    { case: 'no column remembered (opened by the pull gesture)', backup: undefined },
    { case: 'the side menu', backup: -1 },
  ])('falls back to the category column for $case', ({ backup }) => {
    // The side menu's -1 is refused by the range check alone, since the stub reports every column
    // as shown.
    expect(searchOutcome('', backup, allShown).column).toBe(0);
  });

  it('falls back to the category column when the remembered one is gone from the screen', () => {
    expect(searchOutcome('', 2, (column) => column !== 2).column).toBe(0);
  });
});
