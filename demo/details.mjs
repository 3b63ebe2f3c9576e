// Detail answers (get_series_info, get_vod_info), derived from the record's id on each request so that
// the large catalogue never holds 10,000 episode lists in memory.
import { EPISODE_ID_BASE, EPISODE_IDS_PER_SERIES, isWithin } from './catalogue.mjs';
import { seededRandom } from './prng.mjs';
import { EMPTY_OBJECT_SERIES_ID, isLongRunEpisode, seasonPlan } from './series-specials.mjs';
import * as words from './names.mjs';

const SEED = 7707;

export function seriesInfo(catalogue, seriesId) {
  if (seriesId === EMPTY_OBJECT_SERIES_ID) return {};
  const record = catalogue.seriesAt(seriesId);
  // What a panel answers for a series it does not know: a bare empty list.
  if (!record) return [];
  const index = Number(seriesId) - 1;
  const random = seededRandom(SEED + index);
  const regularEpisodeId = (slot) => String(EPISODE_ID_BASE + index * EPISODE_IDS_PER_SERIES + slot);
  const plan = seasonPlan(seriesId, regularEpisodeId) ?? {
    seasons: range(random.int(2, 3)),
    perSeason: null,
    asList: false,
    episodeId: regularEpisodeId,
  };
  const episodes = {};
  const seasons = [];
  let slot = 0;
  for (const season of plan.seasons) {
    const count = plan.perSeason ?? random.int(3, 6);
    episodes[String(season)] = range(count).map((episodeNum) =>
      episode(catalogue, random, { record, index, season, episodeNum, slot, id: plan.episodeId(slot++) }),
    );
    seasons.push({
      season_number: season,
      name: `Temporada ${season}`,
      episode_count: String(count),
      air_date: `${2015 + season}-03-01`,
      overview: '',
      cover: record.cover,
    });
  }
  // Some panels send the series' own details as an empty list.
  const info = index % 5 === 4 ? [] : { ...record };
  // Seasons numbered 0..n-1, and no seasons at all, reach the client as lists.
  const sent = plan.asList ? plan.seasons.map((season) => episodes[String(season)]) : episodes;
  return { seasons, info, episodes: sent };
}

function episode(catalogue, random, { record, index, season, episodeNum, slot, id }) {
  // A still that does not exist, so the placeholder of a failed picture can be seen.
  const still = slot % 7 === 6 ? 'missing-still.jpg' : `still-${random.int(1, 3)}.jpg`;
  const minutes = Number(record.episode_run_time);
  const info =
    index % 11 === 5 && slot === 0
      ? []
      : {
          movie_image: catalogue.picture(still),
          plot: random.pick(words.PLOTS),
          duration_secs: minutes * 60,
          duration: hoursMinutes(minutes),
          rating: record.rating,
          season,
          bitrate: 0,
        };
  return {
    id,
    // Both forms occur in the wild: a number and its decimal text.
    episode_num: index % 4 === 1 ? String(episodeNum) : episodeNum,
    title: `${record.name} - S${pad(season)}E${pad(episodeNum)}`,
    container_extension: random.chance(0.8) ? 'mp4' : 'mkv',
    info,
    custom_sid: '',
    added: record.last_modified,
    season,
    direct_source: '',
  };
}

export function hasEpisode(catalogue, episodeId) {
  if (isLongRunEpisode(episodeId)) return true;
  const last = EPISODE_ID_BASE + catalogue.sizes.series * EPISODE_IDS_PER_SERIES - 1;
  if (!isWithin(episodeId, EPISODE_ID_BASE, last)) return false;
  const offset = Number(episodeId) - EPISODE_ID_BASE;
  const { episodes } = seriesInfo(catalogue, String(Math.floor(offset / EPISODE_IDS_PER_SERIES) + 1));
  return Object.values(episodes).some((list) => list.some((item) => item.id === String(episodeId)));
}

export function vodInfo(catalogue, vodId) {
  const movie = catalogue.movieAt(vodId);
  // Unknown or empty ids (an episode opened in the info modal) get the bare empty list real panels send.
  if (!movie) return [];
  const random = seededRandom(SEED + Number(vodId));
  const plot = random.pick(words.PLOTS);
  const minutes = random.int(80, 150);
  const movieData = {
    stream_id: Number(movie.stream_id),
    name: movie.name,
    added: movie.added,
    category_id: movie.category_id,
    container_extension: movie.container_extension,
    custom_sid: '',
    direct_source: '',
  };
  if (Number(vodId) % 9 === 0) return { info: [], movie_data: movieData };
  return {
    info: {
      movie_image: movie.stream_icon,
      tmdb_id: String(random.int(1000, 999999)),
      name: movie.name,
      o_name: movie.name,
      cover_big: movie.stream_icon,
      releasedate: `${random.int(1970, 2025)}-0${random.int(1, 9)}-2${random.int(0, 8)}`,
      youtube_trailer: '',
      director: random.pick(words.PEOPLE),
      actors: `${random.pick(words.PEOPLE)}, ${random.pick(words.PEOPLE)}`,
      cast: `${random.pick(words.PEOPLE)}, ${random.pick(words.PEOPLE)}`,
      description: plot,
      plot,
      age: '',
      country: 'Brasil',
      // The movie's category as its genre, the way panels fill it from their own catalogue.
      genre:
        catalogue.movieCategories().find((category) => category.category_id === movie.category_id)?.category_name ?? '',
      backdrop_path: [],
      duration_secs: minutes * 60,
      duration: hoursMinutes(minutes),
      video: [],
      audio: [],
      bitrate: 0,
      rating: movie.rating,
    },
    movie_data: movieData,
  };
}

function range(count) {
  return Array.from({ length: count }, (_, i) => i + 1);
}

function hoursMinutes(minutes) {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

function pad(value) {
  return String(value).padStart(2, '0');
}
