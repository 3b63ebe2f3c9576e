/*
 * Renders the poster rows inside a small host component and checks the resulting page: grid line
 * and column classes, empty space, placeholders and events. Tests set the host's signals and then
 * call `detectChanges`, which passes them down as inputs. Several tests compare the elements
 * themselves and not just their content, because rows must survive paging and a moving range
 * without being built again. Grid lines start at 2 here, so a row's line is its index plus 2.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { POSTER_ROW_PX, RowRange } from './poster-row-window';
import { POSTER_PLACEHOLDER, PosterLook, PosterPick, PosterRows } from './poster-rows.component';

interface Item {
  name: string;
  picture?: string | null;
}

/**
 * The first line is not 0, so a test would notice a line number reported where a row index is due.
 */
@Component({
  imports: [PosterRows],
  template: `<poster-rows
    [rows]="rows()"
    [firstLine]="2"
    [range]="range()"
    [ahead]="ahead()"
    [look]="look"
    (pick)="picks.push($event)"
    (pictureFailed)="failed.push($event)"
  />`,
})
class Host {
  readonly rows = signal<Item[][]>([]);
  readonly range = signal<RowRange | undefined>(undefined);
  readonly ahead = signal<Item[][]>([]);
  /**
   * One object for the host's whole life: its identity never changes, so the look input alone
   * gives no row a reason to be checked again.
   */
  readonly look: PosterLook<Item> = { picture: (i) => i.picture, label: (i) => i.name, locked: () => false };
  readonly picks: PosterPick<Item>[] = [];
  readonly failed: Item[] = [];
}

