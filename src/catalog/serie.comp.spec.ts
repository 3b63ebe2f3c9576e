/*
 * Runs the series list screen against a test bed with two categories and three series. The tests
 * follow a series from the panel's lists through the name, category and lock filters to its cover,
 * and from a click to the detail screen's address. Others check when the first category is
 * highlighted, and what a reload or a failed request leaves as it was. Store and panel are
 * prepared before open(), because the page reads them while opening.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { category, listScreenBed, ListScreenBed, lockedPosters, openListScreen, settle } from './list-screen.testing';
import { SERIES_OPEN_DELAY_MS, SerieComp } from './serie.comp';
import { FIRST_CATEGORY_HIGHLIGHT_DELAY_MS } from './series/first-category-highlight';

/**
 * Ids and categories may be numbers or text, and the cast lets both pass as panel records. Without
 * a category the series falls into '201'.
 */
const series = (id: number | string, name: unknown, category_id: unknown = '201') =>
  ({ series_id: id, name, category_id, cover: `http://panel/cover-${id}.jpg` }) as never;

describe('SerieComp', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    bed = listScreenBed();
    // One category id is text and the other a number, as among the series below, so that matching
    // them cannot depend on the type.
    bed.panel.seriesCategories = [category('201', 'SÉRIES - DRAMA'), category(202, 'COMÉDIA')];
    bed.panel.series = [series('1', 'Alfa', '201'), series(2, 'Beta', 202), series('3', 'Alfa Dois', 202)];
  });

  async function open() {
    const opened = await openListScreen(SerieComp, { recordMoves: true });
    return { ...opened, highlights: opened.moves };
  }

  const names = (page: SerieComp) => page.rows().map((row) => row.map((s) => s.name));
  const firstCategory = (highlights: string[]) => highlights.filter((h) => h === '1,0,0').length;

  async function waitHighlight() {
    await new Promise((resolve) => setTimeout(resolve, FIRST_CATEGORY_HIGHLIGHT_DELAY_MS + 20));
  }

  it('shows the covers and the category line; series are filtered by name and category as the movies are', async () => {
    const { page, fixture, element } = await open();
    expect(names(page)).toEqual([['Alfa', 'Beta', 'Alfa Dois']]);
    const covers = Array.from(element.querySelectorAll<HTMLImageElement>('.pr-picture')).map((p) => p.src);
    expect(covers).toEqual(['http://panel/cover-1.jpg', 'http://panel/cover-2.jpg', 'http://panel/cover-3.jpg']);
    page.clickCategory(1, page.categories()[1]);
    await settle();
    expect(names(page)).toEqual([['Beta', 'Alfa Dois']]);
    // Category 0 stands for all categories: Alfa of 201 comes back although 202 was chosen just
    // before.
    bed.slm.next({ category_id: 0, name: 'ALFA' });
    expect(names(page)).toEqual([['Alfa', 'Alfa Dois']]);
    // The tab message (and a search for exactly "movies") is the movies screen's.
    bed.slm.next({ name: 'movies' } as never);
    expect(page.grid.filter).toEqual({ category_id: 0, name: 'ALFA' });
    fixture.detectChanges();
    expect(element.querySelectorAll('.cat')).toHaveLength(3);
  });

  it.each<[string, boolean, () => void]>([
    ['fetched categories at the first start', true, () => undefined],
    [
      'categories from the store',
      false,
      () => bed.store.set('serieCategories', [{ category_id: 9, category_name: 'Guardada' }]),
    ],
    ['a failed categories fetch', false, () => bed.panel.failing.add('serieCategories')],
  ])('after %s the first category is highlighted 100 ms later: %s', async (_case, highlighted, before) => {
    // Runs before the page opens, since where the categories come from at that moment decides
    // whether the highlight moves.
    before();
    const { highlights } = await open();
    await waitHighlight();
    expect(firstCategory(highlights)).toBe(highlighted ? 1 : 0);
  });

  it('a reload fetches both lists again, shows them at once with the same filter, and moves no highlight', async () => {
    const { page, highlights } = await open();
    await waitHighlight();
    expect(firstCategory(highlights)).toBe(1);
    bed.slm.next({ category_id: 0, name: 'alfa' });
    // An arbitrary value, set by hand only to see that the reload leaves the grid's number alone.
    page.grid.num = 12;
    bed.panel.series = [series(7, 'Alfa Nova'), series(8, 'Gama')];
    // Emptied in place, so the panel goes on recording into the same array and only the reload's
    // requests are counted.
    bed.panel.requests.length = 0;
    bed.vars.components.serie.send('reload');
    await settle();
    await waitHighlight();
    // Sorted because the order of the two requests does not matter, only that each list is asked
    // for once.
    expect(bed.panel.requests.sort()).toEqual(['serieCategories', 'series']);
    expect(names(page)).toEqual([['Alfa Nova']]);
    expect(page.grid.num).toBe(12);
    // Still 1, the move made at opening: the reload has added none, even after the full wait.
    expect(firstCategory(highlights)).toBe(1);
  });

  it('a reload whose categories fetch fails moves no highlight, nor does the categories fetch asked again on OK', async () => {
    // With categories in the store, opening moves no highlight, so a count of 0 at the end covers
    // the reload and the retry as well.
    bed.store.set('serieCategories', [{ category_id: 9, category_name: 'Guardada' }]);
    const { page, highlights } = await open();
    bed.panel.failing.add('serieCategories');
    bed.vars.components.serie.send('reload');
    await settle();
    bed.panel.failing.clear();
    bed.panel.requests.length = 0;
    page.exKeyPress({ key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    await waitHighlight();
    // OK repeats only the request that failed; the series, which did arrive, are not fetched
    // again.
    expect(bed.panel.requests).toEqual(['serieCategories']);
    expect(page.categories()).toEqual(bed.panel.seriesCategories);
    expect(firstCategory(highlights)).toBe(0);
  });

  it('opens the detail screen 300 ms after the click, and a protected series only after the right PIN', async () => {
    bed.store.set('cat_serie:2', { series_id: 2, protected: true });
    const router = TestBed.inject(Router);
    const opened: unknown[] = [];
    router.navigate = (commands) => (opened.push(commands), Promise.resolve(true));
    const { page } = await open();
    // The fake clock starts only after the page has opened, so the opening runs in real time and
    // just the delay is measured.
    vi.useFakeTimers();
    try {
      page.clickStream(page.rows()[0][0]);
      await vi.advanceTimersByTimeAsync(SERIES_OPEN_DELAY_MS - 1);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([['/stream', 'list', 'serie', '1']]);
      page.clickStream(page.rows()[0][1]);
      // Twice the delay passes without a second navigation, so it is the PIN that holds the series
      // back and not a slower timer.
      await vi.advanceTimersByTimeAsync(SERIES_OPEN_DELAY_MS * 2);
      expect(page.protection.protected).toBe(true);
      expect(opened).toHaveLength(1);
      page.protection.onCorrect();
      // The delay runs after the right PIN too. The address then holds '2' as text although the
      // panel sent a number.
      await vi.advanceTimersByTimeAsync(SERIES_OPEN_DELAY_MS);
      expect(opened).toEqual([
        ['/stream', 'list', 'serie', '1'],
        ['/stream', 'list', 'serie', '2'],
      ]);
    } finally {
      // Restored even when an expectation fails, or the next tests would wait on a stopped clock.
      vi.useRealTimers();
    }
    // A series is not playable by itself, so opening one must leave no list for the player.
    expect(bed.vars.getVar('streams')).toBeUndefined();
  });

  it("shows the locks set on another screen; a locked category's series stay out until its PIN opens it", async () => {
    // Two separate locks: the first is keyed by category id and keeps the series of 202 out of the
    // grid, the second by series id and only puts a lock on the cover of Alfa, which stays
    // visible.
    bed.store.set('categories_lock', { '202': true });
    bed.store.set('categories_series_lock', { '1': true });
    const { page, element } = await open();
    expect(lockedPosters(element)).toEqual(['Alfa']);
    expect(names(page)).toEqual([['Alfa']]);
    const lockedCategories = Array.from(element.querySelectorAll('.cat'))
      .filter((category) => category.querySelector('.ls-lock'))
      .map((category) => category.textContent?.trim());
    expect(lockedCategories).toEqual(['Comédia']);

    page.clickCategory(1, page.categories()[1]);
    await settle();
    expect(page.protection.protected).toBe(true);
    // Until the PIN is given the grid keeps what it showed before the click, not an empty
    // category.
    expect(names(page)).toEqual([['Alfa']]);
    page.protection.onCorrect();
    expect(names(page)).toEqual([['Beta', 'Alfa Dois']]);
    // A search is all categories again.
    bed.slm.next({ category_id: 0, name: 'alfa' });
    expect(names(page)).toEqual([['Alfa']]);
  });

  it('in edit mode a category click opens the action menu at once', async () => {
    bed.store.set('edit_mode', true);
    const { page } = await open();
    await settle();
    page.clickCategory(0, page.categories()[0]);
    await settle();
    // The menu is open without any delay being waited out, and it takes the place of choosing the
    // category.
    expect(page.protection.select.isOpen()).toBe(true);
  });
});
