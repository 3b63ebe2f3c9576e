/*
 * Runs the live channel model against a real key-value store and a fake panel, and checks what it
 * lists, caches, fetches and stores. Most cases seed the store through startModel, which loads the
 * marks and lists and waits for them to settle, then change the filter, send a reload or toggle a
 * favourite. Work started after that is asynchronous, so a test awaits it or calls settle before
 * it looks at the result. Request counts on the fake panel tell a cached list from a fetched one.
 */
import type { PanelLiveStream } from '../api/panel-records';
import { TestBed } from '@angular/core/testing';
import { ProtectionStore } from '../api/protection-store';
import { Subject } from 'rxjs';
import { ReloadChannel } from '../state/global-vars';
import { ChannelModel } from './channel-model';
import {
  category,
  channel,
  FakeGate,
  FakeLivePanel,
  freshStore,
  lockHolder,
  settle,
  startModel,
} from './channel-model.testing';

/**
 * Picks the field by the presence of its key, not by its value, so a category whose name is null
 * still shows up as null.
 */
const names = (list: readonly object[]) =>
  list.map((item) => {
    const fields = item as Record<string, unknown>;
    return 'category_name' in fields ? fields['category_name'] : fields['name'];
  });

/**
 * Ids mix numbers and strings on purpose: category '4' and channels filed under '1' and 1 must
 * meet in the same bucket. Category 3 has no channels, and channel 10 carries "globo" as its
 * number only.
 */
const CATEGORIES = [category(1, 'Esportes'), category(2, 'Notícias'), category(3, 'Vazia'), category('4', 'Filmes')];
const CHANNELS = [
  channel(10, 'ESPN Brasil', '1', 'globo'),
  channel(11, 'SporTV', 1),
  channel('12', 'Globo News', 2),
  channel(13, 'GloboNews HD', '2'),
  channel(14, 'Telecine Ação', 4),
];

