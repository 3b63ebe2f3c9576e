/*
 * Checks how layOutEpisodes turns a series answer into one list: season order, labels, accepted
 * shapes and the fields written on the records. Many cases compare titles alone, since a title
 * carries both season key and episode number and so shows order and content at once. Others
 * compare identity, because the records are changed in place.
 */
import { toPanelSeriesInfo } from '../../api/panel-answers';
import { episodeTitle, layOutEpisodes, seasonOrder } from './episode-layout';

const titles = (answer: unknown) => layOutEpisodes(answer).map((episode) => episode.title);
/**
 * Ids join number and position: season(1, 2) gives "1-0" and "2-1". They repeat from season to
 * season, which does not matter where only titles are compared.
 */
const season = (...nums: (number | string)[]) => nums.map((num, i) => ({ id: `${num}-${i}`, episode_num: num }));

describe('season order', () => {
  // "-1" and "1.5" are not digits alone, so they stay behind the numbered keys, unsorted. In the
  // row before, "0" and "3" move to the front while "extra" and "specials" keep their order.
  it.each([
    [
      ['1', '2', '10'],
      ['1', '2', '10'],
    ],
    [
      ['10', '1', '2'],
      ['1', '2', '10'],
    ],
    [
      ['2', '10', '1'],
      ['1', '2', '10'],
    ],
    [
      ['specials', '10', '2', '1'],
      ['1', '2', '10', 'specials'],
    ],
    [
      ['extra', '3', 'specials', '0'],
      ['0', '3', 'extra', 'specials'],
    ],
    [
      ['01', '1', '-1', '1.5'],
      ['01', '1', '-1', '1.5'],
    ],
  ])('%j is laid out as %j', (keys, order) => {
    expect(seasonOrder(keys)).toEqual(order);
  });

  it('keeps the reply order of keys that are not whole numbers, whatever JSON.parse does with the others', () => {
    // Parsing puts the integer keys first, so the object lists 1, 10, specials, extras. The two
    // text keys keep their order after the numbers, which gives ids 4, 2, 1, 3.
    const answer = JSON.parse(
      '{"episodes":{"specials":[{"id":1}],"10":[{"id":2}],"extras":[{"id":3}],"1":[{"id":4}]}}',
    );
    expect(layOutEpisodes(answer).map((episode) => episode.id)).toEqual([4, 2, 1, 3]);
  });

  it('puts 40 seasons in numeric order, each season after the last episode of the one before', () => {
    const episodes: Record<string, unknown[]> = {};
    for (let s = 40; s >= 1; s--) episodes[String(s)] = season(...Array.from({ length: 25 }, (_, i) => i + 1));
    const laidOut = titles({ episodes });
    expect(laidOut).toHaveLength(1000);
    // With 25 episodes to a season, season s starts at index (s - 1) * 25: 25 is S2EP1, 225 is
    // S10EP1, and 999 is the last episode of season 40.
    expect([laidOut[0], laidOut[24], laidOut[25], laidOut[225], laidOut[999]]).toEqual([
      'S1EP1',
      'S1EP25',
      'S2EP1',
      'S10EP1',
      'S40EP25',
    ]);
  });
});

describe('episode titles', () => {
  // Both parts are joined as they come, so "07" keeps its zero. Null, undefined and an object are
  // neither text nor number, and leave nothing after EP.
  it.each([
    ['2', 10, 'S2EP10'],
    ['2', '10', 'S2EP10'],
    ['1', 3, 'S1EP3'],
    ['0', '1', 'S0EP1'],
    ['01', '07', 'S01EP07'],
    ['1', null, 'S1EP'],
    ['1', undefined, 'S1EP'],
    ['1', { n: 1 }, 'S1EP'],
  ])('season %j, episode_num %j is %s', (seasonKey, episodeNum, title) => {
    expect(episodeTitle(seasonKey, episodeNum)).toBe(title);
  });
});

