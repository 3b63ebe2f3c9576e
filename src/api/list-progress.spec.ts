/*
 * Checks the loading line's text for each state of a fetch, and that `withProgress` shows a start,
 * the visible changes and an end. A `Subject` stands in for the answer, so each test decides when
 * it arrives or fails.
 */
import { Subject } from 'rxjs';
import { ListProgress, loadingText, ProgressReport, withProgress } from './list-progress';

describe('loadingText', () => {
  // Percentages are rounded down and capped: 38.6 of 100 gives 38, 120 of 100 gives 100. A total
  // of 0 counts as unknown, which avoids a division by zero, so 524,288 bytes read as 0,5 MB.
  it.each<[string, ListProgress | undefined, string]>([
    ['no fetch under way', undefined, 'Carregando...'],
    ['no byte yet', { received: 0 }, 'Carregando...'],
    ['a part of a known length', { received: 38.6, total: 100 }, 'Carregando... 38 %'],
    ['all of it', { received: 100, total: 100 }, 'Carregando... 100 %'],
    ['more than announced', { received: 120, total: 100 }, 'Carregando... 100 %'],
    ['no length announced', { received: 13_002_342 }, 'Carregando... 12,4 MB'],
    ['a length of 0', { received: 524_288, total: 0 }, 'Carregando... 0,5 MB'],
  ])('%s', (_, progress, text) => {
    expect(loadingText(progress)).toBe(text);
  });
});

describe('withProgress', () => {
  it('shows the fetch from its start to its end, only when the text changes', () => {
    const shown: (ListProgress | undefined)[] = [];
    const answer = new Subject<string>();
    let report: ProgressReport = () => undefined;
    const values: string[] = [];
    withProgress(
      (r) => ((report = r), answer),
      (p) => shown.push(p),
    ).subscribe((value) => values.push(value));
    // 10 of 1000 is 1 % and 12 of 1000 still 1 %, so the second report shows nothing; 500 makes it
    // 50 %.
    report(10, 1000);
    report(12, 1000);
    report(500, 1000);
    answer.next('lista');
    answer.complete();
    expect(shown).toEqual([{ received: 0 }, { received: 10, total: 1000 }, { received: 500, total: 1000 }, undefined]);
    expect(values).toEqual(['lista']);
  });

  it('ends what it shows when the fetch fails, and asks nothing before it is subscribed', () => {
    const shown: (ListProgress | undefined)[] = [];
    const answer = new Subject<string>();
    const fetch = vi.fn(() => answer);
    const load = withProgress(fetch, (p) => shown.push(p));
    // The fetch is built inside `defer`, so creating the observable sends no request.
    expect(fetch).not.toHaveBeenCalled();
    load.subscribe({ error: () => undefined });
    answer.error(new Error('500'));
    expect(shown).toEqual([{ received: 0 }, undefined]);
  });
});