describe('ChannelModel: lists', () => {
  it.each([
    ['the store holds lists', 0, { channels: CHANNELS, liveCategories: CATEGORIES }],
    ['the store holds empty lists (an empty answer stays cached)', 0, { channels: [], liveCategories: [] }],
    ['the store holds false', 1, { channels: false, liveCategories: false }],
    ['the store holds nothing', 1, {}],
  ])('%s: asks the panel %i times per list', async (_case, requests, stored) => {
    // An empty array is truthy and counts as a stored list, so it causes no request; false and an
    // absent key both go to the panel.
    const { panel, store } = await startModel(stored, { channels: CHANNELS, categories: CATEGORIES });
    expect(panel.requests).toEqual({ channels: requests, categories: requests });
    // A fetched list is also written back, so the next start finds it in the store.
    if (requests) expect(await store.read('channels')).toEqual(CHANNELS);
  });

  it('lists only categories with channels under the filter, in panel order', async () => {
    const { model } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    const cases: [string, string[]][] = [
      ['', ['Esportes', 'Notícias', 'Filmes']],
      ['globo', ['Notícias']],
      ['AÇÃO', ['Filmes']],
      ['nothing like it', []],
    ];
    // One model goes through all the filters, so this also proves that setting a filter drops the
    // category list cached for the one before.
    for (const [filter, expected] of cases) {
      model.filter_name = filter;
      expect(names(model.getCategories()), filter).toEqual(expected);
    }
  });

  it.each([
    ['globo', 2, ['Globo News', 'GloboNews HD']],
    ['GLOBO news', 2, ['Globo News']],
    ['', 1, ['ESPN Brasil', 'SporTV']],
    // Neither the number ("globo" on ESPN Brasil) nor the category name takes part.
    ['globo', 1, []],
    ['esportes', 1, []],
    ['', 'no such category', []],
  ])('filter %j on category %j gives %j', async (filter, categoryId, expected) => {
    // Matching is a lower-case substring test on the name: "globo news" is found in "Globo News"
    // but not in "GloboNews HD", which has no space.
    const { model } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    model.filter_name = filter;
    expect(names(model.getChannels(categoryId))).toEqual(expected);
  });

  it('serves cached lists until the filter changes, and computes an empty result again each time', async () => {
    const { model } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    model.filter_name = 'globo';
    const first = model.getChannels(2);
    // 2 and '2' lead to the same cache key, so both calls return one array.
    expect(model.getChannels('2')).toBe(first);
    expect(model.getCategories()).toBe(model.getCategories());

    model.filter_name = 'zzz';
    // A cached result is reused only when it has rows; an empty one is filtered again, hence two
    // different arrays.
    expect(model.getChannels(2)).not.toBe(model.getChannels(2));
    expect(model.getCategories()).not.toBe(model.getCategories());

    model.filter_name = 'globo';
    // The cache keeps one result per category, for the last filter asked. The "zzz" calls replaced
    // the "globo" rows, so going back gives equal rows in a new array.
    expect(model.getChannels(2)).not.toBe(first);
    expect(names(model.getChannels(2))).toEqual(['Globo News', 'GloboNews HD']);
  });

  it('keeps the same records in "0", in their category and in the channel column', async () => {
    const { model } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    expect(model.indexedChannels(0)).toHaveLength(5);
    // Category 0 holds every channel in panel order. Position 2 is "Globo News", the first row of
    // category 2, and toBe demands the same object, so a flag set on one is seen in the other.
    expect(model.indexedChannels(0)[2]).toBe(model.getChannels(2)[0]);
  });

  it('never throws over null ids, null names and records that are not objects', async () => {
    const channels = [
      null,
      'text',
      channel(null, 'Sem id', 1),
      channel(20, null, 1),
      channel(21, 'Sem categoria', null),
      channel(22, 12345, 1),
    ];
    const categories = [null, category(null, 'Sem id'), category(1, null), category(2, 'Adult vazia')];
    const { model } = await startModel({ channels, liveCategories: categories });
    // Only category 1 is left, and its name is null: the record with a null id can have no
    // channels, and category 2 has none.
    expect(names(model.getCategories())).toEqual([null]);
    expect(names(model.getChannels(1))).toEqual(['Sem id', null, 12345]);
    model.filter_name = '234';
    // The name 12345 is a number, yet it is searched as text, so "234" matches inside it.
    expect(names(model.getChannels(1))).toEqual([12345]);
    expect(model.getChannels(null)).toEqual([]);
    // Six entries went in; null and 'text' are dropped, while the records with a null id or a null
    // category stay in the full list.
    expect(model.indexedChannels(0)).toHaveLength(4);
    // A record without an id has nothing to be stored under, so both toggles must resolve quietly
    // instead of rejecting.
    await expect(model.toggleFavorite(channel(null, 'x', 1))).resolves.toBeUndefined();
    await expect(model.protectCategory(category(null, 'x'))).resolves.toBeUndefined();
  });

  it('shows lists of a reload at once under the current filter and keeps the favourites', async () => {
    // Channel 45 is not in the panel's list, so it can survive the reload only through the
    // favourites bucket handed to the new index.
    const favorite = { ...channel(45, 'Favorito', 1), favorited: true };
    const { model, reloads, panel, store } = await startModel({
      channels: CHANNELS,
      liveCategories: CATEGORIES,
      channel_favorites: { 45: favorite },
    });
    model.filter_name = 'globo';
    expect(names(model.getCategories())).toEqual(['Notícias']);

    panel.channels = [...CHANNELS, channel(30, 'Globo Esporte', 1)];
    panel.categories = [...CATEGORIES, category(5, 'Nova')];
    reloads.send('reload');
    await settle();

    expect(panel.requests).toEqual({ channels: 1, categories: 1 });
    // "Globo Esporte" brings category 1 under the filter; the new category 5 has no channels and
    // stays out.
    expect(names(model.getCategories())).toEqual(['Esportes', 'Notícias']);
    expect(names(model.getChannels(1))).toEqual(['Globo Esporte']);
    // indexedChannels ignores the filter, so "Favorito" is listed although it does not contain
    // "globo".
    expect(names(model.indexedChannels(-1))).toEqual(['Favorito']);
    expect(await store.read('channels')).toHaveLength(6);
  });

  it('keeps the lists of a reload that overtakes the cached lists being read', async () => {
    // The model is built by hand here because startModel waits for the stored lists to arrive, and
    // this case needs that read still pending.
    const store = freshStore();
    await store.write('channels', [channel(1, 'Antigo', 1)]);
    const panel = new FakeLivePanel();
    panel.channels = [channel(2, 'Novo', 1)];
    const reloads = new ReloadChannel();
    const records = TestBed.inject(ProtectionStore);
    const locks = lockHolder(records);
    const model = new ChannelModel({
      store,
      records,
      panel,
      reloads,
      gate: new FakeGate(),
      finish$: new Subject(),
      locks: () => locks,
    });
    model.loadLists();
    // The fake panel answers synchronously, before the store read of "Antigo" comes back. That
    // late result must be discarded, or it would replace the newer list. loadLists has to come
    // first, since it makes the reload subscription.
    reloads.send('reload');
    await settle();
    expect(names(model.indexedChannels(1))).toEqual(['Novo']);
    expect(await store.read('channels')).toEqual(panel.channels);
  });

  it('ends its reload subscription with the screen', async () => {
    const { reloads, panel, finish$ } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    // The reload is sent after the stop signal; both lists came from the store, so any request
    // counted would come from it.
    finish$.next();
    reloads.send('reload');
    await settle();
    expect(panel.requests).toEqual({ channels: 0, categories: 0 });
  });
});

