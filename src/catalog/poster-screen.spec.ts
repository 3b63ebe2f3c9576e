/*
 * Checks which poster rows stay in the page while the pointer jumps through a list of 300. One
 * screen serves the whole sequence: `keptAround` moves its pointer, renders, and gives the kept
 * range and the lit row, counted from the first poster line. The order of the expectations
 * matters, since each move starts from the range the one before it left.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AllPage } from './all.page';
import { listScreenBed, settle } from './list-screen.testing';
import { itemsPerRow } from './poster-grid';
import { VodPage } from './vod.page';

const ROWS = 300;

describe('the poster rows kept in the page', () => {
  it.each<[string, Type<VodPage | AllPage>]>([
    ['movies', VodPage],
    ['"Todos"', AllPage],
  ])('on %s follow the pointer down and up a long list, a screenful and more on either side', async (_, screen) => {
    const bed = listScreenBed();
    const perRow = itemsPerRow(window.innerWidth);
    // `perRow` comes from the window's width, which the grid reads too, so the movies fill exactly
    // 300 rows.
    bed.panel.movies = Array.from({ length: ROWS * perRow }, (_, i) => ({ stream_id: i + 1, name: `Filme ${i}` }));
    const fixture = TestBed.createComponent(screen);
    const page = fixture.componentInstance;
    page.grid.num = ROWS;
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    /** The first and the last row in the page, and the row whose poster is lit, once the pointer came to `row`. */
    const keptAround = async (row: number) => {
      page.forceAr(page.firstPosterLine + row, 0, 0);
      fixture.detectChanges();
      // A row that was not in the page is lit once it is.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const rows = Array.from(element.querySelectorAll('poster-row'), (r) => lineOf(r) - page.firstPosterLine);
      const lit = element.querySelector('.pr-picture.arPageHorOn')?.closest('poster-row');
      return [rows[0], rows.at(-1), lit ? lineOf(lit) - page.firstPosterLine : undefined];
    };
    expect(page.rows()).toHaveLength(ROWS);

    expect(await keptAround(0)).toEqual([0, 12, 0]);
    expect(await keptAround(150)).toEqual([138, 162, 150]);
    expect(await keptAround(299)).toEqual([287, 299, 299]);
    expect(await keptAround(290)).toEqual([278, 299, 290]);
    expect(await keptAround(2)).toEqual([0, 14, 2]);
    // A fresh range around row 1 would end at 1 + 12 = 13; the 14 is left from row 2.
    expect(await keptAround(1)).toEqual([0, 14, 1]);
    fixture.destroy();
  });
});

function lineOf(row: Element): number {
  return Number(/arPageLine(\d+)/.exec(row.className)?.[1]);
}
