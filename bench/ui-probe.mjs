// What the browser benchmark runs inside the page. Every figure is measured the same way in the app and in
// its bare floor page, so their ratio leaves the method's own cost out.

/**
 * Installed before any script of the page: for each key-down, the wall-clock time at the end of the first frame
 * drawn after it (a task queued from the frame's animation callback runs once it is painted).
 */
export function installKeyProbe() {
  // `starts`: the time of every key-down and trusted pointer-down, in order.
  const probe = { keys: [], lastKeyAt: 0, starts: [] };
  window.__probe = probe;
  window.addEventListener(
    'keydown',
    (event) => {
      probe.lastKeyAt = event.timeStamp;
      probe.starts.push(event.timeStamp);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        // Wall-clock time, so the driver can measure from the moment it sent the key.
        channel.port1.onmessage = () => probe.keys.push(performance.timeOrigin + performance.now());
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  // A touch or click from outside the page starts a measure too (the engine's own clicks are not trusted ones).
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!event.isTrusted) return;
      probe.lastKeyAt = event.timeStamp;
      probe.starts.push(event.timeStamp);
    },
    true,
  );
  /**
   * Resolves with the time from the first key-down or touch after the call to the end of the first frame after it
   * that shows `selector`: the driver calls it, then sends the key or the touch. `earlier`, the count of starts
   * the driver read before it sent the key, counts a key that reached the page before this call did.
   */
  probe.frameShowing = (selector, timeoutMs = 20000, earlier = probe.starts.length) =>
    new Promise((resolve) => {
      const deadline = performance.now() + timeoutMs;
      const check = () => {
        if (probe.starts.length > earlier && document.querySelector(selector)) {
          const from = probe.starts[earlier];
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - from);
          channel.port2.postMessage(0);
        } else if (performance.now() > deadline) resolve(NaN);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

/** The bare floor of the key press: a page with nothing but the probe. */
export const BARE_PAGE = '<!doctype html><html><head><title>bare</title></head><body><p>bare</p></body></html>';

/**
 * The floor of the warm start: the page opens the app's store and reads the cached lists, nothing else; the
 * time runs from the key-down that starts it to the first frame after the values are in hand.
 */
export function bareStoreRead(keys) {
  return new Promise((resolve, reject) => {
    const from = window.__probe.lastKeyAt;
    const open = indexedDB.open('korvel');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readonly');
      const requests = keys.map((key) => tx.objectStore('kv').get(key));
      tx.oncomplete = () => {
        const sizes = requests.map((request) => (Array.isArray(request.result) ? request.result.length : 0));
        open.result.close();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ ms: performance.now() - from, sizes });
          channel.port2.postMessage(0);
        });
      };
    };
  });
}

/**
 * The floor of the movies' first opening: the page fetches the same panel answer and parses it, nothing else;
 * the time runs from the key-down that starts it to the first frame after the list is in hand.
 */
export function bareListRead(address) {
  const from = window.__probe.lastKeyAt;
  return fetch(address)
    .then((response) => response.json())
    .then(
      (list) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ ms: performance.now() - from, size: list.length });
            channel.port2.postMessage(0);
          }),
        ),
    );
}
