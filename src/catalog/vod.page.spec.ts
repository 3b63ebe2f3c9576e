/*
 * Checks the movies screen from outside: each test prepares a fake panel and a store, opens the
 * page and compares the rows, category line, state text or recorded requests with what is
 * expected. The bed is built anew before every test, so a test changes its lists, stored values or
 * failing requests before opening the page, or before the reload it wants to observe. Searches and
 * the tab message reach the page through the bed's `slm` subject, a content refresh through the
 * `vod` component channel. Loads, category picks and modals finish asynchronously, so tests await
 * `settle()` before looking at their results, while a search is checked right after it is sent.
 */
import { KEYS_BACK_AFTER_INFO_MS, VodPage } from './vod.page';
import { category, listScreenBed, ListScreenBed, openListScreen, settle } from './list-screen.testing';
import { VodInfo } from './vod-info';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { ProgressReport } from '../api/list-progress';
import { CatalogFavorites } from './catalog-favorites';

/**
 * The parameters are loose so that a test can pass ids as text or number and names or categories
 * as null. The cast lets such records stand where a well-typed one is required.
 */
const movie = (id: number | string, name: unknown, category_id: unknown = '101') =>
  ({ stream_id: id, name, category_id, stream_icon: null, stream_type: 'movie', container_extension: 'mp4' }) as never;