describe('ChannelModel: a list that failed to arrive', () => {
  it.each([
    ['a refused or dropped request', { categories: CATEGORIES, failing: { channels: 0, categories: 1 } }],
    ['an account record for an answer', { categories: { user_info: { auth: 0 } } }],
    ['an error record for an answer', { categories: { error: 'Servidor ocupado' } }],
  ])('%s: reports the failure, caches nothing, and fills the column after a retry', async (_case, answer) => {
    const { model, panel, store } = await startModel({}, { channels: CHANNELS, ...answer });
    // The channels did arrive here; one failed list is enough to set the flag.
    expect(model.listsFailed).toBe(true);
    expect(model.getCategories()).toEqual([]);
    // The key stays absent: an empty list stored here would count as a cached answer at the next
    // start and keep the panel from being asked.
    expect(await store.read('liveCategories')).toBeUndefined();

    panel.categories = CATEGORIES;
    model.retryLists();
    await settle();
    expect(model.listsFailed).toBe(false);
    expect(names(model.getCategories())).toEqual(['Esportes', 'Notícias', 'Filmes']);
    expect(await store.read('liveCategories')).toEqual(CATEGORIES);
    // Channels were asked once and categories twice, so the retry left the list that had arrived
    // alone.
    expect(panel.requests).toEqual({ channels: 1, categories: 2 });
  });

  it('retries only what failed, and a reload that fails is retried the same way', async () => {
    const { model, panel, reloads } = await startModel({}, { channels: CHANNELS, categories: CATEGORIES });
    // Nothing has failed yet, so this retry sends no request.
    model.retryLists();
    await settle();
    expect(panel.requests).toEqual({ channels: 1, categories: 1 });

    // The reload asks for both lists, making two requests each, and only the channels fail. The
    // retry then brings the channels to three and leaves the categories at two.
    panel.failing = { channels: 1, categories: 0 };
    reloads.send('reload');
    await settle();
    expect(model.listsFailed).toBe(true);
    // The lists shown before the failed reload stay on screen.
    expect(names(model.getCategories())).toEqual(['Esportes', 'Notícias', 'Filmes']);
    model.retryLists();
    await settle();
    expect(model.listsFailed).toBe(false);
    expect(panel.requests).toEqual({ channels: 3, categories: 2 });
  });
});

describe('ChannelModel: a content refresh on a failing panel', () => {
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['the lists on screen are stored again', { channels: CHANNELS, liveCategories: CATEGORIES }, CHANNELS, CATEGORIES],
    // A list that never came is not stored as an empty list, which would count as had.
    ['lists that never came stay to be fetched', {}, false, false],
  ])('%s', async (_, stored, channels, categories) => {
    // Nine failures outlast every request made here, so the panel gives no list at any point. In
    // the first case the lists on screen come from the store.
    const { model, panel, reloads, store } = await startModel(stored, { failing: { channels: 9, categories: 9 } });
    // The refresh empties the store, then tells the screen.
    await store.write('channels', false);
    // With false in the store, only the model's own copy can bring the lists back; a list it has
    // not shown leaves false in place.
    await store.write('liveCategories', false);
    reloads.send('reload');
    await settle();
    expect(model.listsFailed).toBe(true);
    expect(await store.read('channels')).toEqual(channels);
    expect(await store.read('liveCategories')).toEqual(categories);
    expect(panel.requests.channels).toBeGreaterThan(0);
  });
});

describe('ChannelModel: lock maps', () => {
  it('shows the maps as their holder has them: read at creation, and after a toggle of the lock protocol', async () => {
    const { model, locks } = await startModel({ categories_lock: { 7: true }, channels_lock: null });
    // A stored null reads as an empty map, so code that looks up an id needs no null check.
    expect([model.categories_lock, model.channels_lock]).toEqual([{ 7: true }, {}]);
    // The map is replaced in the holder and not in the model. The model's getters ask the holder
    // at each read, so the new map shows at once and the other map is untouched.
    locks.replaceLockMap('channels_lock', { 12: true });
    expect([model.channels_lock, model.categories_lock]).toEqual([{ 12: true }, { 7: true }]);
  });
});

