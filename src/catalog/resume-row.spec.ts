/*
 * Covers the row of started items that leads the poster screens: what it holds, in which order,
 * and what OK on it plays. The first group stores resume entries for an account, opens a screen
 * and reads its rows, with the router's `navigate` replaced so that the screen stays. The second
 * group uses real routes, because landing on the played item after Back depends on the router's
 * own navigations and on when the screen renders.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, ROUTES } from '@angular/router';
import type { ResumeEntry } from '../api/store-keys';
import { AllPage } from './all.page';
import { category, listScreenBed, ListScreenBed, openListScreen, settle } from './list-screen.testing';
import { SerieComp } from './serie.comp';
import { VodPage } from './vod.page';
import { ResumePositions } from '../stream/resume/resume-positions';

const movie = (id: string, name: string, category_id = '101') =>
  ({
    stream_id: id,
    name,
    category_id,
    stream_icon: `${id}.jpg`,
    stream_type: 'movie',
    container_extension: 'mp4',
  }) as never;

/**
 * With a duration of 6000 seconds, a position of 3000 is 50% and 5800 leaves 200 seconds. `at`
 * alone sets how recent an entry is, and `extra` comes last so that it can replace any field.
 */
const stopped = (id: string, position: number, at: number, extra: Partial<ResumeEntry> = {}): ResumeEntry => ({
  type: 'movie',
  id,
  position,
  duration: 6000,
  at,
  name: `Filme ${id}`,
  picture: `${id}.jpg`,
  category_id: '101',
  container_extension: 'mkv',
  ...extra,
});
const episode = (id: string, series_id: string, position: number, at: number) =>
  stopped(id, position, at, { type: 'series', series_id, name: `Série ${series_id}`, title: 'S1EP2', duration: 1500 });

describe('"Continuar assistindo"', () => {
  let bed: ListScreenBed;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    bed = listScreenBed();
    bed.panel.movieCategories = [category('101', 'Ação'), category('102', 'Drama')];
    bed.panel.movies = [movie('1', 'Alfa'), movie('2', 'Beta'), movie('3', 'Gama', '102')];
    bed.vars.setVar('username', 'ana');
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // The key carries the account, so entries have to be stored under the `username` set in
  // `beforeEach` to be seen.
  const storedFor = (account: string, entries: ResumeEntry[]) => bed.store.set(`resume:${account}`, entries);
  const firstRow = (page: { rows(): readonly (readonly { name?: unknown }[])[] }) => page.rows()[0].map((i) => i.name);

  it('leads the movies with those stopped part way, newest first, each with its progress', async () => {
    storedFor('ana', [
      stopped('2', 3000, 30),
      stopped('9', 30, 25), // under a minute: not started
      stopped('1', 600, 20),
      stopped('3', 5800, 10), // watched
    ]);
    const { page, element, fixture } = await open(VodPage);
    // The names come from the saved entries: the panel calls the same movies "Beta" and "Alfa".
    expect(firstRow(page)).toEqual(['Filme 2', 'Filme 1']);
    expect(page.rows()[1].map((m) => m.name)).toEqual(['Alfa', 'Beta', 'Gama']);
    expect(element.querySelector('.ls-row-heading')?.textContent?.trim()).toBe('Continuar assistindo');
    const bars = Array.from(
      element.querySelectorAll<HTMLElement>('.arPageLine2 .pr-progress-done'),
      (b) => b.style.width,
    );
    expect(bars).toEqual(['50%', '10%']);
    expect(element.querySelectorAll('.arPageLine3 .pr-progress')).toHaveLength(0);

    // A search or a category shows what it asked for, without the row.
    bed.slm.next({ category_id: 0, name: 'alfa' });
    fixture.detectChanges();
    expect(page.rows().map((row) => row.map((m) => m.name))).toEqual([['Alfa']]);
    expect(element.querySelector('.ls-row-heading')).toBeNull();
  });

  it('OK on one of them plays it at once where it was left', async () => {
    storedFor('ana', [stopped('2', 3000, 30)]);
    const { page } = await open(VodPage);
    const item = page.rows()[0][0];
    page.clickPoster({ row: 0, column: 0, item });
    await settle();
    expect(navigate.mock.calls).toEqual([[['/stream', 'sid', '2']]]);
    // The saved entry says `mkv` and the panel's movie `mp4`: what is played is built from the
    // entry.
    expect(bed.vars.getVar('sid:2')).toMatchObject({
      stream_id: '2',
      stream_type: 'movie',
      container_extension: 'mkv',
    });
    expect(bed.vars.getVar('player_start')).toMatchObject({ id: '2', seconds: 3000 });
    // The zapping list is the resumed item alone, not the rest of its row.
    expect(bed.vars.getVar('streams')).toEqual([item]);
  });

  it('keeps a locked category’s movies out, as the rows under every category do', async () => {
    // The entry in the locked category is the newer one, so it would come first if the lock did
    // not leave it out.
    storedFor('ana', [stopped('3', 3000, 30, { category_id: '102' }), stopped('1', 600, 20)]);
    bed.store.set('categories_lock', { '102': true });
    const { page } = await open(VodPage);
    expect(firstRow(page)).toEqual(['Filme 1']);
  });

  it('shows nothing of another account’s', async () => {
    storedFor('bruno', [stopped('2', 3000, 30)]);
    const { page, element } = await open(VodPage);
    // The three movies fit in one grid row, so a second row could only be the resume row.
    expect(page.rows()).toHaveLength(1);
    expect(element.querySelector('.ls-row-heading')).toBeNull();
  });

  it('on the series, stands for the episode played last in each series; OK plays that episode with its series', async () => {
    bed.panel.series = [{ series_id: '7', name: 'Sete', category_id: '201' }];
    // Both episodes belong to series 7. The one saved at 40 wins over the one saved at 20, though
    // the older stopped further on (900 against 600 seconds); the movie between them must not show
    // on this screen.
    storedFor('ana', [episode('400002', '7', 600, 40), stopped('2', 3000, 30), episode('400001', '7', 900, 20)]);
    const { page } = await open(SerieComp);
    expect(firstRow(page)).toEqual(['Série 7']);
    page.clickPoster({ row: 0, column: 0, item: page.rows()[0][0] });
    await settle();
    expect(navigate.mock.calls).toEqual([[['/stream', 'sid', '400002']]]);
    expect(bed.vars.getVar('player_start')).toMatchObject({
      seconds: 600,
      series: { series_id: '7', name: 'Série 7' },
    });
  });

  it('on "Todos", holds movies and series together, newest first, the series marked', async () => {
    // The series' time, 40, falls between the movies' 50 and 20, so grouping by type would fail
    // the order expected below.
    storedFor('ana', [stopped('2', 3000, 50), episode('400002', '7', 600, 40), stopped('1', 600, 20)]);
    const { page, element } = await open(AllPage);
    expect(firstRow(page)).toEqual(['Filme 2', 'Série 7', 'Filme 1']);
    const badges = Array.from(element.querySelectorAll('.arPageLine1 .pr-poster'), (p) =>
      p.querySelector('.pr-badge')?.textContent?.trim(),
    );
    expect(badges).toEqual([undefined, 'Série', undefined]);
  });

  /** The screen, its stored positions read and rendered; typed loosely, as the three screens' items differ. */
  async function open(screen: typeof VodPage | typeof SerieComp | typeof AllPage) {
    const opened = await openListScreen(screen as typeof VodPage);
    await settle();
    opened.fixture.detectChanges();
    return opened as unknown as { page: VodPage; element: HTMLElement; fixture: typeof opened.fixture };
  }
});

