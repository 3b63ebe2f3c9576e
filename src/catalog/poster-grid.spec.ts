/*
 * Checks the poster grid on plain records, without a screen: how many posters fit a width, how the
 * filter lays items out in rows, when rows are built again or kept, how paging grows the row
 * count, and how search texts are shared between grids. A grid is given its list and filter, and
 * the rows are built when they are read, so most tests change one input and read again. Where rows
 * must be reused, the tests compare arrays by identity, because equal contents would also come
 * from a full rebuild.
 */
import { itemsPerRow, nameInCategory, nameOnly, PosterGrid, PosterTest } from './poster-grid';

interface Movie {
  stream_id: number | string;
  name: string | null;
  category_id: number | string | null;
}

const movie = (stream_id: number, name: string | null, category_id: number | string | null = 1): Movie => ({
  stream_id,
  name,
  category_id,
});

/**
 * The default width gives ten posters per row, so short lists fit in one row; tests about row
 * breaks pass a narrower width.
 */
function gridOf(list: Movie[], width = 1280, test: PosterTest<Movie> = nameInCategory) {
  const grid = new PosterGrid<Movie>({ label: (m) => m.name, test, width: () => width });
  grid.setData(list);
  return grid;
}

/**
 * Keeps the row structure, so an empty row shows up as `[]` in the expectation.
 */
const ids = (rows: Movie[][]) => rows.map((row) => row.map((m) => m.stream_id));

describe('itemsPerRow', () => {
  // The width less 73 px, divided by 110 and rounded down: 1280 gives 1207 / 110, so 10. 183 is
  // the exact fit for one poster; 100 would give 0 and is raised to 1.
  it.each([
    [1280, 10],
    [1920, 16],
    [360, 2],
    [183, 1],
    [100, 1],
  ])('%i px gives %i', (width, count) => {
    expect(itemsPerRow(width)).toBe(count);
  });
});

