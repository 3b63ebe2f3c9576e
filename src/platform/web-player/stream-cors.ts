/**
 * Whether the page may read the stream at this address: its answer, after the panel's redirects, carries a
 * CORS header that lets this origin in. Only the headers are waited for. Most panels send no CORS header on
 * their streams, and then the browser refuses the answer; a network failure looks the same to the page.
 * Nothing is logged: the address carries the credentials.
 */
export async function streamSendsCors(address: string, fetchFn: typeof fetch = fetch): Promise<boolean> {
  const stop = new AbortController();
  try {
    await fetchFn(address, { redirect: 'follow', credentials: 'omit', signal: stop.signal });
    return true;
  } catch {
    return false;
  } finally {
    stop.abort();
  }
}

/** Whether the browser's own media element plays HLS, as Android's web view and recent desktop browsers do. */
export function playsHlsNatively(): boolean {
  return document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
}
