/*
 * Runs the tag helpers on small pages written into the document body and checks which elements
 * they find or change. The last cases work inside one press, where scans are remembered, and check
 * that a class write makes the next scan look again.
 */
import {
  activate,
  addState,
  AR_STATE,
  clearFocusStates,
  columnsOf,
  displayedHighlightedColumns,
  hasLine,
  highlightedColumns,
  promoteForcedHighlight,
  withPageReads,
} from './ar-dom';

describe('ar-dom', () => {
  afterEach(() => document.body.replaceChildren());

  const html = (markup: string) => (document.body.innerHTML = markup);
  const ids = (elements: Element[]) => elements.map((e) => e.id);

  it('matches tags as whole words, inside the line, displayed elements only, across the whole page', () => {
    html(`
      <div class="arPageLine1"><div id="a" class="arPageHor0 arPageHor2"></div></div>
      <div class="arPageLine10"><div id="b" class="arPageHor0"></div></div>
      <section><div class="arPageLine1"><div id="c" class="arPageHor0"></div></div></section>
      <div class="arPageLine1" style="display: none"><div id="d" class="arPageHor0"></div></div>
      <div class="arPageLine1"><div id="e" class="arPageHor0" style="display: none"></div></div>
    `);
    expect(ids(columnsOf(1, 0))).toEqual(['a', 'c']);
    expect(ids(columnsOf(1, 2))).toEqual(['a']);
    expect(columnsOf(1, -1)).toEqual([]);
    expect([hasLine(10), hasLine(2), hasLine(-1)]).toEqual([true, false, false]);
  });

  it('puts the highlight back on the forced tabs, hidden ones included', () => {
    html(`
      <div class="arPageLine0"><div id="old" class="arPageHor0 arPageHorOn"></div>
      <div id="tab" class="arPageHor1 arPageHorOnForce"></div></div>
      <div id="hidden" class="arPageHorOn" style="display: none"></div>
    `);
    promoteForcedHighlight();
    expect(ids(highlightedColumns(0))).toEqual(['tab']);
    // This element has no forced tag, so it must lose the highlight although it is hidden; a pass
    // over displayed elements only would leave it lit.
    expect(document.getElementById('hidden')!.classList.contains('arPageHorOn')).toBe(false);
  });

  it.each([
    ['a column lit', (a: HTMLElement) => addState(a, AR_STATE.horOn), ['a', 'b']],
    ['every focus state cleared', () => clearFocusStates(), []],
    ['a promotion of the forced tab', () => promoteForcedHighlight(), ['a']],
    ['a click whose handler lights a column', (a: HTMLElement) => activate([a]), ['a', 'b']],
  ])('inside one press, the scan of the lit columns after %s finds what the page holds then', (_, write, lit) => {
    html(`
      <div class="arPageLine0"><div id="a" class="arPageHor0 arPageHorOnForce"></div>
      <div id="b" class="arPageHor1 arPageHorOn"></div></div>
    `);
    const a = document.getElementById('a')!;
    // Sets the class directly, not through addState, so in the click case activate itself has to
    // drop the remembered scans.
    a.addEventListener('click', () => a.classList.add(AR_STATE.horOn));
    withPageReads(() => {
      // This first scan fills the press's memory; without it the second would be fresh anyway and
      // prove nothing.
      expect(ids(displayedHighlightedColumns())).toEqual(['b']);
      write(a);
      expect(ids(displayedHighlightedColumns())).toEqual(lit);
    });
  });
});
