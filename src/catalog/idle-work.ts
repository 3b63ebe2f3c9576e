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
