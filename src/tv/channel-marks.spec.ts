/*
 * Tests the parental lock on live categories through a started channel model, comparing three
 * places that must agree: the `cat:` records in the store, the stored `categories_lock` map and
 * the model's copy of that map. The first suite triggers the first-run check by asking for the
 * category column; the second calls protectCategory and plays the right PIN through the gate stub.
 */
import { category, channel, settle, startModel } from './channel-model.testing';

/**
 * The ids mix numbers and text on purpose. Category 4 has an adult name but no channel, so it is
 * not among the listed categories and its flag stays undefined.
 */
const CATEGORIES = [
  category(1, 'Adultos'),
  category('2', 'XXX Adult'),
  category(3, 'Filmes'),
  category(4, 'adult sem canais'),
];
const CHANNELS = [channel(10, 'A1', 1), channel(11, 'B1', 2), channel(12, 'F1', 3)];
const LISTS = { channels: CHANNELS, liveCategories: CATEGORIES };

/** Starts the screen and lets it compute its category column, which runs the first-run check. */
async function firstShow(stored: Record<string, unknown>) {
  const rig = await startModel({ ...LISTS, ...stored });
  rig.model.getCategories();
  await settle();
  const protectedOf = async (id: number) =>
    ((await rig.store.read(`cat:${id}`)) as { protected?: boolean } | undefined)?.protected;
  return {
    ...rig,
    flags: async () => [await protectedOf(1), await protectedOf(2), await protectedOf(3), await protectedOf(4)],
  };
}

describe('first-run protection of adult categories', () => {
  // Each row gives the stored state, the flags of categories 1 to 4 and the lock map. In the
  // second, `inited` ends the check at once, so the map keeps { 2: true } although category 2 has
  // no record. In the third, category 1 is left as stored and only 2 is added to the map.
  it.each([
    [
      'a first start protects the listed adult categories',
      {},
      [true, true, undefined, undefined],
      { 1: true, 2: true },
    ],
    [
      'a second start protects nothing, and what the user unprotected stays open',
      { inited: true, 'cat:1': { ...CATEGORIES[0], protected: false }, categories_lock: { 2: true } },
      [false, undefined, undefined, undefined],
      { 2: true },
    ],
    [
      'an adult category already protected stays protected',
      { 'cat:1': { ...CATEGORIES[0], protected: true }, categories_lock: { 1: true } },
      [true, true, undefined, undefined],
      { 1: true, 2: true },
    ],
  ])('%s', async (_case, stored, expectedFlags, expectedLock) => {
    const { flags, store, model, gate, handedOn } = await firstShow(stored);
    expect(await flags()).toEqual(expectedFlags);
    expect(await store.read('categories_lock')).toEqual(expectedLock);
    expect(model.categories_lock).toEqual(expectedLock);
    if ('inited' in stored) expect(handedOn).toEqual([]);
    else expect(handedOn.at(-1)).toEqual(['categories_lock', expectedLock]);
    // Two categories protected in one run can hand the map on twice, so only the last one handed
    // on has to hold both.
    expect(await store.read('inited')).toBe(true);
    // The check works behind the screen: it never shows or closes the PIN pad.
    expect(gate.writes).toEqual([]);
  });

  it('runs once per screen, and not before both lists are there', async () => {
    const { model, store } = await startModel({});
    model.getCategories();
    await settle();
    expect(await store.read('inited')).toBeUndefined();

    const again = await firstShow({});
    // The store is put back to where a second run would protect category 1 again: `inited` no
    // longer stops it and the record is open. The flag staying false shows that this screen did
    // not repeat the check.
    await again.store.write('inited', false);
    await again.store.write('cat:1', { ...CATEGORIES[0], protected: false });
    again.model.filter_name = 'a';
    again.model.getCategories();
    await settle();
    expect(await again.store.read('cat:1')).toMatchObject({ protected: false });
  });
});

describe('protectCategory', () => {
  it('asks for the PIN, then toggles the category and opens it', async () => {
    const { model, store, gate, handedOn } = await startModel({ ...LISTS, inited: true });
    const films = model.categories[2];
    const protect = model.protectCategory(films);
    // Read before the await, since the pad has to show at once. The promise then ends with the
    // toggle still waiting for the PIN, so nothing is stored yet.
    expect(gate.protected).toBe(true);
    await protect;
    expect(await store.read('categories_lock')).toBeUndefined();

    gate.rightPin();
    await settle();
    expect(await store.read('cat:3')).toMatchObject({ category_id: 3, protected: true });
    expect(model.categories_lock).toEqual({ 3: true });
    expect(handedOn).toEqual([['categories_lock', { 3: true }]]);
    expect(model.selected_category).toBe(films);
    expect(gate.protected).toBe(false);

    // The same call on a protected category opens it again, and its id leaves the map instead of
    // staying there as false.
    await model.protectCategory(films);
    gate.rightPin();
    await settle();
    expect(await store.read('cat:3')).toMatchObject({ protected: false });
    expect(model.categories_lock).toEqual({});
  });

  it('protects the favourites entry under the id -1', async () => {
    const { model, store, gate } = await startModel({ ...LISTS, inited: true });
    await model.protectCategory({ category_id: -1 });
    gate.rightPin();
    await settle();
    expect(await store.read('cat:-1')).toMatchObject({ protected: true });
    expect(model.categories_lock).toEqual({ '-1': true });
  });
});
