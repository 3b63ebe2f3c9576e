// Series with fixed ids and names for bad-input and layout tests, in both scales. Their names begin with
// "Teste" so that a search finds them all; each has a cover that loads, except the one whose cover is
// meant to fail.

export const SPECIAL_SERIES = {
  /** Seasons 1, 2 and 10: a client that sorts the keys as text puts 10 before 2. */
  seasonTen: '2',
  /** Seasons 0, 1 and 3, keyed as an object; 0 is where panels put the specials. */
  seasonZero: '3',
  /** Seasons 0, 1 and 2: keys 0..n-1 reach the client as a list of season lists. */
  seasonList: '4',
  /** No episodes: `episodes` is `[]`. */
  noEpisodes: '5',
  /** 40 seasons of 25 episodes, with episode ids of their own. */
  longRun: '6',
  /** A name with markup, to be shown as text. */
  markupName: '7',
  /** A cover that answers 404. */
  brokenCover: '8',
};

const NAMES = {
  [SPECIAL_SERIES.seasonTen]: 'Teste Temporadas 1, 2 e 10',
  [SPECIAL_SERIES.seasonZero]: 'Teste Temporada Zero',
  [SPECIAL_SERIES.seasonList]: 'Teste Temporadas em Lista',
  [SPECIAL_SERIES.noEpisodes]: 'Teste Sem Episódios',
  [SPECIAL_SERIES.longRun]: 'Teste 40 Temporadas',
  [SPECIAL_SERIES.markupName]: '<b>Teste</b> <img src=x onerror=alert(1)> Marcação & Cia',
  [SPECIAL_SERIES.brokenCover]: 'Teste Capa Quebrada',
};

/** `get_series_info` with an empty object as its whole answer, as some panels send for an id of 0. */
export const EMPTY_OBJECT_SERIES_ID = '0';

export const LONG_RUN = { seasons: 40, episodesPerSeason: 25, firstEpisodeId: 900001 };

/** The series record as the catalogue lists it, with the fixed name and cover of a special series. */
export function withSpecialSeries(record, picture) {
  const name = NAMES[record.series_id];
  if (name === undefined) return record;
  const cover =
    record.series_id === SPECIAL_SERIES.brokenCover
      ? picture('missing-cover.jpg')
      : picture(`poster-${(Number(record.series_id) % 6) + 1}.jpg`);
  return { ...record, name, cover };
}

/**
 * The seasons of a series: their numbers, how many episodes each has (null: a few, at random), how the
 * `episodes` field is sent, and the id of the episode in a given slot (its position across all seasons).
 */
export function seasonPlan(seriesId, regularEpisodeId) {
  switch (seriesId) {
    case SPECIAL_SERIES.seasonTen:
      return { seasons: [1, 2, 10], perSeason: null, asList: false, episodeId: regularEpisodeId };
    case SPECIAL_SERIES.seasonZero:
      return { seasons: [0, 1, 3], perSeason: null, asList: false, episodeId: regularEpisodeId };
    case SPECIAL_SERIES.seasonList:
      return { seasons: [0, 1, 2], perSeason: null, asList: true, episodeId: regularEpisodeId };
    case SPECIAL_SERIES.noEpisodes:
      return { seasons: [], perSeason: null, asList: true, episodeId: regularEpisodeId };
    case SPECIAL_SERIES.longRun:
      return {
        seasons: Array.from({ length: LONG_RUN.seasons }, (_, i) => i + 1),
        perSeason: LONG_RUN.episodesPerSeason,
        asList: false,
        episodeId: (slot) => String(LONG_RUN.firstEpisodeId + slot),
      };
    default:
      return null;
  }
}

export function isLongRunEpisode(episodeId) {
  const value = Number(episodeId);
  const count = LONG_RUN.seasons * LONG_RUN.episodesPerSeason;
  return (
    /^\d{1,9}$/.test(String(episodeId)) && value >= LONG_RUN.firstEpisodeId && value < LONG_RUN.firstEpisodeId + count
  );
}
