/*
 * Checks which episodes may follow the one that ended. The first table builds lists from labels
 * and looks at the nearest follower only; the other tests cover matching by id, the full order and
 * empty answers.
 */
import { episodesAfter, EpisodeInList } from './next-episode';

/** Episodes laid out as the series detail hands them over: "S<season>EP<n>" names a record of that season. */
function series(...labels: string[]): (EpisodeInList & { label: string })[] {
  return labels.map((label) => {
    // The season need not be a number: `Sextras1EP1` gives season `extras1` and number `1`, so the
    // id is `extras1-1`. A label of another shape matches nothing and throws here.
    const [, season, num] = /^S(.+)EP(.*)$/.exec(label)!;
    return { id: `${season}-${num}`, stream_type: 'series', season_key: season, label };
  });
}

describe('episodesAfter', () => {
  // Takes the first follower only; an empty answer gives `undefined`, which the "none" cases
  // expect.
  const nextOf = (list: ReturnType<typeof series>, label: string) =>
    episodesAfter(
      list,
      list.find((e) => e.label === label)!,
    ).map((e) => (e as { label: string }).label)[0];

  // After S0EP2 the list still holds S1EP1, but it is dropped because only one of the two is a
  // special.
  it.each([
    ['the next of the season', ['S1EP1', 'S1EP2', 'S2EP1'], 'S1EP1', 'S1EP2'],
    ['across seasons', ['S1EP1', 'S1EP2', 'S2EP1'], 'S1EP2', 'S2EP1'],
    ['across a gap in the numbering (2 to 10)', ['S2EP1', 'S10EP1'], 'S2EP1', 'S10EP1'],
    ['the last of the last season: none', ['S1EP1', 'S2EP1'], 'S2EP1', undefined],
    ['a regular one never runs into the specials', ['S0EP1', 'S0EP2', 'S1EP1', 'S1EP2'], 'S1EP1', 'S1EP2'],
    ['a special: the next special', ['S0EP1', 'S0EP2', 'S1EP1'], 'S0EP1', 'S0EP2'],
    ['the last special: none, not the first season', ['S0EP1', 'S0EP2', 'S1EP1'], 'S0EP2', undefined],
    ['a season of another name after the numbered ones', ['S3EP1', 'Sextras1EP1'], 'S3EP1', 'Sextras1EP1'],
  ])('%s', (_case, labels, ended, expected) => {
    expect(nextOf(series(...labels), ended)).toBe(expected);
  });

  it('finds the ended episode by its id when the record is not the listed one, ids as text or numbers', () => {
    const list = [
      { id: 7, stream_type: 'series', season_key: '1' },
      { id: 8, stream_type: 'series', season_key: '1' },
    ];
    // The ended record is a different object with `stream_id` "7", the listed one has `id` 7. Both
    // are compared as the text "7", so the first entry matches and the second remains.
    expect(episodesAfter(list, { stream_id: '7', stream_type: 'series', season_key: '1' })).toEqual([list[1]]);
  });

  it('gives every later one of the run, nearest first, passing over entries that are not records', () => {
    const list = series('S1EP1', 'S1EP2', 'S2EP1');
    // The `null` has to be dropped before seasons are compared, as reading its season key would
    // throw.
    expect(episodesAfter([list[0], null, 'x', list[1], list[2]], list[0])).toEqual([list[1], list[2]]);
  });

  it.each([
    ['a list the episode is not in', series('S1EP1'), { id: 'other', season_key: '1' }],
    ['no list at all', undefined, { id: '1-1', season_key: '1' }],
  ])('nothing follows in %s', (_case, list, ended) => {
    expect(episodesAfter(list, ended)).toEqual([]);
  });
});
