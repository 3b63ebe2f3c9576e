// The movies screen's poster grid against the size of big real panels (150,000 movies): loading and
// indexing the list as a ratio to a bare JSON.parse of the same answer, and a change of the search text as
// a ratio to a bare scan of the names, each measured in the same run.
import { bundle } from './bundle.mjs';
import { median, ratio } from './measure.mjs';

export async function vodBench(panelOrigin) {
  const { PosterGrid, nameInCategory } = await bundle('src/stream/list/poster-grid.ts');
  const query = (action) => `${panelOrigin}/player_api.php?username=demo&password=demo&action=${action}`;
  const moviesText = await (await fetch(query('get_vod_streams'))).text();
  const parse = median(() => JSON.parse(moviesText), 7);
  const sample = JSON.parse(moviesText);
  console.log(`\nmovies: ${sample.length}`);
  console.log(`${'baseline: JSON.parse of the movie list'.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);

  const makeGrid = () => new PosterGrid({ label: (m) => m.name, test: nameInCategory, width: () => 1280 });

  // Loading from the panel answer: parse, lower-case the names once, build the first rows.
  const load = median(() => {
    const grid = makeGrid();
    grid.setData(JSON.parse(moviesText));
    grid.getData();
  }, 7);
  ratio('parse + index the list + first rows (load)', load, parse, 'parse');

  // A search text that matches nothing walks every movie: the worst case of a key typed in the field.
  const grid = makeGrid();
  grid.setData(sample);
  grid.getData();
  const names = sample.map((m) => m.name);
  let found = 0;
  const scan = median(() => {
    found = 0;
    for (let i = 0; i < names.length; i++) if (names[i].includes('zzq')) found++;
  });
  console.log(`${'baseline: bare scan of the names'.padEnd(52)} ${scan.toFixed(3).padStart(9)} ms`);
  let flip = 0;
  const search = median(() => {
    grid.filter = { category_id: 0, name: flip++ % 2 ? 'zzq' : 'ZZQ ' };
    grid.getData();
  });
  ratio('search text change over every movie (no match)', search, scan, 'scan');
  const common = median(() => {
    grid.filter = { category_id: 0, name: flip++ % 2 ? 'a' : 'e' };
    grid.getData();
  });
  ratio('search text change, the first rows found early', common, scan, 'scan');
  const keyPress =
    median(() => {
      for (let i = 0; i < 1000; i++) grid.getData();
    }) / 1000;
  ratio('one key press (rows unchanged)', keyPress, scan, 'scan');
  if (found !== 0) console.log('(the no-match text matched)');
}
