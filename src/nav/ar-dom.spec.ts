import {
  blurFocusWithin,
  columnChildAt,
  columnsOf,
  enclosingElement,
  hasLine,
  highlightedColumns,
  promoteForcedHighlight,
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
    expect(document.getElementById('hidden')!.classList.contains('arPageHorOn')).toBe(false);
  });

  it('finds a line child only where it is tagged as the column of its place', () => {
    html(`<div id="line"><div id="c0" class="arPageHor0"></div><div id="c1" class="arPageHor2"></div></div>`);
    const line = document.getElementById('line')!;
    expect([0, 1, 2, 5].map((column) => columnChildAt(line, column)?.id)).toEqual([
      'c0',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('finds the element holding a target, the target itself included, and nothing for a non-element', () => {
    html(`<div id="col" class="tv-col"><span id="row">x</span></div>`);
    const row = document.getElementById('row')!;
    expect(enclosingElement(row, '.tv-col')?.id).toBe('col');
    expect(enclosingElement(document.getElementById('col'), '.tv-col')?.id).toBe('col');
    expect([enclosingElement(row.firstChild, '.tv-col'), enclosingElement(null, '.tv-col')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('takes the input focus only from inside the element given', () => {
    html(`<div id="a"><input id="in-a" /></div><div id="b"><input id="in-b" /></div>`);
    const field = document.getElementById('in-a') as HTMLInputElement;
    field.focus();
    blurFocusWithin(document.getElementById('b')!);
    expect(document.activeElement).toBe(field);
    blurFocusWithin(document.getElementById('a')!);
    expect(document.activeElement).not.toBe(field);
  });
});
