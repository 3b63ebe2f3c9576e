// The list screens' one poster grid against the size of big real panels (150,000 movies, 10,000 series):
// loading and indexing a list as a ratio to a bare JSON.parse of the same answer, and a change of the search
// text as a ratio to a bare scan of the names, each measured in the same run; then the detail screen's
// layout of a series of 40 seasons of 25 episodes, against a bare JSON.parse of its answer.
import { bundle } from './bundle.mjs';
import { median, ratio } from './measure.mjs';

export async function vodBench(panelOrigin) {
  const { PosterGrid, nameInCategory } = await bundle('src/catalog/poster-grid.ts');
  const query = (action) => `${panelOrigin}/player_api.php?username=demo&password=demo&action=${action}`;
  // Every answer is fetched first: an idle kept-alive connection may be closed by the server while a
  // measure runs.
  const [movies, series, longRun] = await Promise.all(
    ['get_vod_streams', 'get_series', 'get_series_info&series_id=6'].map(async (action) =>
      (await fetch(query(action))).text(),
    ),
  );
  await gridBench(PosterGrid, nameInCategory, movies, 'movie');
  await gridBench(PosterGrid, nameInCategory, series, 'series');
  await episodesBench(longRun);
}

async function episodesBench(answerText) {
  const { PosterGrid } = await bundle('src/catalog/poster-grid.ts');
  const { layOutEpisodes } = await bundle('src/catalog/series/episode-layout.ts');
  const { titleOrCategory } = await bundle('src/catalog/series/episode-filter.ts');
  const parse = median(() => JSON.parse(answerText), 15);
  const laidOut = layOutEpisodes(JSON.parse(answerText));
  console.log(`\nepisodes of the longest series: ${laidOut.length}`);
  console.log(`${'baseline: JSON.parse of its series info'.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);
  const layout = median(() => {
    const grid = new PosterGrid({ label: (e) => e.title, test: titleOrCategory, width: () => 1280 });
    grid.setData(layOutEpisodes(JSON.parse(answerText)));
    grid.getData();
  }, 15);
  ratio('parse + lay out every season + first rows', layout, parse, 'parse');
}

async function gridBench(PosterGrid, nameInCategory, moviesText, noun) {
  const parse = median(() => JSON.parse(moviesText), 7);
  const sample = JSON.parse(moviesText);
  console.log(`\n${noun === 'movie' ? 'movies' : 'series'}: ${sample.length}`);
  console.log(`${`baseline: JSON.parse of the ${noun} list`.padEnd(52)} ${parse.toFixed(3).padStart(9)} ms`);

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
  ratio(`search text change over every ${noun} (no match)`, search, scan, 'scan');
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
