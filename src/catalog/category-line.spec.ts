import { CategoryLine, EDGE_PX } from './category-line';

/**
 * A category line of ten categories, each 100 px wide, shown 400 px at a time (it scrolls up to 600 px). The
 * layout figures are stubbed, as the test page lays nothing out; every read and write of them is logged in
 * order, beside the test's own highlight writes.
 */
function lineOf(offset: number) {
  const log: string[] = [];
  const line = document.createElement('div');
  line.className = 'arPageLine1';
  const figure = (element: HTMLElement, name: string, value: () => number) =>
    Object.defineProperty(element, name, {
      configurable: true,
      get: () => (log.push(`read ${name}`), value()),
    });
  const lefts: number[] = [];
  for (let column = 0; column < 10; column++) {
    const category = document.createElement('div');
    category.className = `cat arPageHor${column}`;
    lefts.push(column * 100);
    figure(category, 'offsetLeft', () => lefts[column]);
    figure(category, 'offsetWidth', () => 100);
    line.appendChild(category);
  }
  let scrollLeft = offset;
  figure(line, 'clientWidth', () => 400);
  figure(line, 'scrollWidth', () => 1000);
  Object.defineProperty(line, 'scrollLeft', {
    configurable: true,
    get: () => (log.push('read scrollLeft'), scrollLeft),
    set: (value: number) => (log.push(`write scrollLeft ${value}`), (scrollLeft = value)),
  });
  document.body.appendChild(line);
  const highlight = (column: number) => {
    line.querySelectorAll('.arPageHorOn').forEach((e) => e.classList.remove('arPageHorOn'));
    line.children[column].classList.add('arPageHorOn');
    log.push('highlight');
  };
  return { line, log, lefts, highlight, writes: () => log.filter((entry) => entry.startsWith('write')) };
}

type Line = ReturnType<typeof lineOf>;

/**
 * A key press as the engine runs it: the screen's read phase, the highlight written, then the follow. It comes
 * from the category before, as a Right press does.
 */
function keyPress(categories: CategoryLine, line: Line, column: number): void {
  categories.readAhead({ line: 1, el_hor: column - 1 }, 0);
  line.highlight(column);
  categories.follow(column);
}

/** A touch: the highlight is written, then the line follows, with nothing measured before. */
function touch(categories: CategoryLine, line: Line, column: number): void {
  line.highlight(column);
  categories.follow(column);
}

describe('CategoryLine', () => {
  afterEach(() => document.body.replaceChildren());

  const cases: { name: string; offset: number; column: number; written: number[] }[] = [
    { name: 'right of the view', offset: 0, column: 5, written: [600 + EDGE_PX - 400] },
    { name: 'partly shown at the right edge', offset: 0, column: 3, written: [EDGE_PX] },
    { name: 'left of the view', offset: 300, column: 2, written: [200 - EDGE_PX] },
    { name: 'the first, the line scrolled on', offset: 300, column: 0, written: [0] },
    { name: 'in view with room on both sides', offset: 0, column: 2, written: [] },
    { name: 'the first, the line at its start', offset: 0, column: 0, written: [] },
    { name: 'the last, the line as far as it goes', offset: 600, column: 9, written: [] },
  ];
  const moves = { 'a key press': keyPress, 'a touch': touch };

  for (const [how, move] of Object.entries(moves)) {
    for (const { name, offset, column, written } of cases) {
      it(`${how} on a category ${name}: the offset written is ${JSON.stringify(written)}`, () => {
        const line = lineOf(offset);
        move(new CategoryLine(() => line.line), line, column);
        expect(line.writes()).toEqual(written.map((value) => `write scrollLeft ${value}`));
      });
    }
  }

  it('in a key press reads every figure before the highlight is written, and writes the offset once after it', () => {
    const line = lineOf(0);
    keyPress(new CategoryLine(() => line.line), line, 7);
    const highlightAt = line.log.indexOf('highlight');
    expect(line.log.slice(highlightAt)).toEqual(['highlight', `write scrollLeft ${800 + EDGE_PX - 400}`]);
    expect(line.log.slice(0, highlightAt).every((entry) => entry.startsWith('read'))).toBe(true);
  });

  it('entering the line, a second move in the same press starts from where the first left the line', () => {
    const line = lineOf(0);
    const categories = new CategoryLine(() => line.line);
    // Up from the first poster row at column 5; the line was last left at column 6.
    categories.readAhead({ line: 2, el_hor: 5 }, 6);
    line.highlight(5);
    categories.follow(5);
    line.highlight(6);
    categories.follow(6);
    line.highlight(5);
    categories.follow(5);
    expect(line.writes()).toEqual([`write scrollLeft ${224}`, `write scrollLeft ${324}`]);
  });

  it('measures only the categories a press may land on, none from lower in the grid', () => {
    const line = lineOf(0);
    const categories = new CategoryLine(() => line.line);
    categories.readAhead({ line: 3, el_hor: 4 }, 0);
    expect(line.log).toEqual([]);
    categories.readAhead({ line: 1, el_hor: 0 }, 8);
    expect(line.log.filter((entry) => entry === 'read offsetLeft')).toHaveLength(3);
    // A press that lands elsewhere still brings its category into view, measured then.
    line.highlight(5);
    categories.follow(5);
    expect(line.log.at(-2)).toBe('read scrollWidth');
    expect(line.writes()).toEqual([`write scrollLeft ${224}`]);
  });

  it('forgets the figures once the press is over', async () => {
    const line = lineOf(0);
    const categories = new CategoryLine(() => line.line);
    categories.readAhead({ line: 2, el_hor: 4 }, 0);
    await Promise.resolve();
    // The line changed after the press: a later touch measures it afresh.
    line.lefts[4] = 50;
    line.log.length = 0;
    touch(categories, line, 4);
    expect(line.log[0]).toBe('highlight');
    expect(line.writes()).toEqual([]);
  });
});
