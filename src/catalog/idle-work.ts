/** How long work waits for an idle moment at most: a page that is never idle still gets it done. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the browser cannot say when it is idle, work waits this long instead. */
const FALLBACK_DELAY_MS = 50;

/** Runs `work` once the page is idle; the function returned cancels it if it has not run. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, FALLBACK_DELAY_MS);
  return () => clearTimeout(id);
}

/**
 * Runs `work` once the next frame has been drawn, when the page's layout is up to date again: what it reads then
 * costs no layout of its own. The function returned cancels it if it has not run.
 */
export function afterFrameDrawn(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
