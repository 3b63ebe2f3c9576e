// What a trace of key presses says, for each page pressed: the forced style and layout passes, and where each
// press's time went on the page's main thread, its compositor thread, its raster workers and the display
// compositor that puts the frame on the screen.

export const TRACE_CATEGORIES = [
  'toplevel',
  'blink',
  'cc',
  'viz',
  'gpu',
  'benchmark',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
];

/** How long after its key-down a press's work is counted, at most (the driver pauses longer between presses). */
const PRESS_WINDOW_US = 140_000;

/** The main thread's phases shown beside its whole time: trace event names, each counted where it is outermost. */
const MAIN_PHASES = {
  'key handlers': ['EventDispatch'],
  'animation frames': ['FireAnimationFrame'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  'pre-paint': ['PrePaint'],
  paint: ['Paint'],
  layerize: ['Layerize'],
  commit: ['ProxyMain::BeginMainFrame::commit', 'Commit'],
};

const spansOf = (events, thread) =>
  events.filter((e) => e.ph === 'X' && e.dur > 0 && e.pid === thread.pid && e.tid === thread.tid);

/** The time within [from, to) that any of `spans` covers, nested and overlapping ones counted once. */
function busyWithin(spans, from, to) {
  const cut = spans
    .map((s) => [Math.max(s.ts, from), Math.min(s.ts + s.dur, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let busy = 0;
  let end = -Infinity;
  for (const [a, b] of cut) {
    if (b <= end) continue;
    busy += b - Math.max(a, end);
    end = b;
  }
  return busy;
}

/** Spans named one of `names` that no other span of those names holds. */
function outermost(spans, names) {
  const named = spans.filter((s) => names.includes(s.name)).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kept = [];
  let end = -Infinity;
  for (const span of named) {
    if (span.ts >= end) {
      kept.push(span);
      end = span.ts + span.dur;
    }
  }
  return kept;
}

function threadsOf(events) {
  return events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name')
    .map((e) => ({ pid: e.pid, tid: e.tid, name: String(e.args?.name ?? '') }));
}

/**
 * Forced style and layout passes of one renderer's main thread. Every read of a box or a scroll offset calls
 * `Document::UpdateStyleAndLayout`, whether the page has changed or not; a call counts as a pass when style was
 * recalculated or layout run inside it. Also answers the calls and the passes in all.
 */
function forcedLayoutsOf(spans) {
  const within = (inner, names) =>
    spans.some((e) => names.includes(e.name) && e.ts <= inner.ts && e.ts + e.dur >= inner.ts + inner.dur);
  const layouts = spans.filter((e) => e.name === 'Layout');
  const styles = spans.filter((e) => e.name === 'UpdateLayoutTree');
  const didWork = (span) => [...layouts, ...styles].some((e) => e.ts >= span.ts && e.ts < span.ts + span.dur);
  const updates = spans.filter((e) => e.name === 'Document::UpdateStyleAndLayout');
  // The frame's own lifecycle brings style and layout up to date as well; only what scripts force counts here
  // (animation-frame callbacks and scroll events run inside the frame, but are scripts).
  const forced = updates.filter(
    (e) => !within(e, ['ProxyMain::BeginMainFrame']) || within(e, ['FireAnimationFrame', 'FunctionCall']),
  );
  return {
    forced: forced.filter(didWork).length,
    forcedCalls: forced.length,
    layouts: layouts.length,
    styles: styles.length,
  };
}

/**
 * For each of `pressed` (the page index of every press in the order sent), from the trace's events: the forced
 * layouts of each page, and per press the mean busy time of each thread, from the key-down to the next press
 * (at most `PRESS_WINDOW_US`). The display compositor serves every page, so its time is counted in the windows
 * of the pressed page; the idle pages draw nothing meanwhile.
 */
export function pressCostsByPage(events, pressed) {
  const threads = threadsOf(events);
  const mains = threads.filter((t) => t.name === 'CrRendererMain');
  const keydowns = mains
    .flatMap((main) =>
      spansOf(events, main)
        .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
        .map((e) => ({ ts: e.ts, main })),
    )
    .sort((a, b) => a.ts - b.ts);
  if (keydowns.length !== pressed.length) {
    console.warn(`(trace: ${keydowns.length} key-downs for ${pressed.length} presses; costs left out)`);
    return pressed.map(() => undefined);
  }
  const display = threads.filter((t) => t.name === 'VizCompositorThread' || t.name === 'CrGpuMain');
  const displaySpans = display.flatMap((t) => spansOf(events, t));
  const pages = [...new Set(pressed)].sort((a, b) => a - b);
  return pages.map((page) => {
    const mine = keydowns
      .map((k, i) => ({ ...k, end: keydowns[i + 1]?.ts ?? Infinity }))
      .filter((_, i) => pressed[i] === page);
    const main = mine[0].main;
    const mainSpans = spansOf(events, main);
    const sameProcess = (test) => threads.filter((t) => t.pid === main.pid && test(t.name));
    const compositorSpans = sameProcess((name) => name === 'Compositor').flatMap((t) => spansOf(events, t));
    // Raster tasks run on the renderer's pool workers, several at once: each worker's time counts.
    const rasterThreads = sameProcess(() => true).map((t) => spansOf(events, t).filter((e) => e.name === 'RasterTask'));
    const phases = Object.fromEntries(
      Object.entries(MAIN_PHASES).map(([phase, names]) => [phase, outermost(mainSpans, names)]),
    );
    const sum = { main: 0, compositor: 0, raster: 0, display: 0 };
    const phaseSum = Object.fromEntries(Object.keys(MAIN_PHASES).map((phase) => [phase, 0]));
    for (const { ts, end } of mine) {
      const to = Math.min(end, ts + PRESS_WINDOW_US);
      sum.main += busyWithin(mainSpans, ts, to);
      sum.compositor += busyWithin(compositorSpans, ts, to);
      sum.raster += rasterThreads.reduce((total, spans) => total + busyWithin(spans, ts, to), 0);
      sum.display += busyWithin(displaySpans, ts, to);
      for (const [phase, spans] of Object.entries(phases)) phaseSum[phase] += busyWithin(spans, ts, to);
    }
    const perPress = (value) => value / mine.length / 1000;
    return {
      presses: mine.length,
      forced: forcedLayoutsOf(mainSpans),
      threads: Object.fromEntries(Object.entries(sum).map(([name, value]) => [name, perPress(value)])),
      phases: Object.fromEntries(Object.entries(phaseSum).map(([name, value]) => [name, perPress(value)])),
    };
  });
}
