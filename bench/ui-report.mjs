// The browser benchmark's printout: each figure beside its floor and their ratio.
import { median, p95 } from './ui-figures.mjs';

const fmt = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

function row(name, value, base, baseName, digits = 1) {
  const ratio = fmt(value / base, 2).padStart(6);
  const [shown, floorShown] = [fmt(value, digits), fmt(base, digits)].map((text) => text.padStart(8));
  console.log(`${name.padEnd(50)} ${shown}   ${baseName.padEnd(28)} ${floorShown}   ${ratio} x`);
}

const note = (name, value, text) => console.log(`${name.padEnd(50)} ${fmt(value).padStart(8)}   ${text}`);

/** Median and p95 of key presses beside the bare page's. */
function keyRows(label, times, bare) {
  row(`key press, median (${label})`, median(times), median(bare), 'bare page, median');
  row(`key press, p95 (${label})`, p95(times), p95(bare), 'bare page, p95');
}

/** The frozen copy's presses beside the bare page's, and the app's beside the frozen copy's. */
function frozenRows(label, frozen, app, bare) {
  row(`frozen copy, median (${label})`, median(frozen), median(bare), 'bare page, median');
  row(`frozen copy, p95 (${label})`, p95(frozen), p95(bare), 'bare page, p95');
  row(`key press over it, median (${label})`, median(app), median(frozen), 'frozen copy, median');
  row(`key press over it, p95 (${label})`, p95(app), p95(frozen), 'frozen copy, p95');
}

function traceRows(label, trace, bare, presses) {
  const perPress = (figures) => figures.forced / presses;
  row(`forced style+layout passes per press, ${label}`, perPress(trace), perPress(bare), 'bare page', 2);
  console.log(
    `  (over ${presses} presses: Document::UpdateStyleAndLayout called by scripts ${trace.forcedCalls} times, ${trace.forced} of them with work to do; in all ${trace.layouts} layouts and ${trace.styles} style recalculations)`,
  );
}

/** Prints what `ui.mjs` measured; the README's table of the benchmark says what each figure is. */
export function report({
  floor,
  live,
  liveTrace,
  grid,
  frozen,
  search,
  opens,
  moviesOpen,
  warm,
  initial,
  tracePresses,
}) {
  console.log('Browser benchmark: large demo catalogue, CPU slowed down 4x; figures in ms unless named.');
  console.log(`${'figure'.padEnd(50)} ${'value'.padStart(8)}   ${'floor'.padEnd(28)} ${'value'.padStart(8)}    ratio`);
  for (const column of live) keyRows(column.label, column.press, floor.keys);
  keyRows(`movies grid, ${floor.listSize} movies`, grid.press, floor.keys);
  keyRows(`search of ${search.found} movies, Down/Up`, search.press, floor.keys);
  const smallColumn = live.find((column) => column.label === frozen.columnLabel) ?? live[live.length - 1];
  frozenRows(frozen.columnLabel, frozen.column, smallColumn.press, floor.keys);
  frozenRows('movies grid', frozen.grid, grid.press, floor.keys);
  traceRows('live TV', liveTrace, floor.trace, tracePresses);
  traceRows('movies grid', grid.trace, floor.trace, tracePresses);
  note('category open, median', median(opens), '(goal: 100 ms or less)');
  row('movies, first opening', moviesOpen, median(floor.listReads), 'bare fetch and parse, median');
  row('warm start to the category list, median', median(warm), median(floor.storeReads), 'bare store read, median');
  note(
    'initial JS before the login takes keys (gzip kB)',
    initial.gzip / 1000,
    `(raw ${fmt(initial.raw / 1000)} kB in ${initial.files.length} scripts)`,
  );
  console.log(`(stored lists read by the floor: ${floor.storedSizes.join(', ')} records)`);
}
