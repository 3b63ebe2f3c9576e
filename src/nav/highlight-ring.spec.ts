/*
 * Checks where `placeRings` puts the ring by reading the keyframes it hands to `animate`, since
 * nothing is laid out or drawn here. Elements get fixed offsets first, then a row or picture is
 * lit by class, then the rings are placed. The shared `frames` list gains an entry only when a
 * ring's place or visibility changes, so its length also shows which calls wrote nothing.
 */
import { placeIn, placeRings, RING_CLASS } from './highlight-ring';

/** The page has no layout here: each element is given the offsets the browser would lay it out at. */
function laidOut(
  element: HTMLElement,
  box: { left: number; top: number; width: number; height: number },
  parent: Element,
) {
  const figures = { offsetLeft: box.left, offsetTop: box.top, offsetWidth: box.width, offsetHeight: box.height };
  // Own properties shadow the prototype's getters. Defined without `configurable`, they cannot be
  // given other values later, so an element can be laid out once.
  for (const [name, value] of Object.entries(figures)) Object.defineProperty(element, name, { value });
  Object.defineProperty(element, 'offsetParent', { value: parent });
}

describe('the highlight ring of a column', () => {
  let frames: Keyframe[][];
  const animate = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');

  beforeEach(() => {
    frames = [];
    HTMLElement.prototype.animate = function (keyframes: Keyframe[]) {
      frames.push(keyframes);
      return {} as Animation;
    } as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    document.body.replaceChildren();
    // Where the test DOM has no `animate` of its own there is nothing to restore, so the stub is
    // deleted rather than left on the shared prototype.
    if (animate) Object.defineProperty(HTMLElement.prototype, 'animate', animate);
    else delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  /** A column of three rows, 40 px high under 28 px of padding, 12 px in from its sides. */
  function column(lit?: number): { column: HTMLElement; rows: HTMLElement[] } {
    document.body.innerHTML = `<div class="col arPageHor1 arPageHorOn">
      <div class="arPageVer0"></div><div class="arPageVer1"></div><div class="arPageVer2"></div></div>`;
    const element = document.querySelector<HTMLElement>('.col')!;
    const rows = Array.from(element.children) as HTMLElement[];
    // Row 2 starts at 28 + 40 * 2 = 108, the y expected when it is lit.
    rows.forEach((row, i) => laidOut(row, { left: 12, top: 28 + 40 * i, width: 300, height: 40 }, element));
    if (lit !== undefined) rows[lit].classList.add('arPageVerOn');
    return { column: element, rows };
  }

  const ringsIn = (element: Element) => element.querySelectorAll(`:scope > .${RING_CLASS}`);

  it('stands over the lit row, at its place in the column and of its size', () => {
    const { column: col } = column(2);
    placeRings(document, '.col');
    const ring = ringsIn(col)[0] as HTMLElement;
    expect(frames).toEqual([[{ transform: 'translate(12px, 108px)', opacity: '1' }]]);
    expect([ring.style.width, ring.style.height]).toEqual(['300px', '40px']);
  });

  it('stands over the lit poster of a grid: the picture inside its poster, the poster inside the rows', () => {
    document.body.innerHTML = `<div class="grid"><div class="poster"><img class="arPageHor3 arPageHorOn"></div></div>`;
    const grid = document.querySelector<HTMLElement>('.grid')!;
    const poster = grid.querySelector<HTMLElement>('.poster')!;
    laidOut(poster, { left: 330, top: 480, width: 110, height: 160 }, grid);
    // `placeIn` adds the offsets along the `offsetParent` chain up to the grid: 330 + 10 = 340
    // across, 480 + 8 = 488 down.
    laidOut(poster.querySelector('img')!, { left: 10, top: 8, width: 90, height: 125 }, poster);
    placeRings(document, '.grid');
    expect(frames).toEqual([[{ transform: 'translate(340px, 488px)', opacity: '1' }]]);
  });

  it('is hidden while the column has no lit row, and comes back when one is lit', () => {
    const { column: col, rows } = column(1);
    placeRings(document, '.col');
    rows[1].classList.remove('arPageVerOn');
    placeRings(document, '.col');
    // The column still carries `arPageHorOn` itself, but the search for a lit element covers
    // descendants alone, so it finds none.
    expect(frames[1]).toEqual([{ transform: 'none', opacity: '0' }]);
    rows[0].classList.add('arPageVerOn');
    placeRings(document, '.col');
    expect(frames[2]).toEqual([{ transform: 'translate(12px, 28px)', opacity: '1' }]);
    expect(ringsIn(col).length).toBe(1);
  });

  it('follows a scroll of its column by itself: its place is in the content, and nothing is written again', () => {
    const { column: col, rows } = column(1);
    placeRings(document, '.col');
    col.scrollTop = 60;
    expect(placeIn(col, rows[1])).toEqual({ x: 12, y: 68, width: 300, height: 40 });
    // The key is again `translate(12px, 68px) 1`, so this call skips `animate`.
    placeRings(document, '.col');
    expect(frames.length).toBe(1);
  });
});
