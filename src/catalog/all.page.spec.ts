/*
 * Opens AllPage in the shared list-screen bed, whose panel data, stored values, variables and
 * filter stream stand in for the rest of the app. State that the screen takes up at creation is
 * set on the bed before it is opened; later changes go through the filter stream or through clicks
 * on grid items. Results are read from the grid, the rendered element, the opened modals and the
 * router spy.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AllPage, SERIES_OPEN_DELAY_MS } from './all.page';
import { listScreenBed, ListScreenBed, lockedPosters, openListScreen, settle } from './list-screen.testing';

describe('AllPage', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    bed = listScreenBed();
    // Ids come both as strings and as numbers, and covers may be null or empty, so the tests cover
    // these forms. The grid order is series 0 and 1, then movies 2 and 3.
    bed.panel.series = [
      { series_id: '1', name: 'Alfa Série', cover: 'http://p/c1.jpg', category_id: '201' },
      { series_id: 2, name: 'Beta', cover: null, category_id: '202' },
    ];
    bed.panel.movies = [
      { stream_id: '200001', name: 'Alfa Filme', stream_icon: 'http://p/m1.jpg', category_id: '101' },
      { stream_id: 200002, name: 'Gama', stream_icon: '', category_id: '102' },
    ];
  });

  const open = () => openListScreen(AllPage);

  const names = (page: AllPage) => page.grid.shown().map((item) => item.name);

  it('shows the series, then the movies, each series marked, and searches them by name in every category', async () => {
    const { page, element, fixture } = await open();
    expect(names(page)).toEqual(['Alfa Série', 'Beta', 'Alfa Filme', 'Gama']);
    expect(Array.from(element.querySelectorAll('.pr-badge')).map((b) => b.textContent)).toEqual(['Série', 'Série']);
    // Category 101 holds only the movie, yet the series is expected too: the category is ignored,
    // and the upper-case text matches regardless of case.
    bed.slm.next({ category_id: '101', name: 'ALFA' });
    fixture.detectChanges();
    expect(names(page)).toEqual(['Alfa Série', 'Alfa Filme']);
    // A tab message carries a name but no category; it must leave the running search alone instead
    // of searching for "movies".
    bed.slm.next({ name: 'movies' } as never);
    expect(names(page)).toEqual(['Alfa Série', 'Alfa Filme']);
  });

  // No item has "movies" in its name, so the second row would come out empty if that text were
  // applied as a search.
  it.each([
    ['starts filtered by a search typed before it was created', 'ALFA', ['Alfa Série', 'Alfa Filme']],
    [
      'takes a search of exactly the tab message name as it was taken when typed',
      'movies',
      ['Alfa Série', 'Beta', 'Alfa Filme', 'Gama'],
    ],
    ['shows everything when no search was typed', '', ['Alfa Série', 'Beta', 'Alfa Filme', 'Gama']],
  ])('%s', async (_case, search, shown) => {
    // Set before the screen is created, because the filter stream has sent nothing by then and the
    // stored text is the only source.
    bed.vars.setVar('list_search', search);
    const { page } = await open();
    expect(names(page)).toEqual(shown);
  });

  it('a movie opens the info modal with the movies shown as the zapping list', async () => {
    const { page } = await open();
    // Index 3 is "Gama", the second movie after the two series.
    const movie = page.grid.shown()[3];
    page.clickStream(movie);
    await settle();
    expect(bed.modals.opened[0].componentProps).toEqual({
      stream: movie,
      favorite: { kind: 'vod', id: (movie as { stream_id: unknown }).stream_id },
    });
    // The zapping list holds the movies alone: the two series ahead of them in the grid are left
    // out.
    expect(bed.vars.getVar('streams')!.map((m) => (m as { name?: unknown }).name)).toEqual(['Alfa Filme', 'Gama']);
  });

  it('a protected series asks for the PIN, then opens its detail address', async () => {
    bed.store.set('cat_serie:2', { series_id: 2, protected: true });
    // The mocked navigation resolves without changing the address, so the test sees only the call.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { page } = await open();
    page.clickStream(page.grid.shown()[1]);
    await settle();
    // The click alone only raises the PIN request; the navigation is expected after the correct
    // PIN has been reported.
    expect(page.protection.protected).toBe(true);
    page.protection.onCorrect();
    // The address opens after a delay on the real clock, so the wait exceeds it by 20 ms.
    await new Promise((resolve) => setTimeout(resolve, SERIES_OPEN_DELAY_MS + 20));
    // The numeric series id 2 appears in the address as the string "2".
    expect(navigate).toHaveBeenCalledWith(['/stream', 'list', 'serie', '2'], expect.anything());
    expect(bed.modals.opened).toEqual([]);
  });

  it('shows the lock icons of both kinds from their maps', async () => {
    // The maps are keyed by id as text, so "200002" has to match the movie whose id is a number.
    // One item of each kind is locked, and the names come back in grid order.
    bed.store.set('vods_lock', { '200002': true });
    bed.store.set('categories_series_lock', { '1': true });
    const { element } = await open();
    expect(lockedPosters(element)).toEqual(['Alfa Série', 'Gama']);
  });
});
