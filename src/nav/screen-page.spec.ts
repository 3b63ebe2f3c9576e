/*
 * Tries the lookup and focus helpers against small pieces of real markup, written into the body by
 * each test and removed after it. The lookups must give undefined, not null or a wrong element,
 * when nothing fits. The blur tests depend on which element is active at the moment of the call.
 */
import { blurFocusWithin, columnChildAt, enclosingElement } from './screen-page';

describe('screen page operations', () => {
  afterEach(() => document.body.replaceChildren());

  const html = (markup: string) => (document.body.innerHTML = markup);

  it('finds a line child only where it is tagged as the column of its place', () => {
    // Position and class must agree: column 1 fails because the child there is tagged 2, and
    // column 2 fails because no child stands at index 2.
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
    // The row's first child is a text node: it lies inside `.tv-col` but is no Element, so no
    // search upwards is made.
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

  it('drops the caret a blurred field leaves in the page, and keeps a range the subscriber selected', () => {
    html(`<p id="words">some words</p><div id="box"><input id="field" /></div>`);
    const words = document.getElementById('words')!.firstChild!;
    // Equal ends make a caret; 0 to 4 selects "some".
    const cases = [
      { from: 0, to: 0, left: 'None' },
      { from: 0, to: 4, left: 'Range' },
    ];
    const left = cases.map(({ from, to }) => {
      // Each case focuses the field anew, as the previous one blurred it; with no active element
      // inside the box, `blurFocusWithin` would do nothing and leave the selection as it was.
      (document.getElementById('field') as HTMLInputElement).focus();
      document.getSelection()!.setBaseAndExtent(words, from, words, to);
      blurFocusWithin(document.getElementById('box')!);
      return document.getSelection()!.type;
    });
    expect(left).toEqual(cases.map((c) => c.left));
  });
});
