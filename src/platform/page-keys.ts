/*
 * Key presses the app makes itself, for keys that do not reach the page as key events: the device's Back
 * button, and the remote keys the device's activity hands over.
 */

/** How a key is pressed: its key-down (once, or repeated while held) or its key-up. */
export interface KeyStroke {
  type?: 'keydown' | 'keyup';
  repeat?: boolean;
}

/** Legacy key codes of the keys that code may still read them for. */
const LEGACY_KEY_CODES: Readonly<Record<string, number>> = { Escape: 27 };

const dispatched = new WeakSet<Event>();

/**
 * Presses a key on the page as the keyboard would: a key-down (or key-up) on the focused element that bubbles
 * through the document, so every key handler of the browser build sees it, in the same order, with the same
 * repeat flag. Returns false when a handler took the key (cancelled it).
 */
export function pressKeyOnPage(key: string, doc: Document = document, stroke: KeyStroke = {}): boolean {
  const event = new KeyboardEvent(stroke.type ?? 'keydown', {
    key,
    code: key,
    keyCode: LEGACY_KEY_CODES[key] ?? 0,
    repeat: stroke.repeat === true,
    bubbles: true,
    cancelable: true,
    composed: true,
  } as KeyboardEventInit);
  dispatched.add(event);
  const target = doc.activeElement ?? doc.body ?? doc.documentElement;
  return target.dispatchEvent(event);
}

/** True for a key event that `pressKeyOnPage` made, as opposed to one the web view delivered itself. */
export function isPressedByApp(event: Event): boolean {
  return dispatched.has(event);
}

/**
 * Hears every key-down that reaches the page, as a plain listener: nothing of Angular's scheduling runs with
 * it (a host listener would check the whole app on every key). Returns the function that stops it.
 */
export function listenToPageKeys(handler: (event: KeyboardEvent) => void, doc: Document = document): () => void {
  doc.addEventListener('keydown', handler);
  return () => doc.removeEventListener('keydown', handler);
}
