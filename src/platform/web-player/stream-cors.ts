/** A panel that has not answered the question by then is taken as one that sends no CORS header. */
export const CORS_PROBE_DEADLINE_MS = 4000;

/**
 * Whether the page may read the stream at this address: its answer, after the panel's redirects, carries a
 * CORS header that lets this origin in. Only the headers are waited for. Most panels send no CORS header on
 * their streams, and then the browser refuses the answer; a network failure looks the same to the page.
 * A panel that does not answer in time counts as refusing, so a hung answer never holds the player's start.
 * Nothing is logged: the address carries the credentials.
 */
export async function streamSendsCors(address: string, fetchFn: typeof fetch = fetch): Promise<boolean> {
  const stop = new AbortController();
  const deadline = setTimeout(() => stop.abort(), CORS_PROBE_DEADLINE_MS);
  try {
    await fetchFn(address, { redirect: 'follow', credentials: 'omit', signal: stop.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(deadline);
    stop.abort();
  }
}

/** Whether the browser's own media element plays HLS, as Android's web view and recent desktop browsers do. */
export function playsHlsNatively(): boolean {
  return document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
}
