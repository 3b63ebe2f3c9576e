/*
 * Checks that the items of a locked category stay out of a poster grid's rows unless the grid's
 * filter names that very category. The rule reaches the grid through `leftOut`, and the lock map
 * is passed as a function, so a test can swap the map between two reads of one grid.
 */
import { LockMap } from '../api/store-keys';
import { lockedCategoryRule } from './locked-categories';
import { nameInCategory, nameOnly, PosterGrid, PosterTest } from './poster-grid';

interface Item {
  name: string;
  category_id: string | number;
}

/**
 * Category 2 is there as a number and as text: both must hit the same text key of the lock map.
 */
const items: Item[] = [
  { name: 'Alfa', category_id: '1' },
  { name: 'Beta', category_id: 2 },
  { name: 'Gama', category_id: '2' },
  { name: 'Delta', category_id: '3' },
];

function gridOver(test: PosterTest<Item>, locks: () => LockMap) {
  let rule = lockedCategoryRule(locks());
  let seen = locks();
  const grid = new PosterGrid<Item>({
    label: (item) => item.name,
    test,
    width: () => 10_000,
    // As a screen's computed gives it: a new rule only when the map changed.
    leftOut: () => {
      // Maps are compared by identity, so a lock change has to come as a new object; one changed
      // in place would keep the old rule, and the grid its old rows.
      if (locks() !== seen) rule = lockedCategoryRule((seen = locks()));
      return rule;
    },
  });
  grid.setData(items);
  return grid;
}

const names = (grid: PosterGrid<Item>) => grid.shown().map((item) => item.name);

describe('locked categories in the poster grids', () => {
  it.each([
    ['every category', nameInCategory, { category_id: 0, name: '' }, ['Alfa', 'Delta']],
    ['a search', nameInCategory, { category_id: 0, name: 'a' }, ['Alfa', 'Delta']],
    ['the locked category itself, opened with the PIN', nameInCategory, { category_id: 2, name: '' }, ['Beta', 'Gama']],
    ['"Todos", whatever the category', nameOnly, { category_id: 0, name: 'a' }, ['Alfa', 'Delta']],
  ] as const)('leave their items out of %s', (_, test, filter, shown) => {
    const grid = gridOver(test, () => ({ '2': true }));
    grid.filter = { ...filter };
    expect(names(grid)).toEqual(shown);
  });

  it('a category locked or unlocked later builds the rows again', () => {
    let locks: LockMap = {};
    const grid = gridOver(nameInCategory, () => locks);
    expect(names(grid)).toEqual(['Alfa', 'Beta', 'Gama', 'Delta']);
    locks = { '1': true, '3': true };
    expect(names(grid)).toEqual(['Beta', 'Gama']);
    locks = { '1': true };
    expect(names(grid)).toEqual(['Beta', 'Gama', 'Delta']);
  });

  it('a map with nothing locked gives no rule at all', () => {
    expect(lockedCategoryRule({})).toBeUndefined();
    // A key alone locks nothing: the rule looks for a value that is `true`.
    expect(lockedCategoryRule({ '4': false } as never)).toBeUndefined();
  });
});
