// The browser benchmark's printout: each figure beside its floor and their ratio.
import { median, p95 } from './ui-figures.mjs';

/**
 * `Number.isFinite` turns down NaN, infinities and undefined alike, so a measure that timed out
 * (`frameShowing` resolves NaN) or a division by zero prints as n/a.
 */
const fmt = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

/**
 * The ratio is taken from the raw values, not from the rounded ones printed, and keeps two digits
 * whatever `digits` says: 12.34 over 8 prints 12.3, 8.0 and 1.54 x. The paddings match the heading
 * in `report`; a name longer than 50 characters is not cut and pushes its row to the right.
 */
function row(name, value, base, baseName, digits = 1) {
  const ratio = fmt(value / base, 2).padStart(6);
  const [shown, floorShown] = [fmt(value, digits), fmt(base, digits)].map((text) => text.padStart(8));
  console.log(`${name.padEnd(50)} ${shown}   ${baseName.padEnd(28)} ${floorShown}   ${ratio} x`);
}

/**
 * For a figure without a measured floor: `text` stands where `row` puts the floor and the ratio.
 */
const note = (name, value, text) => console.log(`${name.padEnd(50)} ${fmt(value).padStart(8)}   ${text}`);

/** Median and p95 of key presses beside the bare page's, pressed in turn with them. */
function keyRows(label, times, bare) {
  row(`key press, median (${label})`, median(times), median(bare), 'bare page, median');
  row(`key press, p95 (${label})`, p95(times), p95(bare), 'bare page, p95');
}

/** The frozen copy's presses beside the bare page's, and the app's beside the frozen copy's. */
function frozenRows(label, frozen, app) {
  // The copy is first the value, then the base, which splits the app's ratio in two: medians of 30
  // (app), 20 (copy) and 10 (bare) give 2.00 x and 1.50 x, together the 3.00 x of `keyRows`.
  row(`frozen copy, median (${label})`, median(frozen.press), median(frozen.bare), 'bare page, median');
  row(`frozen copy, p95 (${label})`, p95(frozen.press), p95(frozen.bare), 'bare page, p95');
  row(`key press over it, median (${label})`, median(app), median(frozen.press), 'frozen copy, median');
  row(`key press over it, p95 (${label})`, p95(app), p95(frozen.press), 'frozen copy, p95');
}

function traceRows(label, traces, presses) {
  // `forced.forced` counts passes over the whole trace, so 45 passes in 30 presses give 1.50.
  // Figures left undefined, as `pressCostsByPage` does when key-downs and presses differ in
  // number, become NaN and print as n/a.
  const perPress = (figures) => (figures ? figures.forced.forced / figures.presses : NaN);
  const { app, bare } = traces;
  row(`forced style+layout passes per press, ${label}`, perPress(app), perPress(bare), 'bare page', 2);
  // The row above copes without the app's figures, but the line below reads their fields and would
  // throw.
  if (!app) return;
  console.log(
    `  (over ${presses} presses: Document::UpdateStyleAndLayout called by scripts ${app.forced.forcedCalls} times, ${app.forced.forced} of them with work to do; in all ${app.forced.layouts} layouts and ${app.forced.styles} style recalculations)`,
  );
}

/**
 * These must be keys of the `threads` object that `pressCostsByPage` builds; another name would
 * print n/a.
 */
const THREADS = ['main', 'compositor', 'raster', 'display'];

/** Per press, from the trace: each thread's busy time, and the main thread's phases, for the app, its copy and the bare page. */
function costRows(label, traces) {
  // The order here sets the order of the columns, in the heading and in each line.
  const pages = [
    ['app', traces.app],
    ['frozen copy', traces.frozen],
    ['bare page', traces.bare],
  ];
  if (pages.some(([, costs]) => !costs)) return;
  console.log(`per press in the trace, ${label} (ms): ${pages.map(([name]) => name.padStart(12)).join('')}`);
  const line = (name, pick) =>
    console.log(`  ${name.padEnd(47)} ${pages.map(([, costs]) => fmt(pick(costs), 2).padStart(12)).join('')}`);
  for (const thread of THREADS) line(`${thread} thread${thread === 'raster' ? 's' : ''}`, (c) => c.threads[thread]);
  // Phases can overlap, so they need not add up to the main thread's time: a style pass forced
  // inside a key handler counts under both.
  for (const phase of Object.keys(traces.app.phases)) line(`  main: ${phase}`, (c) => c.phases[phase]);
}