describe('ChannelModel: favourites', () => {
  // Builds the favourites map as stored: the stream id is the key and the channel record the
  // value.
  const stored = (ids: unknown[]) => Object.fromEntries(ids.map((id) => [id, channel(id, `C${id}`, 1)]));

  // Takes the map through the store, loadMarks and the favourites category -1, and turns the ids
  // into strings so that number and string ids compare alike.
  const favoritesOf = async (map: unknown) => {
    const { model } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES, channel_favorites: map });
    return model.getChannels(-1).map((c) => String(c.stream_id));
  };

  it.each([
    [
      [300, 12, 45],
      ['12', '45', '300'],
    ],
    [
      ['7', '100', '25'],
      ['7', '25', '100'],
    ],
    [
      ['b', '10', 'a', '2'],
      ['2', '10', 'a', 'b'],
    ],
  ])('favourites added as %j are listed as %j', async (ids, expected) => {
    // Numeric ids sort by value, so '25' comes before '100', and other ids follow alphabetically.
    // Object key order alone would not do: it gives 2, 10, b, a for the last case, where a, b is
    // expected.
    expect(await favoritesOf(stored(ids))).toEqual(expected);
  });

  it.each([
    [null, []],
    ['text', []],
    [[channel(5, 'C5', 1)], ['5']],
    [{ 1: null, 2: 'text', 3: channel(3, 'C3', 1) }, ['3']],
  ])('a damaged favourites map %j lists %j', async (map, expected) => {
    // Entries that are not records are skipped, and the id comes from the record, not its key: the
    // array holds channel 5 under key 0 and lists '5'.
    expect(await favoritesOf(map)).toEqual(expected);
  });

  it('keeps both channels of two quick toggles, in the store and in the favourites category', async () => {
    const { model, store } = await startModel({ channels: CHANNELS, liveCategories: CATEGORIES });
    const [espn, sportv] = model.indexedChannels(1) as (PanelLiveStream & { favorited?: boolean })[];
    expect(model.getChannels(-1)).toEqual([]);
    // The second toggle starts before the first is awaited. If both worked from the same old map,
    // the later write would lose the other channel.
    const toggles = [model.toggleFavorite(sportv), model.toggleFavorite(espn)];
    await Promise.all(toggles);
    await settle();

    expect(Object.keys((await store.read('channel_favorites')) ?? {})).toEqual(['10', '11']);
    // The order follows the ids, 10 before 11, although channel 11 was toggled first.
    expect(model.getChannels(-1)).toEqual([espn, sportv]);
    // The flag is set on the indexed records themselves, which is how the rows on screen come to
    // show it.
    expect([espn.favorited, sportv.favorited]).toEqual([true, true]);
    expect(await store.read('channel:11')).toMatchObject({ stream_id: 11, favorited: true });

    // A second toggle of the same channel removes it from the map and leaves the other favourite
    // in place.
    await model.toggleFavorite(espn);
    await settle();
    expect(Object.keys((await store.read('channel_favorites')) ?? {})).toEqual(['11']);
    expect(model.getChannels(-1)).toEqual([sportv]);
  });

  it('asks for the PIN before toggling a protected channel, which stays protected', async () => {
    const { model, store, gate } = await startModel({
      channels: CHANNELS,
      liveCategories: CATEGORIES,
      'channel:11': { ...channel(11, 'SporTV', 1), protected: true },
    });
    const sportv = model.indexedChannels(1)[1];
    // The protection comes from the stored record "channel:11"; the record in the list carries no
    // such flag.
    await model.toggleFavorite(sportv);
    // The toggle's promise resolves once the PIN pad is open, not once the favourite is stored, so
    // the map is still absent here.
    expect(gate.protected).toBe(true);
    expect(await store.read('channel_favorites')).toBeUndefined();

    // The right PIN runs the action the gate was holding. Nothing returns its promise, so the test
    // has to settle before reading the store.
    gate.rightPin();
    await settle();
    // The favourite is merged into the stored record; writing the list's record over it would drop
    // the protected flag.
    expect(await store.read('channel:11')).toMatchObject({ protected: true, favorited: true });
    expect(model.getChannels(-1)).toEqual([sportv]);
  });
});