describe('episodes in every shape panels send', () => {
  // A list takes the same path as an object, its positions becoming the keys "0", "1" and so on.
  // Entries that are not records are dropped one by one, so a bad entry does not cost the season
  // its good ones.
  it.each([
    [
      'an object keyed by season text',
      { episodes: { '2': season(1), '1': season(1, 2) } },
      ['S1EP1', 'S1EP2', 'S2EP1'],
    ],
    ['a list of season lists, numbered from 0', { episodes: [season(1, 2), season('1')] }, ['S0EP1', 'S0EP2', 'S1EP1']],
    [
      'a season sent as an object keyed by position',
      { episodes: { '1': { '0': { id: 7, episode_num: 1 } } } },
      ['S1EP1'],
    ],
    ['a season 0 before season 1', { episodes: { '1': season(1), '0': season(1) } }, ['S0EP1', 'S1EP1']],
    [
      'seasons and episodes that are not records',
      { episodes: { '1': [null, 'x', 3, { id: 1, episode_num: 2 }], '2': null, '3': 'none' } },
      ['S1EP2'],
    ],
    ['an empty list', { episodes: [] }, []],
    ['an empty object', { episodes: {} }, []],
    ['null', { episodes: null }, []],
    ['text', { episodes: 'none' }, []],
    ['no episodes at all', { seasons: [], info: [] }, []],
    ['a bare empty list as the answer', [], []],
    ['an empty object as the answer', {}, []],
    ['an error page as the answer', '<html><body>500 Internal Server Error</body></html>', []],
    ['nothing as the answer', null, []],
  ])('%s', (_shape, answer, expected) => {
    expect(titles(answer)).toEqual(expected);
  });

  it('keeps the panel records themselves, titled in place', () => {
    const first = { id: '812', episode_num: 1, title: 'Série - S01E01', info: { movie_image: 'a.jpg' } };
    const second = { id: '813', episode_num: '2', info: { movie_image: 'b.jpg' } };
    const info = first.info;
    const laidOut = layOutEpisodes({ episodes: { '1': [first, second] } });
    // The same object must come back, not an equal copy: what is later written on a record has to
    // show in every list that holds it.
    expect(laidOut[0]).toBe(first);
    expect(laidOut[1]).toBe(second);
    expect(first.title).toBe('S1EP1');
    expect(first.info).toBe(info);
  });

  it.each([
    ['[]', []],
    ['null', null],
    ['absent', undefined],
    ['text', 'none'],
  ])('gives an episode whose info is %s an info object of its own', (_form, info) => {
    const record: Record<string, unknown> = { id: 1, episode_num: 1, info };
    const [episode] = layOutEpisodes({ episodes: { '1': [record] } });
    expect(episode.info).toEqual({});
    // The new object has to sit on the record itself, since the picture code reads and writes
    // `info.movie_image` without checking that `info` is there.
    expect(record['info']).toBe(episode.info);
  });

  it.each([
    [
      'an object',
      '{"episodes":{"10":[{"id":3,"episode_num":1}],"2":[{"id":2,"episode_num":"1"}]}}',
      ['S2EP1', 'S10EP1'],
    ],
    [
      'a list of season lists',
      '{"episodes":[[{"id":1,"episode_num":1}],{"0":{"id":2,"episode_num":2}}]}',
      ['S0EP1', 'S1EP2'],
    ],
    ['an empty list', '{"seasons":[],"info":[],"episodes":[]}', []],
  ])('lays out %s the same after the series service has read the answer', (_shape, json, expected) => {
    // The text is parsed afresh for each call because laying out changes the records; a shared
    // object would carry the first call's titles into the second.
    expect(titles(JSON.parse(json))).toEqual(expected);
    expect(titles(toPanelSeriesInfo(JSON.parse(json)))).toEqual(expected);
  });
});

describe('what the player reads of a laid-out episode', () => {
  it('keeps the season key, the panel title under the label, and the series name of the answer', () => {
    const answer = {
      info: { name: 'A Série' },
      episodes: { '0': [{ id: 1, episode_num: 1, title: 'Especial' }], '2': [{ id: 2, episode_num: 5 }] },
    };
    const laidOut = layOutEpisodes(answer);
    // The second record came without a title, so its episode_title stays undefined, while the
    // series name from `info` goes on both.
    expect(
      laidOut.map(({ title, season_key, episode_title, series_name }) => [
        title,
        season_key,
        episode_title,
        series_name,
      ]),
    ).toEqual([
      ['S0EP1', '0', 'Especial', 'A Série'],
      ['S2EP5', '2', undefined, 'A Série'],
    ]);
    // Laid out again, the record keeps the panel's own title, not the label it now carries.
    expect(layOutEpisodes({ episodes: { '0': [laidOut[0]] } })[0].episode_title).toBe('Especial');
  });
});
