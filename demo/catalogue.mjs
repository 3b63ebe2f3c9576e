// The generated panel catalogue. Lists are built on first use and kept: the large scale has the size of big
// real panels (45,000 channels, 150,000 movies, 10,000 series) and is built only when asked for.
import { seededRandom } from './prng.mjs';
import * as words from './names.mjs';
import { withSpecialSeries } from './series-specials.mjs';

/**
 * The channel count includes the special channels, while liveCategories leaves out the test
 * category: the small scale has 297 generated channels plus 3 specials, in 12 categories plus one.
 */
export const SCALES = {
  small: {
    liveCategories: 12,
    channels: 300,
    movieCategories: 20,
    movies: 400,
    seriesCategories: 8,
    series: 36,
  },
  large: {
    liveCategories: 60,
    channels: 45000,
    movieCategories: 80,
    movies: 150000,
    seriesCategories: 30,
    series: 10000,
  },
};

/** Channels with fixed ids for bad-input tests, in their own category at the end of the live list. */
export const SPECIAL_CHANNELS = {
  offAir: '999999',
  guideAsObject: '999998',
  badGuideText: '999997',
};
const SPECIAL_IDS = Object.values(SPECIAL_CHANNELS);
const SPECIAL_NAMES = {
  [SPECIAL_CHANNELS.offAir]: 'Canal Fora do Ar',
  [SPECIAL_CHANNELS.guideAsObject]: 'Canal Guia em Objeto',
  [SPECIAL_CHANNELS.badGuideText]: 'Canal Guia Ilegível',
};
/**
 * The id must stay clear of the generated ones: live categories count up from 1 (to 60 at the
 * large scale) and movie categories start at 101.
 */
export const TEST_CATEGORY = { category_id: '99', category_name: 'Testes de Sinal', parent_id: 0 };

// Id ranges per kind, apart from each other so a movie id never names an episode.
export const MOVIE_ID_BASE = 200000;
/**
 * Movie ids reach 350000 at the large scale; more than 200,000 movies would run into the episode
 * ids.
 */
export const EPISODE_ID_BASE = 400000;
export const EPISODE_IDS_PER_SERIES = 20;
/** The second movie plays a ten-minute file (every other movie and episode plays the six-second one): for seeking. */
export const LONG_MOVIE_ID = String(MOVIE_ID_BASE + 2);
/**
 * Large-scale movie categories take 101 to 180 and series categories 201 to 230; over 100 movie
 * categories would overlap the series.
 */
const MOVIE_CATEGORY_BASE = 100;
const SERIES_CATEGORY_BASE = 200;

/**
 * Each list seeds its own generator from this plus 1, 2 or 3, so its content doesn't depend on
 * which list is asked for first.
 */
const SEED = 20240607;
const ADDED_BASE = 1704067200; // 2024-01-01: the catalogue must not move with the clock
/**
 * Matched against the whole category name, both to flag channels as adult and to keep these names
 * out of the variants.
 */
const ADULT_NAMES = ['Adultos', 'XXX Adult'];

/**
 * Returns functions, not data: a list costs nothing until it is first called for. Later calls hand
 * out the same array, so a caller that changes a record changes it for every user of this
 * catalogue.
 */
