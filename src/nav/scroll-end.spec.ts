/*
 * Checks how rows drawn ahead are subtracted from a scroll area's height, and that the result
 * never drops below the bottom edge of the view, using an element with fixed figures.
 */
import { scrollFiguresWithout } from './scroll-end';

/** A 400 px view over 1000 px of content whose last `drawnAhead` rows of 160 px are drawn ahead of joining it. */
function area(scrollTop: number, drawnAhead: number): HTMLElement {
  const element = document.createElement('div');
  for (let i = 0; i < drawnAhead; i++) element.appendChild(document.createElement('div')).className = 'ahead';
  // Own properties stand in for the layout's figures, so the height stays 1000 however many rows
  // are appended.
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  Object.defineProperty(element, 'scrollTop', { value: scrollTop });
  return element;
}

describe('scrollFiguresWithout', () => {
  // Two rows take 2 * 160 = 320 off, leaving 680. At offset 500 the view ends at 500 + 400 = 900,
  // which is larger and wins.
  it.each([
    { case: 'nothing drawn ahead', scrollTop: 600, drawnAhead: 0, scrollHeight: 1000 },
    { case: 'short of the end', scrollTop: 100, drawnAhead: 2, scrollHeight: 680 },
    { case: 'at the end', scrollTop: 280, drawnAhead: 2, scrollHeight: 680 },
    { case: 'over the rows drawn ahead: the view stands at the end', scrollTop: 500, drawnAhead: 2, scrollHeight: 900 },
  ])('$case', ({ scrollTop, drawnAhead, scrollHeight }) => {
    expect(scrollFiguresWithout(area(scrollTop, drawnAhead), '.ahead', 160)).toEqual({
      scrollHeight,
      scrollTop,
      clientHeight: 400,
    });
  });
});
