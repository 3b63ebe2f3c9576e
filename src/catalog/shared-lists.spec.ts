import { TestBed } from '@angular/core/testing';
import { provideSessionCredentials, SessionService } from '../account/session.service';
import { ContentCache } from '../api/content-cache';
import { AllPage } from './all.page';
import { listScreenBed, ListScreenBed, openListScreen, settle } from './list-screen.testing';
import { SerieComp } from './serie.comp';
import { VodPage } from './vod.page';

const movie = (id: number, name: string) => ({ stream_id: id, name, category_id: '101', stream_icon: null });
const series = (id: number, name: string) => ({ series_id: id, name, category_id: '201', cover: null });

describe('the movies, the series and "Todos" open together', () => {
  let bed: ListScreenBed;

  beforeEach(() => {
    bed = listScreenBed([provideSessionCredentials()]);
    bed.vars.setVar('username', 'ana');
    bed.panel.movies = [movie(1, 'Alfa'), movie(2, 'Beta')];
    bed.panel.series = [series(7, 'Gama')];
  });

  // Counts exact matches in the panel's request log, so the result covers what was logged since
  // the log was last emptied.
  const fetches = (key: string) => bed.panel.requests.filter((name) => name === key).length;

  /** The three screens created at once, as their lists are still on their way. */
  async function openAll() {
    // All three are created before the first `settle`, so each asks for its lists while no answer
    // has arrived yet; creating them one after another would test only reuse of a finished fetch.
    const screens = [VodPage, SerieComp, AllPage].map((screen) => TestBed.createComponent<unknown>(screen));
    await settle();
    const [vod, serie, all] = screens.map((fixture) => fixture.componentInstance) as [VodPage, SerieComp, AllPage];
    return { vod, serie, all, screens };
  }

  it('fetch each list once and show the same records', async () => {
    const { vod, serie, all } = await openAll();
    const later = await openListScreen(AllPage);
    expect([fetches('vods'), fetches('series')]).toEqual([1, 1]);
    const movies = vod.rows().flat();
    const shownInAll = all.grid.shown();
    // One series and two movies make three, with the series in front; index 0 is therefore Gama
    // and the movies start at index 1.
    expect(shownInAll).toHaveLength(3);
    expect(shownInAll[0]).toBe(serie.rows().flat()[0]);
    expect(shownInAll.slice(1)).toEqual(movies);
    // `toEqual` above would pass for copies too; this checks that both screens hold the very same
    // objects.
    shownInAll.slice(1).forEach((record, i) => expect(record).toBe(movies[i]));
    expect(later.page.grid.shown()[1]).toBe(movies[0]);
  });

  it('a content refresh fetches each list once more, and every screen shows the new records', async () => {
    const { vod, all } = await openAll();
    bed.panel.requests.length = 0;
    bed.panel.movies = [movie(3, 'Delta')];
    TestBed.inject(ContentCache).updateContent(() => bed.vars.sendToEveryScreen('reload'));
    await settle();
    // Comparing the filtered log as a list fixes the order as well as the count: movies first,
    // then series, one request each.
    expect(bed.panel.requests.filter((name) => name === 'vods' || name === 'series')).toEqual(['vods', 'series']);
    expect(
      vod
        .rows()
        .flat()
        .map((m) => m.name),
    ).toEqual(['Delta']);
    expect(all.grid.shown().map((m) => m.name)).toEqual(['Gama', 'Delta']);
    expect(all.grid.shown()[1]).toBe(vod.rows().flat()[0]);
  });

  it.each([
    ['another account, gets none of the records held for the last one', 'bruno', false],
    ['the same account again, gets its own records back', 'ana', true],
  ])('after a sign-out, the next subscriber, %s', async (_, next, same) => {
    const { vod } = await openAll();
    const held = vod.rows().flat()[0];
    TestBed.inject(SessionService).signOut();
    bed.vars.setVar('username', next);
    const after = await openListScreen(VodPage);
    // The panel still serves the same movies, so the content is equal in both cases; only the
    // identity check below tells records that were kept from records fetched again.
    expect(after.page.rows().flat()[0]).toEqual(held);
    expect(after.page.rows().flat()[0] === held).toBe(same);
  });

  it('a typed login of another account fetches the lists again', async () => {
    await openAll();
    // The login page empties the cached lists before another account's lists are asked for.
    TestBed.inject(ContentCache).clearForTypedLogin();
    bed.vars.setVar('username', 'bruno');
    // Drops the requests of the first three screens, so the count of 1 below belongs to the new
    // account alone.
    bed.panel.requests.length = 0;
    bed.panel.movies = [movie(9, 'Outra Conta')];
    const other = await openListScreen(VodPage);
    expect(fetches('vods')).toBe(1);
    expect(
      other.page
        .rows()
        .flat()
        .map((m) => m.name),
    ).toEqual(['Outra Conta']);
  });
});