/** Prints what `ui.mjs` measured; the README's table of the benchmark says what each figure is. */
export function report({
  floor,
  live,
  grid,
  frozen,
  traces,
  search,
  opens,
  moviesOpen,
  warm,
  initial,
  tracePresses,
  rest,
}) {
  console.log('Browser benchmark: large demo catalogue, CPU slowed down 4x; figures in ms unless named.');
  console.log(`${'figure'.padEnd(50)} ${'value'.padStart(8)}   ${'floor'.padEnd(28)} ${'value'.padStart(8)}    ratio`);
  for (const column of live) keyRows(column.label, column.app, column.bare);
  keyRows(`movies grid, ${floor.listSize} movies`, grid.press, grid.bare);
  keyRows(`search of ${search.found} movies, Down/Up`, search.press, search.bare);
  // The app's presses must come from the same column as the copy's; failing a label match, the
  // last column is taken, since `liveTvFigures` freezes the last category.
  const smallColumn = live.find((column) => column.label === frozen.columnLabel) ?? live[live.length - 1];
  frozenRows(frozen.columnLabel, frozen.column, smallColumn.app);
  frozenRows('movies grid', frozen.grid, grid.press);
  console.log(
    `  (pictures loaded in the grid's frozen copy: ${frozen.grid.pictures.loaded} of ${frozen.grid.pictures.all})`,
  );
  traceRows(`live TV, ${frozen.columnLabel}`, traces.column, tracePresses);
  traceRows('movies grid', traces.grid, tracePresses);
  costRows(`live TV, ${frozen.columnLabel}`, traces.column);
  costRows('movies grid', traces.grid);
  note('category open, median', median(opens), '(goal: 100 ms or less)');
  row('movies, first opening', moviesOpen, median(floor.listReads), 'bare fetch and parse, median');
  row('warm start to the category list, median', median(warm), median(floor.storeReads), 'bare store read, median');
  // Bytes to decimal kB: 171,234 bytes print as 171.2.
  note(
    'initial JS before the login takes keys (gzip kB)',
    initial.gzip / 1000,
    `(goal: 180 kB or less; raw ${fmt(initial.raw / 1000)} kB in ${initial.files.length} scripts)`,
  );
  console.log(`(stored lists read by the floor: ${floor.storedSizes.join(', ')} records)`);
  restRows(rest);
}

/** The app at rest: its main thread's share of the wall time, its heap, and one refresh's panel requests. */
function restRows({ idle, heap, refresh }) {
  row(`idle on live TV, sections visited (% of ${idle.seconds} s)`, idle.app, idle.bare, 'bare page at rest', 2);
  const turns = (shares) => shares.map((share) => fmt(share, 2)).join(', ');
  console.log(
    `  (goal: 1 % or less; the main thread's TaskDuration at 4x, in ${idle.turnSeconds} s turns: ${turns(idle.appTurns)}; the bare page's: ${turns(idle.bareTurns)}; scripts alone ${fmt(idle.appScript, 2)} %, on the bare page ${fmt(idle.bareScript, 2)} %)`,
  );
  // The base is the app itself with two lists open, so the ratio shows what opening the third
  // adds.
  row('heap, movies + series + "Todos" open (MB)', heap.withAll / 1e6, heap.twoLists / 1e6, 'movies + series open');
  console.log('  (goal: 1.1 x or less; used heap after garbage collection)');
  // With a floor of 1 the ratio repeats the count: 3 requests print as 3.00 x.
  for (const [action, count] of Object.entries(refresh)) row(`refresh, panel requests: ${action}`, count, 1, 'goal', 0);
}