describe('PosterRows', () => {
  // `pictures` is collected once, after the first rendering, in page order across all rows. Tests
  // that change the rows or the range later query `element` again.
  function render(rows: Item[][]) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.rows.set(rows);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, pictures: Array.from(element.querySelectorAll<HTMLImageElement>('.pr-picture')) };
  }

  it('tags each row as a grid line from the first line on, and each picture as a column', () => {
    const { element } = render([[{ name: 'A' }, { name: 'B' }], [], [{ name: 'C' }]]);
    const rows = Array.from(element.querySelectorAll('.pr-row')).map((row) => ({
      line: row.className.match(/arPageLine(\d+)/)![1],
      columns: Array.from(row.querySelectorAll('.pr-picture')).map((p) => p.className.match(/arPageHor(\d+)/)![1]),
    }));
    expect(rows).toEqual([
      { line: '2', columns: ['0', '1'] },
      { line: '3', columns: [] },
      { line: '4', columns: ['0'] },
    ]);
    expect(element.querySelector('.pr-picture')!.getAttribute('onEnter')).toBe('false');
  });

  it('builds the rows of the next page after the last rows, no grid line, and keeps them as they were when they join', () => {
    const rows = [[{ name: 'A' }], [{ name: 'B' }], [{ name: 'C' }]];
    const next = [[{ name: 'D' }], [{ name: 'E' }]];
    const { fixture, element } = render(rows);
    const host = fixture.componentInstance;
    host.ahead.set(next);
    fixture.detectChanges();
    // With no range, all three rows are in the page and the rows ahead follow them, so skipping
    // three elements leaves just those two.
    const built = Array.from(element.querySelectorAll<HTMLElement>('poster-row')).slice(3);
    expect(built.map((row) => [row.className, row.getAttribute('style'), row.textContent?.trim()])).toEqual([
      ['pr-ahead', null, 'D'],
      ['pr-ahead', null, 'E'],
    ]);
    // Not a grid line yet, it takes no touch.
    built[0].querySelector<HTMLElement>('.pr-picture')!.click();
    // The row itself emits the pick; `PosterRows` drops it while the row is marked as ahead.
    expect(host.picks).toEqual([]);
    expect(element.querySelectorAll('.pr-row')).toHaveLength(3);
    // The page's end out of the page: nothing is built beyond it.
    host.range.set({ start: 0, end: 2 });
    fixture.detectChanges();
    expect(element.querySelectorAll('.pr-ahead')).toHaveLength(0);
    host.range.set(undefined);
    fixture.detectChanges();
    // Taken only now, because the shorter range above removed the first elements and these are new
    // ones.
    const before = Array.from(element.querySelectorAll('poster-row.pr-ahead'));
    // The paging adds them: the same elements are the grid's lines 5 and 6 now.
    host.rows.set([...rows, ...next]);
    host.ahead.set([]);
    fixture.detectChanges();
    const joined = Array.from(element.querySelectorAll<HTMLElement>('poster-row')).slice(3);
    expect(joined.map((row) => [[...row.classList].sort().join(' '), row.getAttribute('style')])).toEqual([
      ['arPageLine5 pr-row', null],
      ['arPageLine6 pr-row', null],
    ]);
    // Rows are tracked by line, and a row ahead already has the line it will get: 2 + 3 + 0 = 5
    // for the first. That is why its element is reused when it joins.
    expect(joined.every((row) => before.includes(row))).toBe(true);
  });

  it.each<[string, string | null | undefined]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a picture %s shows the placeholder', (_, picture) => {
    // Null and undefined become an empty text first, so all three cases take the same fallback.
    expect(render([[{ name: 'A', picture }]]).pictures[0].getAttribute('src')).toBe(POSTER_PLACEHOLDER);
  });

  it('a picture that fails to load is replaced by the placeholder once, and told', () => {
    const item = { name: 'A', picture: 'http://p/missing.jpg' };
    const { fixture, pictures } = render([[item]]);
    pictures[0].dispatchEvent(new Event('error'));
    expect(pictures[0].getAttribute('src')).toBe(POSTER_PLACEHOLDER);
    // The source is the placeholder by now, so the handler returns early: it neither sets the
    // source again, which could repeat without end if the placeholder failed too, nor emits a
    // second time.
    pictures[0].dispatchEvent(new Event('error'));
    expect(fixture.componentInstance.failed).toEqual([item]);
  });

  it('tells which poster was clicked, by its place', () => {
    const b = { name: 'B' };
    const { fixture, pictures } = render([[{ name: 'A' }], [{ name: 'C' }, b]]);
    // The flat list is A, C, B, so index 2 is the second picture of the second row. Its line is 3,
    // and 3 - 2 gives row 1.
    pictures[2].click();
    expect(fixture.componentInstance.picks).toEqual([{ row: 1, column: 1, item: b }]);
  });

  it('rows added below, the rows above given as the same arrays, leave those rows unchecked', () => {
    const top = [{ name: 'A' }, { name: 'B' }];
    const { fixture, element } = render([top]);
    const looked: string[] = [];
    // Replaced on the same `look` object, so the input does not change and only rows that are
    // checked for another reason call it.
    fixture.componentInstance.look.label = (item) => (looked.push(item.name), item.name);
    fixture.componentInstance.rows.set([top, [{ name: 'C' }]]);
    fixture.detectChanges();
    // A checked row asks for each label twice, for the picture's `alt` and for the name below it.
    // A and B are absent because `top` is the same array on the same line.
    expect(looked).toEqual(['C', 'C']);
    expect(Array.from(element.querySelectorAll('.pr-name')).map((e) => e.textContent?.trim())).toEqual(['A', 'B', 'C']);
  });

  it('only the rows of the range are in the page, at their place, and rows that stay in it as the range moves are kept', () => {
    const rows = Array.from({ length: 30 }, (_, i) => [{ name: `M${i}` }]);
    const { fixture, element } = render(rows);
    const host = fixture.componentInstance;
    const shown = () => ({
      lines: Array.from(element.querySelectorAll('.pr-row')).map((row) => row.className.match(/arPageLine(\d+)/)![1]),
      space: Array.from(element.querySelectorAll<HTMLElement>('.pr-space')).map((space) => space.style.height),
    });
    host.range.set({ start: 10, end: 14 });
    fixture.detectChanges();
    expect(shown()).toEqual({
      lines: ['12', '13', '14', '15'],
      space: [`${10 * POSTER_ROW_PX}px`, `${16 * POSTER_ROW_PX}px`],
    });
    const staying = element.querySelector('.arPageLine14');
    element.querySelector<HTMLElement>('.arPageLine13 .pr-picture')!.click();
    expect(host.picks).toEqual([{ row: 11, column: 0, item: rows[11][0] }]);

    host.range.set({ start: 12, end: 40 });
    fixture.detectChanges();
    expect(shown().lines).toEqual(Array.from({ length: 18 }, (_, i) => String(14 + i)));
    expect(shown().space).toEqual([`${12 * POSTER_ROW_PX}px`, '0px']);
    expect(element.querySelector('.arPageLine14')).toBe(staying);
  });
});