export function createCatalogue(scale, origin) {
  const sizes = SCALES[scale];
  if (!sizes) throw new Error(`unknown scale "${scale}" (small or large)`);
  const memo = new Map();
  // Builders may call one another through this, as liveStreams does with liveCategories. A build
  // that throws stores nothing and runs again on the next call.
  const once = (key, build) => {
    if (!memo.has(key)) memo.set(key, build());
    return memo.get(key);
  };
  const picture = (name) => `${origin}/images/${name}`;

  // The test category must stay last, because liveStreams cuts off the last entry to get the
  // regular ones. It is a copy, so changes to it don't reach the exported constant.
  const liveCategories = () =>
    once('liveCategories', () => [
      ...categories(words.LIVE_CATEGORY_NAMES, sizes.liveCategories, 1),
      { ...TEST_CATEGORY },
    ]);
  const movieCategories = () =>
    once('movieCategories', () =>
      categories(words.MOVIE_CATEGORY_NAMES, sizes.movieCategories, MOVIE_CATEGORY_BASE + 1),
    );
  const seriesCategories = () =>
    once('seriesCategories', () =>
      categories(words.SERIES_CATEGORY_NAMES, sizes.seriesCategories, SERIES_CATEGORY_BASE + 1),
    );

  const liveStreams = () =>
    once('liveStreams', () => {
      // Every value comes from the order of the draws: one draw added, removed or moved changes
      // all the records after it.
      const random = seededRandom(SEED + 1);
      const regular = liveCategories().slice(0, -1);
      const list = [];
      const generated = sizes.channels - SPECIAL_IDS.length;
      for (let i = 0; i < generated; i++) {
        list.push(channel(random, i + 1, String(i + 1), spread(random, regular, i)));
      }
      // Reversed, the specials come in rising id order, 999997 to 999999, numbered 298 to 300 at
      // the small scale.
      for (const id of [...SPECIAL_IDS].reverse()) {
        list.push({
          ...channel(random, list.length + 1, id, TEST_CATEGORY),
          name: SPECIAL_NAMES[id],
        });
      }
      return list;
    });

  // The fields of the record below draw as they are evaluated, so their order is part of the
  // generated data too.
  const channel = (random, num, id, category) => {
    const adult = ADULT_NAMES.includes(category.category_name);
    const name = [
      random.pick(words.CHANNEL_PREFIXES),
      random.pick(words.CHANNEL_WORDS),
      random.chance(0.3) ? random.int(2, 99) : '',
      random.pick(words.CHANNEL_QUALITIES),
    ]
      .filter((part) => part !== '')
      .join(' ');
    return {
      num,
      name,
      stream_type: 'live',
      stream_id: id,
      stream_icon: nullableIcon(random, () => picture(`logo-${random.int(1, 6)}.png`)),
      epg_channel_id: random.chance(0.9) ? `canal${id}.br` : null,
      added: String(ADDED_BASE + random.int(0, 60_000_000)),
      is_adult: adult ? '1' : '0',
      category_id: category.category_id,
      category_ids: [Number(category.category_id)],
      custom_sid: '',
      tv_archive: 0,
      direct_source: '',
      tv_archive_duration: 0,
    };
  };

  const vodStreams = () =>
    once('vodStreams', () => {
      const random = seededRandom(SEED + 2);
      const list = [];
      for (let i = 0; i < sizes.movies; i++) {
        const category = spread(random, movieCategories(), i);
        // Text with one decimal, or null for about one movie in five. Half of it goes into
        // rating_5based, 7.4 giving 3.7, and null gives 0.
        const rating = random.chance(0.8) ? (random.int(30, 95) / 10).toFixed(1) : null;
        // The id follows the position, which movieAt relies on: the record at index 0 has id
        // 200001. Leaving out or sorting records would break that lookup.
        list.push({
          num: i + 1,
          name: `${title(random)} (${random.int(1970, 2025)})`,
          stream_type: 'movie',
          stream_id: String(MOVIE_ID_BASE + i + 1),
          stream_icon: nullableIcon(random, () => picture(`poster-${random.int(1, 6)}.jpg`)),
          rating,
          rating_5based: rating === null ? 0 : Number(rating) / 2,
          added: String(ADDED_BASE + random.int(0, 60_000_000)),
          is_adult: '0',
          category_id: category.category_id,
          category_ids: [Number(category.category_id)],
          container_extension: random.chance(0.7) ? 'mp4' : 'mkv',
          custom_sid: null,
          direct_source: '',
        });
      }
      return list;
    });

  const series = () =>
    once('series', () => {
      const random = seededRandom(SEED + 3);
      const list = [];
      for (let i = 0; i < sizes.series; i++) {
        const category = spread(random, seriesCategories(), i);
        const rating = random.chance(0.8) ? String(random.int(5, 10)) : null;
        // The fixed digits in releaseDate keep the date valid without padding: months 01 to 09,
        // days 10 to 19.
        const record = {
          num: i + 1,
          name: title(random),
          series_id: String(i + 1),
          cover: nullableIcon(random, () => picture(`poster-${random.int(1, 6)}.jpg`)),
          plot: random.pick(words.PLOTS),
          cast: `${random.pick(words.PEOPLE)}, ${random.pick(words.PEOPLE)}`,
          director: random.pick(words.PEOPLE),
          genre: category.category_name,
          releaseDate: `${random.int(1990, 2025)}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
          last_modified: String(ADDED_BASE + random.int(0, 60_000_000)),
          rating,
          rating_5based: rating === null ? 0 : Number(rating) / 2,
          backdrop_path: [],
          youtube_trailer: '',
          episode_run_time: String(random.pick([25, 45, 60])),
          category_id: category.category_id,
          category_ids: [Number(category.category_id)],
        };
        // Each record must yield exactly one entry, since seriesAt finds series 6 at index 5.
        list.push(withSpecialSeries(record, picture));
      }
      return list;
    });

  return {
    scale,
    sizes,
    picture,
    liveCategories,
    liveStreams,
    movieCategories,
    vodStreams,
    seriesCategories,
    series,
    // Answers from the id alone, without building the channel list. The specials lie outside the
    // range and are compared as text, so a special id passed as a number isn't found.
    hasChannel: (id) => isWithin(id, 1, sizes.channels - SPECIAL_IDS.length) || SPECIAL_IDS.includes(id),
    // The range is checked first, so an id outside it gets null without the movie list being
    // built.
    movieAt: (id) =>
      isWithin(id, MOVIE_ID_BASE + 1, MOVIE_ID_BASE + sizes.movies)
        ? vodStreams()[Number(id) - MOVIE_ID_BASE - 1]
        : null,
    seriesAt: (id) => (isWithin(id, 1, sizes.series) ? series()[Number(id) - 1] : null),
  };
}

/** Category records; past the base names come the base names with variants, as big panels have them. */
function categories(baseNames, count, firstId) {
  // A copy, because the variants are pushed onto it and the shared word list must not grow.
  const names = [...baseNames];
  const plain = baseNames.filter((name) => !ADULT_NAMES.includes(name));
  // All names take the first variant before any takes the second. Adult names get none, so the
  // exact match on them still finds every adult category.
  for (const variant of words.CATEGORY_VARIANTS) for (const name of plain) names.push(`${name} | ${variant}`);
  return names.slice(0, count).map((name, index) => ({
    category_id: String(firstId + index),
    category_name: name,
    parent_id: 0,
  }));
}

/** Every category gets a few records first; the rest fall at random. */
function spread(random, list, index) {
  // With 12 categories, records 0 to 23 go round the list twice. Those make no draw, so another
  // category count also shifts the random values that follow.
  return index < list.length * 2 ? list[index % list.length] : random.pick(list);
}

function title(random) {
  // The noun's gender picks the article and, where the complement is a pair, its first form for
  // 'm' and its second otherwise.
  const [noun, gender] = random.pick(words.TITLE_NOUNS);
  const complement = random.pick(words.TITLE_COMPLEMENTS);
  const parts = [
    random.pick(words.TITLE_ARTICLES[gender]),
    noun,
    Array.isArray(complement) ? complement[gender === 'm' ? 0 : 1] : complement,
  ];
  return parts.filter((part) => part !== '').join(' ');
}

/** Real panels leave pictures out in both ways: null and the empty text. */
function nullableIcon(random, build) {
  // One roll decides: 8% null, 4% empty, the rest a picture. The picture's number is drawn only in
  // that last case.
  const roll = random.next();
  if (roll < 0.08) return null;
  if (roll < 0.12) return '';
  return build();
}

/** True when the id text is a plain decimal number within the range. */
export function isWithin(id, min, max) {
  // Signs, spaces, decimals and the empty text fail here, as does null, which String turns into a
  // word. Leading zeros pass: '007' counts as 7.
  if (!/^\d{1,9}$/.test(String(id))) return false;
  const value = Number(id);
  return value >= min && value <= max;
}
