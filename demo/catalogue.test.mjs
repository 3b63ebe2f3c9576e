// The generated catalogue, in-process: the large scale must have the size of big panels and be quick to
// build, and both scales must come out the same on every run.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createCatalogue, SPECIAL_CHANNELS, TEST_CATEGORY } from './catalogue.mjs';
import { hasEpisode, seriesInfo } from './details.mjs';

/**
 * The tests call the catalogue and detail functions directly and start no server; the origin is
 * only handed to createCatalogue.
 */
const ORIGIN = 'http://127.0.0.1:25461';

test('the large catalogue has the size of big panels and builds within a few seconds', () => {
  // The clock starts before the build and is read again after all three lists were fetched, so
  // work put off until a list is first asked for counts towards the 5 s too.
  const started = performance.now();
  const catalogue = createCatalogue('large', ORIGIN);
  const counts = [catalogue.liveStreams(), catalogue.vodStreams(), catalogue.series()].map((list) => list.length);
  assert.deepEqual(counts, [45_000, 150_000, 10_000]);
  assert.ok(performance.now() - started < 5000, 'built in under 5 s');
  // A Set drops duplicates: one repeated stream_id would leave 149,999 entries and fail the check.
  const ids = new Set(catalogue.vodStreams().map((movie) => movie.stream_id));
  assert.equal(ids.size, 150_000, 'movie ids are unique');
});

test('the same scale always gives the same catalogue', () => {
  // Two separate instances are compared, so any state that leaks from one build into the next
  // would show up as a difference.
  const [first, second] = [createCatalogue('small', ORIGIN), createCatalogue('small', ORIGIN)];
  assert.deepEqual(first.liveStreams(), second.liveStreams());
  assert.deepEqual(first.vodStreams(), second.vodStreams());
  assert.deepEqual(seriesInfo(first, '9'), seriesInfo(second, '9'));
});

test('every live category has channels and the special channels sit in the test category', () => {
  const catalogue = createCatalogue('small', ORIGIN);
  const channels = catalogue.liveStreams();
  for (const category of catalogue.liveCategories()) {
    assert.ok(
      channels.some((channel) => channel.category_id === category.category_id),
      category.category_name,
    );
  }
  // The strict comparison needs the special ids to have the same type as stream_id. An id without
  // a record makes find return undefined, and reading its category_id then fails the test.
  for (const id of Object.values(SPECIAL_CHANNELS)) {
    const channel = channels.find((record) => record.stream_id === id);
    assert.equal(channel.category_id, TEST_CATEGORY.category_id);
    assert.ok(catalogue.hasChannel(id));
  }
  // every() is true for an empty list; the loop above has already shown that this category holds
  // at least one channel.
  const adult = catalogue.liveCategories().find((category) => category.category_name === 'Adultos');
  assert.ok(channels.filter((c) => c.category_id === adult.category_id).every((c) => c.is_adult === '1'));
});

test('lookups accept exactly the ids of the catalogue', () => {
  const catalogue = createCatalogue('small', ORIGIN);
  const cases = [
    ['1', true],
    ['297', true],
    ['298', false],
    ['0', false],
    ['12abc', false],
    ['', false],
  ];
  for (const [id, expected] of cases) assert.equal(catalogue.hasChannel(id), expected, `channel ${id}`);
  assert.ok(catalogue.movieAt('200400'));
  assert.equal(catalogue.movieAt('200401'), null);
  const { episodes } = seriesInfo(catalogue, '1');
  // Integer-like keys come out in ascending order, so the last item after flat() is the final
  // episode of the last season. The id after it must be refused because no episode carries it,
  // even where it still lies in the id range hasEpisode checks first.
  const lastId = Object.values(episodes).flat().at(-1).id;
  assert.ok(hasEpisode(catalogue, lastId));
  assert.equal(hasEpisode(catalogue, String(Number(lastId) + 1)), false);
});
