/** A scroll container's figures, as they are asked of the page. */
export interface ScrollFigures {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/**
 * The figures of `area` with the elements matching `drawnAhead` inside it (each `height` px high, drawn after the
 * end of its content before they join it) left out of its content's height. A view scrolled over them stands at
 * that end.
 */
export function scrollFiguresWithout(area: HTMLElement, drawnAhead: string, height: number): ScrollFigures {
  const { scrollTop, clientHeight } = area;
  const ahead = area.querySelectorAll(drawnAhead).length * height;
  return { scrollHeight: Math.max(area.scrollHeight - ahead, scrollTop + clientHeight), scrollTop, clientHeight };
}