/** Where the router goes while the screen under test stays as it is. */
@Component({ template: '' })
class Elsewhere {}

describe('"Continuar assistindo", Back from the player', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    // Both addresses lead to an empty component: the screen under test is created by the test
    // itself, and the router only has to report leaving for the player and coming back.
    const routes = [
      { path: 'stream/sid/:id', component: Elsewhere },
      { path: 'stream/list/vod', component: Elsewhere },
    ];
    bed = listScreenBed([{ provide: ROUTES, multi: true, useValue: routes }]);
    bed.panel.movieCategories = [category('101', 'Ação')];
    bed.panel.movies = [movie('1', 'Alfa'), movie('2', 'Beta')];
    bed.vars.setVar('username', 'ana');
  });

  it('lands on the movie played, moved to the front of the row, once the row is rendered, however late', async () => {
    bed.store.set('resume:ana', [stopped('2', 3000, 30), stopped('1', 600, 20)]);
    const { page, fixture, moves } = await openListScreen(VodPage, { recordMoves: true });
    await settle();
    fixture.detectChanges();
    const router = TestBed.inject(Router);
    // Taken before the save, while the movie is second in the row, so the landing has to find it
    // again in a row built anew.
    const played = page.rows()[0][1];
    expect(played.name).toBe('Filme 1');

    await router.navigateByUrl('/stream/sid/1');
    // The screen stack takes the screen out of the page meanwhile, and renders it once it is back, when it can.
    const view = fixture.debugElement.injector.get(ChangeDetectorRef);
    // While detached, the view is not checked, so the poster area never reports its render and the
    // landing step stays queued.
    view.detach();
    bed.vars.setVar('played', played);
    // The player saves where it stopped: the movie comes first in the row.
    TestBed.inject(ResumePositions).save(stopped('1', 900, 40));
    await router.navigateByUrl('/stream/list/vod');
    await settle();
    // The signal already holds the new order, 40 being later than 30, although the page has not
    // been rendered since.
    expect(page.rows()[0].map((item) => item.name)).toEqual(['Filme 1', 'Filme 2']);
    // Nothing lands while the page still shows the row as it was.
    expect(moves).toEqual([]);

    view.reattach();
    await settle();
    // Exactly one move, to column 0 where the movie now stands; landing before the new row was
    // rendered would have been recorded above.
    expect(moves).toEqual([[page.firstPosterLine, 0, 0].join()]);
  });
});
