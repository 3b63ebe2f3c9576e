/*
 * Checks which arriving category lists move the highlight, by playing steps in order against the
 * rule.
 */
import { CategorySource, FirstCategoryHighlight } from './first-category-highlight';

type Step = CategorySource | 'reload started';

describe('first-category highlight', () => {
  /** Runs the steps and gives, for every arrival, whether it highlighted. */
  function run(steps: Step[]): boolean[] {
    // One rule serves the whole run, because a started reload must still count for the lists after
    // it.
    const rule = new FirstCategoryHighlight();
    const highlights: boolean[] = [];
    for (const step of steps) {
      // Starting a reload adds no answer, so three steps with one start give two results.
      if (step === 'reload started') rule.reloadStarted();
      else highlights.push(rule.categoriesArrived(step));
    }
    return highlights;
  }

  // The last two cases swap the arrivals: after a reload began, a `fetch` gives false whether it
  // comes before or after the reload's own list.
  it.each<[string, Step[], boolean[]]>([
    ['categories fetched at start-up', ['fetch'], [true]],
    ['categories from the store', ['store'], [false]],
    ['a reload after stored categories', ['store', 'reload started', 'reload'], [false, false]],
    ['a reload after fetched categories', ['fetch', 'reload started', 'reload'], [true, false]],
    ['two reloads', ['fetch', 'reload started', 'reload', 'reload started', 'reload'], [true, false, false]],
    ['a fetch after a reload whose fetch failed', ['store', 'reload started', 'fetch'], [false, false]],
    ['a start-up fetch overtaken by a reload', ['reload started', 'fetch', 'reload'], [false, false]],
    ['a reload answered before the slow start-up fetch', ['reload started', 'reload', 'fetch'], [false, false]],
  ])('%s', (_case, steps, highlights) => {
    expect(run(steps)).toEqual(highlights);
  });
});