describe('VodPage', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    bed = listScreenBed();
    // The ids are text in one category and a number in the other, and the movies below mix them in
    // the same way, so the ordinary tests already run on both forms.
    bed.panel.movieCategories = [category('101', 'FILMES - AÇÃO'), category(102, 'LANÇAMENTOS')];
    bed.panel.movies = [movie('1', 'Alfa', '101'), movie(2, 'Beta', 102), movie('3', 'Alfa Dois', 102)];
  });

  const open = () => openListScreen(VodPage);

  // The rows stay nested, so an expectation also fixes how the movies are split: three short
  // results make one row, not three.
  const names = (page: VodPage) => page.rows().map((row) => row.map((m) => m.name));

  it('fetches and caches both lists at the first start, and takes both from the store at the next', async () => {
    const first = await open();
    // Sorted because the order of the two requests does not matter here, only that each list was
    // asked for once.
    expect(bed.panel.requests.sort()).toEqual(['vodCategories', 'vods']);
    expect(names(first.page)).toEqual([['Alfa', 'Beta', 'Alfa Dois']]);
    first.fixture.destroy();
    // Emptied in place, so whatever the second start requests is all that the next check sees.
    bed.panel.requests.length = 0;
    const second = await open();
    expect(bed.panel.requests).toEqual([]);
    expect(second.page.categories()).toHaveLength(2);
    expect(names(second.page)).toEqual([['Alfa', 'Beta', 'Alfa Dois']]);
  });

  it('fetches again a list emptied by the content refresh', async () => {
    // A stored `false` counts as no list and is fetched, while the category list beside it is
    // still good. Its name differs from the panel's categories, which proves that it came from the
    // store.
    bed.store.set('vods', false);
    bed.store.set('vodCategories', [{ category_id: 9, category_name: 'Guardada' }]);
    const { page } = await open();
    expect(bed.panel.requests).toEqual(['vods']);
    expect(page.categories()).toEqual([{ category_id: 9, category_name: 'Guardada' }]);
  });

  it('a search replaces the whole filter; a category keeps the search; "movies" is the tab message', async () => {
    const { page } = await open();
    page.clickCategory(1, page.categories()[1]);
    await settle();
    expect(names(page)).toEqual([['Beta', 'Alfa Dois']]);
    // The message carries category 0, which lets every category through, so "Alfa" of category 101
    // returns beside "Alfa Dois" of 102. The capitals show that case is ignored.
    bed.slm.next({ category_id: 0, name: 'ALFA' });
    expect(names(page)).toEqual([['Alfa', 'Alfa Dois']]);
    page.clickCategory(1, page.categories()[1]);
    await settle();
    expect(page.grid.filter).toEqual({ category_id: 102, name: 'ALFA' });
    expect(names(page)).toEqual([['Alfa Dois']]);
    // The same subject carries both messages: this name is taken as the tab's signal, not as a
    // text to search for, so the filter must stay as it was.
    bed.slm.next({ name: 'movies' } as never);
    expect(page.grid.filter).toEqual({ category_id: 102, name: 'ALFA' });
    expect(page.no_edit).toBe(true);
    expect(page.lastHor).toBe(0);
  });

  it('begins its category line with every category, marks the category shown and opens every one again', async () => {
    bed.store.set('edit_mode', true);
    const { page, fixture, element } = await open();
    await settle();
    const entries = () => Array.from(element.querySelectorAll<HTMLElement>('.arPageLine1 .cat'));
    // The classes are rendered from the page's state, so the view has to be refreshed before they
    // are read.
    const chosen = () => {
      fixture.detectChanges();
      return entries()
        .filter((entry) => entry.classList.contains('ls-chosen'))
        .map((entry) => entry.textContent?.trim());
    };
    expect(entries().map((entry) => [entry.textContent?.trim(), entry.classList.contains('arPageHor' + 0)])).toEqual([
      ['Todas', true],
      ['Ação', false],
      ['Lançamentos', false],
    ]);
    expect(chosen()).toEqual(['Todas']);
    // The tab message sets `no_edit`, which the next pick uses up. Without it, edit mode would
    // answer this pick with the menu instead of opening the category.
    bed.slm.next({ name: 'movies' } as never);
    // Positions here count the whole line: 0 is "Todas", so 2 is the panel's second category,
    // which `clickCategory` in the other tests reaches with 1.
    page.pickCategory(2, page.categoryEntries()[2]);
    await settle();
    expect(chosen()).toEqual(['Lançamentos']);
    bed.slm.next({ category_id: 0, name: 'alfa' });
    expect(chosen()).toEqual(['Todas']);
    // The skip was spent by the earlier pick, so the same entry now brings up the edit menu.
    page.pickCategory(2, page.categoryEntries()[2]);
    await settle();
    expect(page.protection.select.isOpen()).toBe(true);
    page.protection.select.cancel();
    await settle();
    // Every category is no category of the panel: in edit mode too it opens at once, with the search kept.
    page.pickCategory(0, page.categoryEntries()[0]);
    await settle();
    expect(page.grid.filter).toEqual({ category_id: 0, name: 'alfa' });
    expect(names(page)).toEqual([['Alfa', 'Alfa Dois']]);
    expect(chosen()).toEqual(['Todas']);
    expect(page.pointer).toMatchObject({ line: 1, el_hor: 0 });
  });

  it('begins its line with "Favoritos" while there are favourites, which shows them alone, a search kept', async () => {
    bed.panel.movies = [
      movie('1', 'Alfa', '101'),
      movie(2, 'Beta', 102),
      movie('3', 'Alfa Dois', 102),
      movie(4, 'Delta', 102),
    ];
    // The keys are text, yet the movie with the numeric id 4 has to be found under '4' as well.
    bed.store.set('vod_favorites:', { '3': true, '4': true });
    const { page, fixture, element } = await open();
    await settle();
    const entries = () => {
      fixture.detectChanges();
      return Array.from(element.querySelectorAll<HTMLElement>('.arPageLine1 .cat')).map((entry) =>
        [entry.textContent?.trim(), entry.classList.contains('ls-chosen') ? 'chosen' : ''].join(' ').trim(),
      );
    };
    expect(entries()).toEqual(['Favoritos', 'Todas chosen', 'Ação', 'Lançamentos']);
    // "Favoritos" stands before "Todas", so position 0 means the favourites for as long as there
    // are any.
    page.pickCategory(0, page.categoryEntries()[0]);
    expect(names(page)).toEqual([['Alfa Dois', 'Delta']]);
    expect(entries()).toEqual(['Favoritos chosen', 'Todas', 'Ação', 'Lançamentos']);
    // A favourite taken out leaves the others; the last one taken out shows every category again.
    const favorites = TestBed.inject(CatalogFavorites);
    await favorites.toggle('vod', 4);
    expect(names(page)).toEqual([['Alfa Dois']]);
    // With the last favourite gone its entry leaves the line too, so the page must fall back to
    // every category rather than keep an empty choice.
    await favorites.toggle('vod', '3');
    expect(names(page)).toEqual([['Alfa', 'Beta', 'Alfa Dois', 'Delta']]);
    expect(entries()).toEqual(['Todas chosen', 'Ação', 'Lançamentos']);
    await favorites.toggle('vod', 1);
    page.pickCategory(0, page.categoryEntries()[0]);
    expect(names(page)).toEqual([['Alfa']]);
    // A search spans every category again, as from any other category.
    bed.slm.next({ category_id: 0, name: 'alfa' });
    expect(names(page)).toEqual([['Alfa', 'Alfa Dois']]);
    expect(entries()).toEqual(['Favoritos', 'Todas chosen', 'Ação', 'Lançamentos']);
  });

  it('says how far the first load has come, and nothing of it when the list comes from the store', async () => {
    // The list request stays pending until the test answers it, which leaves time to report
    // progress and read the text in between.
    const answer = new Subject<never>();
    let report: ProgressReport = () => undefined;
    // Keeps the callback that the page hands to the service, so that the test can play the part of
    // the download.
    bed.panel.vod.getVodStreams = ((progress: ProgressReport) => ((report = progress), answer)) as never;
    const first = await open();
    expect(first.page.stateText()).toBe('Carregando...');
    report(38_000, 100_000);
    expect(first.page.stateText()).toBe('Carregando... 38 %');
    // Without a total there is no percentage, so the amount received is shown: 2 500 000 / 1 048
    // 576 is about 2.38, written "2,4 MB" with a decimal comma.
    report(2_500_000);
    expect(first.page.stateText()).toBe('Carregando... 2,4 MB');
    answer.next(bed.panel.movies as never);
    answer.complete();
    await settle();
    expect(first.page.stateText()).toBe('');
    first.fixture.destroy();
    const second = await open();
    expect(second.page.stateText()).toBe('');
  });

  it('shows one empty row when nothing matches', async () => {
    const { page } = await open();
    bed.slm.next({ category_id: 0, name: 'zzz' });
    expect(page.rows()).toEqual([[]]);
  });

  it('after a content refresh shows the new list at once, with the same filter and row count', async () => {
    const { page } = await open();
    bed.slm.next({ category_id: 0, name: 'alfa' });
    // Set by hand, so that the check after the reload can tell a kept row count from one that was
    // reset.
    page.grid.num = 12;
    bed.panel.movies = [movie(7, 'Alfa Nova'), movie(8, 'Gama')];
    bed.panel.requests.length = 0;
    bed.vars.components.vod.send('reload');
    await settle();
    expect(bed.panel.requests.sort()).toEqual(['vodCategories', 'vods']);
    // The kept search "alfa" is applied to the new list, so "Gama" is left out although the panel
    // sent it.
    expect(names(page)).toEqual([['Alfa Nova']]);
    expect(page.grid.num).toBe(12);
    expect(await new Promise((r) => bed.store.get('vods').subscribe(r))).toEqual(bed.panel.movies);
  });

  it('after the tab message the first category click opens even in edit mode, the next opens the menu', async () => {
    bed.store.set('edit_mode', true);
    const { page } = await open();
    await settle();
    expect(page.edit_mode).toBe(true);
    bed.slm.next({ name: 'movies' } as never);
    page.clickCategory(1, page.categories()[1]);
    await settle();
    expect(page.protection.select.isOpen()).toBe(false);
    expect(names(page)).toEqual([['Beta', 'Alfa Dois']]);
    page.clickCategory(0, page.categories()[0]);
    await settle();
    expect(page.protection.select.isOpen()).toBe(true);
    expect(page.ignoreKeys).toBe(true);
  });

  it('opens the info modal with the movies shown in display order, and gives the keys back 500 ms after it closed', async () => {
    const { page } = await open();
    bed.slm.next({ category_id: 0, name: 'alfa' });
    const chosen = page.rows()[0][1];
    page.clickStream(chosen);
    await settle();
    expect(bed.modals.opened).toEqual([
      {
        component: VodInfo,
        cssClass: 'vodModal vodInfoModal',
        componentProps: { stream: chosen, favorite: { kind: 'vod', id: chosen.stream_id } },
      },
    ]);
    const streams = bed.vars.getVar('streams')!;
    expect(streams.map((m) => (m as { name?: unknown }).name)).toEqual(['Alfa', 'Alfa Dois']);
    // The very same object, not an equal copy: the modal and the player's list share the record,
    // so what one completes the other sees.
    expect(streams[1]).toBe(chosen);
    expect(page.ignoreKeys).toBe(true);
    // Faked before the modal closes, so that the delay begun by the closing runs on the test's
    // clock. Keys are still ignored at 499 ms and come back at 500.
    vi.useFakeTimers();
    try {
      bed.modals.closeLast();
      await vi.advanceTimersByTimeAsync(KEYS_BACK_AFTER_INFO_MS - 1);
      expect(page.ignoreKeys).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.ignoreKeys).toBe(false);
    } finally {
      // Runs even when an expectation above fails, as later tests would otherwise wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it('shows what it can of bad records, as text', async () => {
    const long = 'Longo '.repeat(50);
    // In turn: no name or category, the id 1 repeated as text with markup in the name, a very long
    // name, emoji with right-to-left script, and a record with nothing but a name.
    bed.panel.movies = [
      movie(1, null, null),
      movie('1', '<b>negrito</b>', 'nada'),
      movie(3, long, 101),
      movie(4, '🎬 Filme فيلم', 101),
      { name: 'sem id' } as never,
    ];
    bed.panel.movieCategories = [{ category_id: null, category_name: null }, { category_id: 101 }];
    const { fixture, element } = await open();
    fixture.detectChanges();
    const shown = Array.from(element.querySelectorAll('.pr-name')).map((e) => e.textContent?.trim());
    expect(shown).toEqual(['', '<b>negrito</b>', long.trim(), '🎬 Filme فيلم', 'sem id']);
    expect(element.querySelector('.pr-name b')).toBeNull();
    const pictures = Array.from(element.querySelectorAll<HTMLImageElement>('.pr-picture'));
    expect(pictures.every((p) => p.getAttribute('src') === 'assets/icon/episode_placeholder.png')).toBe(true);
    expect(Array.from(element.querySelectorAll('.cat')).map((e) => e.textContent?.trim())).toEqual(['Todas', '', '']);
    // This category's id is null, and even the movie whose own category is null does not match it:
    // the result is the single empty row.
    fixture.componentInstance.clickCategory(0, fixture.componentInstance.categories()[0]);
    await settle();
    expect(fixture.componentInstance.rows()).toEqual([[]]);
  });

  it('says the list is loading, then that it failed without caching anything, and tries again on OK', async () => {
    bed.panel.failing.add('vods');
    const { page, fixture, element } = await open();
    // Renders first, then reads. The result is undefined once the state element is gone, which is
    // how the end of loading is recognised below.
    const state = () => (fixture.detectChanges(), element.querySelector('.ls-state')?.textContent?.trim());
    expect(state()).toBe('Não foi possível carregar a lista. Tente novamente.');
    // A failed load must leave the store untouched, since a stored list would be taken at the next
    // start instead of being fetched.
    expect(await new Promise((r) => bed.store.get('vods').subscribe(r))).toBeUndefined();
    bed.panel.failing.clear();
    page.exKeyPress({ key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(state()).toBe('Carregando...');
    await settle();
    expect(state()).toBeUndefined();
    expect(names(page)).toEqual([['Alfa', 'Beta', 'Alfa Dois']]);
  });

  it('keeps the list shown when a content refresh fails', async () => {
    const { page, fixture, element } = await open();
    bed.panel.failing.add('vods');
    bed.vars.components.vod.send('reload');
    await settle();
    fixture.detectChanges();
    expect(element.querySelector('.ls-state')).toBeNull();
    expect(names(page)).toEqual([['Alfa', 'Beta', 'Alfa Dois']]);
  });

  it("reads the posters' scroll once the frame is drawn, once for the scroll events of that frame", async () => {
    const { element } = await open();
    const area = element.querySelector('poster-area')!;
    const reads: string[] = [];
    // Own properties on the element hide the built-in getters, so each layout read is logged by
    // name. They answer 0, as the values play no part here.
    for (const name of ['scrollTop', 'clientHeight', 'scrollHeight']) {
      Object.defineProperty(area, name, { configurable: true, get: () => (reads.push(name), 0) });
    }
    area.dispatchEvent(new Event('scroll'));
    area.dispatchEvent(new Event('scroll'));
    // In the scroll event the page still holds the press's writes: a read there would restyle it.
    expect(reads).toEqual([]);
    await settle();
    // Two events were sent but one read is expected, so the page has to gather the events of a
    // frame into a single measurement.
    expect(reads.filter((name) => name === 'scrollHeight')).toEqual(['scrollHeight']);
  });
});
