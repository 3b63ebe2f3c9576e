/*
 * Tests how raw panel records become the details of the info modal. The first test runs one full
 * record through, the table feeds it missing, blank or oddly typed fields, and the last checks the
 * precedence between several records. Each case compares the whole result, so a field that appears
 * unexpectedly fails as well.
 */
import { synopsisDetails } from './synopsis-details';

describe('synopsisDetails', () => {
  const movie = {
    movie_image: 'http://panel.example/images/poster-1.jpg',
    releasedate: '2019-05-21',
    genre: 'Drama',
    duration_secs: 6480,
    duration: '01:48:00',
    rating: '7.46',
    cast: 'Ana Lima, Bruno Reis',
    plot: 'Uma história.',
  };

  it('gives every field a full record carries, in the order shown', () => {
    // 6480 seconds are 108 minutes, so "1 h 48 min"; the rating 7.46 is rounded to one decimal,
    // 7.5, and written with a comma.
    expect(synopsisDetails(movie)).toEqual({
      poster: 'http://panel.example/images/poster-1.jpg',
      facts: [
        { kind: 'year', text: '2019' },
        { kind: 'genre', text: 'Drama' },
        { kind: 'length', text: '1 h 48 min' },
        { kind: 'rating', text: 'Nota 7,5' },
      ],
      cast: 'Ana Lima, Bruno Reis',
      plot: 'Uma história.',
    });
  });

  it.each<[string, unknown, Partial<ReturnType<typeof synopsisDetails>>]>([
    ['[] as the record', [], { facts: [] }],
    ['null as the record', null, { facts: [] }],
    ['every field null', { releasedate: null, genre: null, duration: null, rating: null, cast: null }, { facts: [] }],
    ['blank texts', { genre: ' ', cast: '', duration: '00:00:00', rating: '0' }, { facts: [] }],
    [
      'numbers as numbers',
      { releasedate: 2004, rating: 8, duration_secs: 2700 },
      {
        facts: [
          { kind: 'year', text: '2004' },
          { kind: 'length', text: '45 min' },
          { kind: 'rating', text: 'Nota 8' },
        ],
      },
    ],
    [
      'lists and objects for text',
      { genre: ['Ação', 'Drama'], cast: { 0: 'Ana', 1: 'Bruno', 2: null } },
      {
        facts: [{ kind: 'genre', text: 'Ação, Drama' }],
        cast: 'Ana, Bruno',
      },
    ],
    ['a date without a year, a rating that is no number', { releasedate: 'em breve', rating: 'N/A' }, { facts: [] }],
    ['a length as a clock only, two hours even', { duration: '2:00:00' }, { facts: [{ kind: 'length', text: '2 h' }] }],
    ['a picture that is not a web address', { movie_image: 'javascript:alert(1)' }, { facts: [], poster: undefined }],
    [
      'actors when there is no cast, a description when there is no plot',
      { actors: 'Carla', description: 'Texto' },
      {
        facts: [],
        cast: 'Carla',
        plot: 'Texto',
      },
    ],
  ])('leaves out what is missing or unreadable: %s', (_, record, expected) => {
    // `expected` is spread last, so a row names only what differs from a result without poster,
    // cast and plot.
    expect(synopsisDetails(record)).toEqual({ poster: undefined, cast: undefined, plot: undefined, ...expected });
  });

  it("takes an episode's own fields first and its series' for the rest", () => {
    // The empty `releasedate` gives no year, so the search moves on to the series' record and
    // finds 2015.
    const episode = { plot: 'O episódio.', duration: '00:42:00', releasedate: '' };
    const series = {
      genre: 'Comédia',
      cast: 'Ana',
      releaseDate: '2015-03-01',
      rating: '6',
      episode_run_time: '45',
      cover: 'https://x/c.jpg',
    };
    // The undefined first record is skipped. The length is 42 min, not the series' 45, because an
    // earlier record that yields a value ends the search.
    expect(synopsisDetails(undefined, episode, series)).toEqual({
      poster: 'https://x/c.jpg',
      facts: [
        { kind: 'year', text: '2015' },
        { kind: 'genre', text: 'Comédia' },
        { kind: 'length', text: '42 min' },
        { kind: 'rating', text: 'Nota 6' },
      ],
      cast: 'Ana',
      plot: 'O episódio.',
    });
  });
});
