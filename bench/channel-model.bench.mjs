// The live TV channel model against the size of big real panels (45,000 channels): loading and
// indexing, a filter change, and the work of one key press, each as a ratio to a bare JSON.parse
// of the same panel answer measured in the same run; the search's own row as a ratio to a bare scan of
// the names; a channel number's lookup against one frame.
import { of, Subject } from 'rxjs';
import { bundle } from './bundle.mjs';
import { median, medianAsync, ratio } from './measure.mjs';

export async function channelModelBench(panelOrigin) {
  const { ChannelModel, searchCategory } = await bundle('src/tv/channel-model.ts');
  const query = (action) => `${panelOrigin}/player_api.php?username=demo&password=demo&action=${action}`;
  const channelsText = await (await fetch(query('get_live_streams'))).text();
  const categories = await (await fetch(query('get_live_categories'))).json();
  const parse = median(() => JSON.parse(channelsText));
  console.log(`\nlive channels: ${JSON.parse(channelsText).length}, categories: ${categories.length}`);
  console.log(`${'baseline: JSON.parse of the channel list'.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);

  const makeModel = () => {
    const values = new Map();
    const store = {
      read: async (key) => values.get(key),
      set: (key, value) => values.set(key, value),
      update: async (key, change) => {
        const next = change(values.get(key));
        values.set(key, next);
        return next;
      },
    };
    const lockMaps = new Map();
    const locks = {
      lockMap: (name) => () => lockMaps.get(name) ?? {},
      replaceLockMap: (name, map) => lockMaps.set(name, map),
    };
    const channels = JSON.parse(channelsText);
    const model = new ChannelModel({
      store,
      records: {},
      panel: { getLiveStreams: () => of(channels), getLiveCategories: () => of(categories) },
      reloads: { subscribe: () => ({ unsubscribe() {} }) },
      gate: { protected: false, callbackLock: undefined },
      finish$: new Subject(),
      locks: () => locks,
    });
    return model;
  };

  // Loading from the panel answer: parse, index once, list the categories.
  const load = await medianAsync(async () => {
    const model = makeModel();
    model.loadLists();
    while (model.indexedChannels('0').length === 0) await Promise.resolve();
    model.getCategories();
  });
  ratio('parse + index the list (load)', load, parse, 'parse');

  const model = makeModel();
  model.loadMarks();
  model.loadLists();
  await new Promise((r) => setTimeout(r, 50));
  const biggest = categories
    .map((c) => ({ c, n: model.indexedChannels(c.category_id).length }))
    .sort((a, b) => b.n - a.n)[0];
  model.selected_category = biggest.c;
  model.getCategories();

  let flip = 0;
  const filterChange = median(() => {
    model.filter_name = flip++ % 2 ? 'canal 1' : 'canal 2';
    model.getCategories();
    model.getChannels(biggest.c.category_id);
  });
  ratio('filter change over every category', filterChange, parse, 'parse');

  model.filter_name = '';
  model.getCategories();
  const keyPress =
    median(() => {
      for (let i = 0; i < 1000; i++) {
        model.getCategories();
        model.getChannels(biggest.c.category_id);
      }
    }) / 1000;
  ratio(`one key press (cached lists, category of ${biggest.n})`, keyPress, parse, 'parse');

  searchRowBench(model, JSON.parse(channelsText), searchCategory().category_id);
  numberBench(model, JSON.parse(channelsText));
}

/**
 * The search's own row, for each search text anew: from nothing (every category filtered, then the row made of
 * their lists), and as the screen builds it, after the category column has filtered every category.
 */
function searchRowBench(model, channels, search) {
  const names = channels.map((c) => String(c.name).toLowerCase());
  const typical = String(channels[Math.floor(channels.length / 2)].name)
    .split(' ')
    .reduce((longest, word) => (word.length > longest.length ? word : longest), '')
    .toLowerCase();
  for (const [label, words] of [
    ['no match', ['zzq', 'qzz']],
    [`a word of the names ("${typical}")`, [typical, `${typical} `]],
    ['common words', ['canal', 'tv']],
  ]) {
    let flip = 0;
    let found = 0;
    const scan = median(() => {
      const word = words[flip++ % 2];
      found = 0;
      for (let i = 0; i < names.length; i++) if (names[i].includes(word)) found++;
    });
    // Two texts in turn: each build finds the caches holding the other one.
    const cold = median(() => {
      model.filter_name = words[flip++ % 2];
      model.getChannels(search);
    });
    const times = [];
    for (let run = 0; run < 16; run++) {
      model.filter_name = words[flip++ % 2];
      model.getCategories();
      const start = performance.now();
      model.getChannels(search);
      times.push(performance.now() - start);
    }
    const afterColumn = times.sort((a, b) => a - b)[8];
    console.log(`${`baseline: bare scan of the names, ${label}`.padEnd(52)} ${scan.toFixed(3).padStart(9)} ms`);
    const rows = model.getChannels(search).length;
    ratio(`search row from nothing (${rows} rows)`, cold, scan, 'scan');
    ratio('search row after the category column', afterColumn, scan, 'scan');
    void found;
  }
  model.filter_name = '';
}

/** A channel number looked up 1.5 s after its last digit, against one frame (60 Hz). */
function numberBench(model, channels) {
  const frame = 1000 / 60;
  const last = String(channels[channels.length - 1].num);
  const lookup = median(() => model.findByNumber(`00${last}`));
  ratio(`number entry: lookup of ${last}, the list's last`, lookup, frame, 'frame');
  ratio('number entry: the same at a TV box speed (x4)', lookup * 4, frame, 'frame');
  const unknown = median(() => model.findByNumber('999999'));
  ratio('number entry: a number no channel carries', unknown, frame, 'frame');
}