describe('PosterGrid rows', () => {
  // 293 px wide: two posters per row.
  const narrow = 293;

  // An empty inner array is expected where a row was opened and no later item matched: in the
  // second case movie 3 opens a row and then fails the test. A null name is searched as empty
  // text, so "nul" finds the movie named "null" but not the nameless one.
  it.each<[string, Movie[], { category_id: number | string | null; name: string }, unknown[][]]>([
    [
      'full rows, then the rest',
      [1, 2, 3, 4, 5].map((i) => movie(i, 'A')),
      { category_id: 0, name: '' },
      [[1, 2], [3, 4], [5]],
    ],
    [
      'an empty row when movies that do not match follow a full row',
      [movie(1, 'Ab'), movie(2, 'Ab'), movie(3, 'X')],
      { category_id: 0, name: 'a' },
      [[1, 2], []],
    ],
    ['one empty row when nothing matches', [movie(1, 'A'), movie(2, 'B')], { category_id: 0, name: 'zz' }, [[]]],
    ['category 0 as text means all', [movie(1, 'A', 5), movie(2, 'B', 6)], { category_id: '0', name: '' }, [[1, 2]]],
    [
      'a category given as a number finds text ids',
      [movie(1, 'A', '5'), movie(2, 'B', '6')],
      { category_id: 5, name: '' },
      [[1]],
    ],
    [
      'a category given as text finds number ids',
      [movie(1, 'A', 5), movie(2, 'B', 6)],
      { category_id: '6', name: '' },
      [[2]],
    ],
    ['a movie without a category only shows under all', [movie(1, 'A', null)], { category_id: 7, name: '' }, [[]]],
    [
      'the search text is lower-cased on both sides',
      [movie(1, 'AÇÃO total'), movie(2, 'Drama')],
      { category_id: 0, name: 'açÃo' },
      [[1]],
    ],
    [
      'a name that is null matches the empty text only',
      [movie(1, null), movie(2, 'null')],
      { category_id: 0, name: 'nul' },
      [[2]],
    ],
  ])('%s', (_, list, filter, expected) => {
    const grid = gridOf(list, narrow);
    grid.filter = filter;
    expect(ids(grid.getData())).toEqual(expected);
  });

  it('gives no rows for an empty list', () => {
    // Unlike a list in which nothing matches, which gives `[[]]`: a row is opened by an item, and
    // here there is none.
    expect(gridOf([]).getData()).toEqual([]);
  });

  it('keeps only the first rows up to the row count, and stops walking there', () => {
    const list = Array.from({ length: 1000 }, (_, i) => movie(i, 'A'));
    let tested = 0;
    const grid = gridOf(list, narrow, (...args) => (tested++, nameInCategory(...args)));
    expect(grid.getData()).toHaveLength(8);
    // Eight rows of two need 16 items; the walk ends before the 17th is tested.
    expect(tested).toBe(16);
    grid.num = 10;
    expect(ids(grid.getData())[9]).toEqual([18, 19]);
  });

  it('builds nothing while list, filter and row count stay; builds again when one of them changes', () => {
    const grid = gridOf([movie(1, 'A'), movie(2, 'B')]);
    const first = grid.getData();
    expect(grid.getData()).toBe(first);
    grid.filter = { category_id: 0, name: '' };
    // Another filter object with the same contents: the filter is compared by its values, so the
    // rows stay the same array.
    expect(grid.getData()).toBe(first);
    grid.filter = { category_id: 0, name: 'b' };
    expect(ids(grid.getData())).toEqual([[2]]);
    grid.setData([movie(3, 'B')]);
    expect(ids(grid.getData())).toEqual([[3]]);
    const before = grid.getData();
    grid.num += 2;
    // The list is already used up, so no row is added, but a changed row count still gives a new
    // outer array.
    expect(grid.getData()).not.toBe(before);
  });

  it('on more rows keeps the rows built, the same arrays, and ends as a fresh build of as many rows', () => {
    // Two posters per row; every third name does not match, so rows end short of a list boundary.
    const list = Array.from({ length: 40 }, (_, i) => movie(i, i % 3 === 2 ? 'X' : 'A'));
    const grid = gridOf(list, narrow);
    grid.filter = { category_id: 0, name: 'a' };
    // Three rows take items 0 to 7, with 2 and 5 skipped; the walk to seven rows must go on from
    // item 8.
    grid.num = 3;
    const before = grid.getData();
    grid.num = 7;
    const after = grid.getData();
    const fresh = gridOf(list, narrow);
    fresh.filter = { category_id: 0, name: 'a' };
    fresh.num = 7;
    expect(ids(after)).toEqual(ids(fresh.getData()));
    expect(after.slice(0, 3)).toEqual(before);
    after.slice(0, 3).forEach((row, r) => expect(row).toBe(before[r]));
    // On to the end of the list and past it, as a fresh build; a new filter builds from the start.
    grid.num = 100;
    fresh.num = 100;
    expect(ids(grid.getData())).toEqual(ids(fresh.getData()));
    grid.filter = { category_id: 0, name: 'x' };
    // The items named "X" are 2, 5, 8 and so on; going on from the old stop would miss these first
    // two.
    expect(ids(grid.getData())[0]).toEqual([2, 5]);
  });

  it('builds the next page ahead without adding it; the paging then adds those very rows, as a fresh build', () => {
    const list = Array.from({ length: 40 }, (_, i) => movie(i, i % 3 === 2 ? 'X' : 'A'));
    const grid = gridOf(list, narrow);
    grid.filter = { category_id: 0, name: 'a' };
    const shown = grid.getData();
    const ahead = grid.nextPage();
    expect(ahead).toHaveLength(2);
    expect(grid.getData()).toBe(shown);
    // Building ahead must leave the row count alone; it is the paging that raises it.
    expect(grid.num).toBe(8);
    grid.num += 2;
    const paged = grid.getData();
    expect(paged.slice(8)).toEqual(ahead);
    // Equal ids would not show whether the rows were built twice; the same arrays prove that the
    // page built ahead was taken over.
    paged.slice(8).forEach((row, r) => expect(row).toBe(ahead[r]));
    const fresh = gridOf(list, narrow);
    fresh.filter = { category_id: 0, name: 'a' };
    fresh.num = 10;
    expect(ids(paged)).toEqual(ids(fresh.getData()));
    // Built ahead of the new rows, then dropped by a new filter: nothing of it stays.
    grid.nextPage();
    grid.filter = { category_id: 0, name: 'x' };
    expect(ids(grid.getData())[0]).toEqual([2, 5]);
    grid.num = 100;
    // The walk has reached the end of the list, so there is nothing to build ahead, not even an
    // empty row.
    expect(grid.nextPage()).toEqual([]);
  });

  it('reads the window width at each build', () => {
    let width = 1280;
    const grid = new PosterGrid<Movie>({ label: (m) => m.name, test: nameOnly, width: () => width });
    grid.setData(Array.from({ length: 12 }, (_, i) => movie(i, 'A')));
    expect(grid.getData()[0]).toHaveLength(10);
    width = 403;
    // The width is not among the inputs that call for a build, so the row count has to change
    // before the new width is read. With three posters per row instead of ten, the rows are then
    // laid out from the start.
    grid.num += 2;
    expect(grid.getData()[0]).toHaveLength(3);
  });

  it('keeps the search text on a category choice, and shares the records', () => {
    const list = [movie(1, 'Ab', 1), movie(2, 'Ab', 2), movie(3, 'X', 2)];
    const grid = gridOf(list);
    grid.filter = { category_id: 0, name: 'ab' };
    grid.setCategory('2');
    expect(grid.filter).toEqual({ category_id: '2', name: 'ab' });
    expect(grid.shown()).toEqual([list[1]]);
    expect(grid.shown()[0]).toBe(list[1]);
  });

  it('lists the shown items row after row, left to right', () => {
    const grid = gridOf(
      [1, 2, 3, 4, 5].map((i) => movie(i, 'A')),
      293,
    );
    expect(grid.shown().map((m) => m.stream_id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('PosterGrid paging', () => {
  const metrics = (scrollHeight: number, scrollTop: number, clientHeight: number) => ({
    scrollHeight,
    scrollTop,
    clientHeight,
  });

  // The distance to the bottom is `scrollHeight - scrollTop - clientHeight`: 2000 - 1290 - 700 =
  // 10 still counts, 11 does not. The single movie is at distance 0, so it is the list's length
  // that stops it.
  it.each<[string, number, ReturnType<typeof metrics>, number]>([
    ['at the bottom: two more rows', 3, metrics(2000, 1300, 700), 10],
    ['within 10 px of the bottom', 3, metrics(2000, 1290, 700), 10],
    ['11 px above the bottom: nothing', 3, metrics(2000, 1289, 700), 8],
    ['a list of a single movie never grows', 1, metrics(700, 0, 700), 8],
  ])('%s', (_, size, where, rows) => {
    const grid = gridOf(Array.from({ length: size }, (_, i) => movie(i, 'A')));
    grid.scroll(where);
    expect(grid.num).toBe(rows);
  });

  it('keeps the grown count when the filter changes', () => {
    const grid = gridOf([movie(1, 'A'), movie(2, 'B')]);
    grid.scroll(metrics(700, 0, 700));
    grid.scroll(metrics(700, 0, 700));
    grid.filter = { category_id: 0, name: 'b' };
    // Two scrolls at the bottom add two rows each to the first eight; the new filter does not
    // reset them.
    expect(grid.num).toBe(12);
  });
});

describe('PosterGrid: search texts of shared lists', () => {
  it('lower-cases each list once for every grid that shows it, a list made of others included', () => {
    const movies = [{ name: 'Alfa' }, { name: 'Beta' }];
    const series = [{ name: 'GAMA' }];
    // A spy, to count how often texts are made. Both grids must get this same function, since the
    // texts are kept per label function and then per list array.
    const label = vi.fn((item: { name: string }) => item.name);
    const options = { label, test: nameOnly, width: () => 1280 };
    const moviesGrid = new PosterGrid(options);
    moviesGrid.setData(movies);
    const allGrid = new PosterGrid(options);
    allGrid.setData([...series, ...movies], [series, movies]);
    // Two calls for the movies and one for the series: the joined list takes the movies' texts
    // from the first grid's load. The parts are given in the order they were joined, as texts and
    // items are matched by index.
    expect(label).toHaveBeenCalledTimes(3);
    allGrid.filter = { category_id: 0, name: 'a' };
    expect(allGrid.shown().map((item) => item.name)).toEqual(['GAMA', 'Alfa', 'Beta']);
    allGrid.filter = { category_id: 0, name: 'gama' };
    expect(allGrid.shown()).toEqual([series[0]]);
  });
});
