// The shapes of the series answers, in-process: the special series of both scales, and the episodes of
// every series served as streams.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createCatalogue } from './catalogue.mjs';
import { hasEpisode, seriesInfo } from './details.mjs';
import { LONG_RUN, SPECIAL_SERIES } from './series-specials.mjs';

/**
 * The cover pattern in the listing test spells out this same origin, so the two must change
 * together.
 */
const ORIGIN = 'http://127.0.0.1:25461';
const small = createCatalogue('small', ORIGIN);
/**
 * `Object.values` reads both shapes of `episodes`, an object keyed by season and a list of season
 * lists; `flat()` then removes the season level. An empty list gives an empty array.
 */
const allEpisodes = (answer) => Object.values(answer.episodes).flat();

test('the special series have their seasons in the shape real panels send', () => {
  const cases = [
    { id: SPECIAL_SERIES.seasonTen, list: false, seasons: ['1', '2', '10'] },
    { id: SPECIAL_SERIES.seasonZero, list: false, seasons: ['0', '1', '3'] },
    { id: SPECIAL_SERIES.seasonList, list: true, seasons: ['0', '1', '2'] },
    { id: SPECIAL_SERIES.noEpisodes, list: true, seasons: [] },
    { id: SPECIAL_SERIES.longRun, list: false, seasons: Array.from({ length: 40 }, (_, i) => String(i + 1)) },
  ];
  for (const { id, list, seasons } of cases) {
    const { episodes } = seriesInfo(small, id);
    assert.equal(Array.isArray(episodes), list, `series ${id} sends a list`);
    // The keys of an array are its indexes as text, so one comparison serves both shapes.
    // Integer-like object keys come out in ascending numeric order, 1, 2, 10, however they were
    // inserted.
    assert.deepEqual(Object.keys(episodes), seasons, `series ${id}`);
    // Every episode says which season it belongs to, as panels' episodes do.
    for (const [key, season] of Object.entries(episodes)) {
      // `every` is true for an empty array, so the length check is what catches a season without
      // episodes.
      assert.ok(season.length > 0 && season.every((episode) => String(episode.season) === key), `series ${id}`);
    }
  }
  assert.equal(JSON.stringify(seriesInfo(small, SPECIAL_SERIES.noEpisodes).episodes), '[]');
});

test('the long-running series has 40 seasons of 25 episodes, each one served', () => {
  const episodes = allEpisodes(seriesInfo(small, SPECIAL_SERIES.longRun));
  assert.equal(episodes.length, LONG_RUN.seasons * LONG_RUN.episodesPerSeason);
  assert.equal(new Set(episodes.map((episode) => episode.id)).size, episodes.length, 'ids are unique');
  assert.ok(episodes.every((episode) => hasEpisode(small, episode.id)));
  // The 1000 ids run from 900001 to 901000, so this asks for 901001, the first one past the end.
  assert.equal(hasEpisode(small, String(LONG_RUN.firstEpisodeId + episodes.length)), false);
});

test('episodes come with their number as a number or as text, and info as an object or as []', () => {
  const episodes = [];
  // Ids are passed as text because series ids are strings throughout. Each id in the range must be
  // known: an answer without `episodes` would make `allEpisodes` throw.
  for (let id = 1; id <= small.sizes.series; id++) episodes.push(...allEpisodes(seriesInfo(small, String(id))));
  assert.ok(episodes.some((episode) => typeof episode.episode_num === 'number'));
  assert.ok(episodes.some((episode) => typeof episode.episode_num === 'string'));
  assert.ok(episodes.some((episode) => Array.isArray(episode.info)));
  // An `info` sent as `[]` has no `movie_image`, so only the object shape can satisfy this.
  assert.ok(episodes.some((episode) => typeof episode.info?.movie_image === 'string'));
  assert.ok(
    episodes.every((episode) => hasEpisode(small, episode.id)),
    'every episode plays',
  );
});

test('the special series are listed by name, with covers, in both scales', () => {
  for (const scale of ['small', 'large']) {
    const series = createCatalogue(scale, ORIGIN).series();
    for (const id of Object.values(SPECIAL_SERIES)) {
      const record = series.find((entry) => entry.series_id === id);
      assert.match(record.name, /Teste/, `${scale} series ${id}`);
      assert.match(record.cover, /^http:\/\/127\.0\.0\.1:25461\/images\/.+\.jpg$/);
    }
  }
  const markup = small.seriesAt(SPECIAL_SERIES.markupName);
  // The name must arrive with its markup unescaped, so that clients are tested on showing it as
  // text.
  assert.match(markup.name, /<img /);
  assert.match(small.seriesAt(SPECIAL_SERIES.brokenCover).cover, /missing-cover\.jpg$/);
});

test('a series the panel does not know, and an id of 0, get what panels answer', () => {
  // Strict `deepEqual` also compares prototypes, so `[]` and `{}` are not interchangeable here.
  assert.deepEqual(seriesInfo(small, '777'), []);
  assert.deepEqual(seriesInfo(small, 'abc'), []);
  assert.deepEqual(seriesInfo(small, '0'), {});
});
