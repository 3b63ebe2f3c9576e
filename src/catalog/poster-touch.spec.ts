/*
 * Clicks posters on four kinds of screen and checks that the touched one alone is lit and that its
 * item opens, at once or after the PIN. `KINDS` holds what differs between the screens: the line
 * of the first poster row, the lists to fill and the record that protects an item. `openKind`
 * fills the lists before it creates the screen, and its `touch` and `opened` serve both tests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { of } from 'rxjs';
import { AllPage } from './all.page';
import { listScreenBed, ListScreenBed, settle } from './list-screen.testing';
import { FIRST_POSTER_LINE } from './list-places';
import { SerieIdPage } from './serie-id.page';
import { SerieComp } from './serie.comp';
import { SERIES_OPEN_DELAY_MS } from './series/series-detail';
import { VodPage } from './vod.page';

/**
 * Enough for row 2, column 3: at eight posters a row that is index 2 * 8 + 3 = 19, the last of the
 * 20.
 */
const COUNT = 20;
const movies = (from = 0) =>
  Array.from({ length: COUNT }, (_, i) => ({ stream_id: 1000 + from + i, name: `Filme ${i}`, category_id: '1' }));
const series = () => Array.from({ length: COUNT }, (_, i) => ({ series_id: 500 + i, name: `Série ${i}` }));
const episodes = () => Array.from({ length: COUNT }, (_, i) => ({ id: 9000 + i, episode_num: i + 1 }));

type PosterPage = VodPage | SerieComp | SerieIdPage | AllPage;

interface Kind {
  screen: Type<PosterPage>;
  firstLine: number;
  fill(bed: ListScreenBed): void;
  /** The stored record that protects an item, by its key. */
  protect?: (item: Record<string, unknown>) => [string, object];
}

const KINDS: Record<string, Kind> = {
  movies: {
    screen: VodPage,
    firstLine: FIRST_POSTER_LINE.underCategories,
    fill: (bed) => (bed.panel.movies = movies()),
  },
  series: {
    screen: SerieComp,
    firstLine: FIRST_POSTER_LINE.underCategories,
    fill: (bed) => (bed.panel.series = series()),
    protect: ({ series_id }) => [`cat_serie:${String(series_id)}`, { series_id, protected: true }],
  },
  'a series detail': {
    screen: SerieIdPage,
    firstLine: FIRST_POSTER_LINE.underHeader,
    fill: (bed) => (bed.panel.seriesInfo = of({ episodes: { '1': episodes() } })),
    protect: ({ id }) => [`serie:${String(id)}`, { id, protected: true }],
  },
  // Ten series on the first row and a half, then the movies.
  '"Todos"': {
    screen: AllPage,
    firstLine: FIRST_POSTER_LINE.underHeader,
    // With no `protect` here, the PIN test stores a movie's record, so row 1, column 2 has to hold
    // a movie: at eight posters a row it is index 10, the first one after the ten series.
    fill: (bed) => {
      bed.panel.series = series().slice(0, 10);
      bed.panel.movies = movies().slice(0, 10);
    },
  },
};

/**
 * A series is compared by its id as text, the last part of the address it navigates to; any other
 * item by identity, as the modal must receive the very record of the row.
 */
const idOf = (item: Record<string, unknown>): unknown => (item['series_id'] != null ? String(item['series_id']) : item);

const protectMovie = ({ stream_id }: Record<string, unknown>): [string, object] => [
  `vod:${String(stream_id)}`,
  { stream_id, protected: true },
];

describe('a touch on a poster', () => {
  const cases = Object.keys(KINDS).flatMap((kind) =>
    [
      [0, 0],
      [1, 2],
      [2, 3],
    ].map(([row, column]) => [kind, row, column] as const),
  );

  async function openKind(kind: string) {
    const { screen, firstLine, fill } = KINDS[kind];
    const bed = listScreenBed([
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ serie_id: '42' }) } } },
    ]);
    fill(bed);
    const navigations: unknown[][] = [];
    // Records the commands and goes nowhere, so the screen under test stays. It must return a
    // promise, because callers may chain on the result as `playAt` does with `catch`.
    TestBed.inject(Router).navigate = (commands) => (navigations.push([...commands]), Promise.resolve(true));
    const fixture = TestBed.createComponent(screen);
    const page = fixture.componentInstance;
    await settle();
    // The first highlight a screen places of itself once its lists are there.
    await new Promise((resolve) => setTimeout(resolve, 150));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    /** Touches the poster at `row`, `column`: gives it, its record, and what opened (once a series would have). */
    const touch = async (row: number, column: number) => {
      const poster = element.querySelector<HTMLElement>(`.arPageLine${firstLine + row} .arPageHor${column}`)!;
      poster.click();
      await settle();
      await new Promise((resolve) => setTimeout(resolve, SERIES_OPEN_DELAY_MS + 20));
      return { poster, item: page.rows()[row][column] as unknown as Record<string, unknown> };
    };
    // The synopsis modal's record if a modal opened, otherwise the end of the last address;
    // undefined while nothing has opened.
    const opened = () => bed.modals.opened.at(-1)?.componentProps?.['stream'] ?? navigations.at(-1)?.at(-1);
    return { bed, page, element, touch, opened, fixture };
  }

  it.each(cases)('on %s, row %i column %i, highlights that poster alone and opens it', async (kind, row, column) => {
    const { page, element, touch, opened, fixture } = await openKind(kind);
    const { poster, item } = await touch(row, column);
    expect(page.pointer).toMatchObject({ line: KINDS[kind].firstLine + row, el_hor: column });
    expect(Array.from(element.querySelectorAll('.pr-picture.arPageHorOn'))).toEqual([poster]);
    expect(opened()).toBe(idOf(item));
    fixture.destroy();
  });

  it.each(Object.keys(KINDS))(
    'on %s, of a protected item, asks for the PIN and opens it after the right one',
    async (kind) => {
      const { bed, page, touch, opened, fixture } = await openKind(kind);
      const item = page.rows()[1][2] as unknown as Record<string, unknown>;
      // Stored after the screen has loaded and before the touch, so the lock has to be found when
      // the item is opened.
      bed.store.set(...((KINDS[kind].protect ?? protectMovie)(item) as [never, never]));
      await touch(1, 2);
      expect(page.protection.protected).toBe(true);
      // `touch` has already waited longer than a series takes to open, so nothing here means held
      // back, not merely late.
      expect(opened()).toBeUndefined();
      page.protection.onCorrect();
      await settle();
      await new Promise((resolve) => setTimeout(resolve, SERIES_OPEN_DELAY_MS + 20));
      expect(opened()).toBe(idOf(item));
      fixture.destroy();
    },
  );
});
