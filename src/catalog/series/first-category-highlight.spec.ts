/*
 * Plays reload starts and category arrivals in different orders, and checks which arrivals may
 * move the highlight and whether ignoreU is still set at the end. In these rows, only a fetch with
 * no reload started before it highlights.
 */
import { CategorySource, FirstCategoryHighlight } from './first-category-highlight';

type Step = CategorySource | 'reload started';

describe('first-category highlight', () => {
  /** Runs the steps and gives, for every arrival, whether it highlighted, then ignoreU at the end. */
  function run(steps: Step[]): { highlights: boolean[]; ignoreU: boolean } {
    const rule = new FirstCategoryHighlight();
    const highlights: boolean[] = [];
    for (const step of steps) {
      // A reload start has no result to record, so three steps such as store, reload started,
      // reload give two highlights.
      if (step === 'reload started') rule.reloadStarted();
      else highlights.push(rule.categoriesArrived(step));
    }
    return { highlights, ignoreU: rule.ignoreU };
  }

  // ignoreU stays true only where the reload never arrives. The last row shows that an answered
  // reload still keeps a late start-up fetch from moving the highlight.
  it.each<[string, Step[], boolean[], boolean]>([
    ['categories fetched at start-up', ['fetch'], [true], false],
    ['categories from the store', ['store'], [false], false],
    ['a reload after stored categories', ['store', 'reload started', 'reload'], [false, false], false],
    ['a reload after fetched categories', ['fetch', 'reload started', 'reload'], [true, false], false],
    ['two reloads', ['fetch', 'reload started', 'reload', 'reload started', 'reload'], [true, false, false], false],
    ['a reload whose fetch failed keeps ignoreU', ['store', 'reload started'], [false], true],
    ['a start-up fetch overtaken by a reload', ['reload started', 'fetch', 'reload'], [false, false], false],
    ['a reload answered before the slow start-up fetch', ['reload started', 'reload', 'fetch'], [false, false], false],
  ])('%s', (_case, steps, highlights, ignoreU) => {
    expect(run(steps)).toEqual({ highlights, ignoreU });
  });

  it('sets ignoreU while a reload is under way', () => {
    const rule = new FirstCategoryHighlight();
    expect(rule.ignoreU).toBe(false);
    rule.reloadStarted();
    expect(rule.ignoreU).toBe(true);
  });
});
