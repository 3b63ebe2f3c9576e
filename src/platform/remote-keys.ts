import { isNativePlatform } from './native';

/**
 * The document event through which the device's activity hands over a remote key that the web view would
 * not name reliably; the event carries the key's name as `key`, "down" or "up" as `action` and, on a held
 * key's repeated key-downs, `repeat` true.
 */
export const REMOTE_KEY_EVENT = 'remotekey';

/** The key names the device may hand over; anything else arriving on the event is ignored. */
export const FORWARDED_REMOTE_KEYS: readonly string[] = [
  'ChannelUp',
  'ChannelDown',
  'MediaPlayPause',
  'MediaPlay',
  'MediaPause',
  'MediaStop',
  'MediaTrackNext',
  'MediaTrackPrevious',
  'MediaFastForward',
  'MediaRewind',
  'MediaLast',
  'Info',
  'Guide',
  'ColorF0Red',
  'ColorF1Green',
  'ColorF2Yellow',
  'ColorF3Blue',
];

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
 * Turns the device's hand-overs of remote keys into key presses on the page. Returns the function that
 * stops listening.
 */
export function forwardRemoteKeys(doc: Document = document): () => void {
  const onRemoteKey = (event: Event) => {
    const { key, action, repeat } = event as Event & { key?: unknown; action?: unknown; repeat?: unknown };
    if (typeof key !== 'string' || !FORWARDED_REMOTE_KEYS.includes(key)) return;
    if (action === 'down') pressKeyOnPage(key, doc, { repeat: repeat === true });
    else if (action === 'up') pressKeyOnPage(key, doc, { type: 'keyup' });
  };
  doc.addEventListener(REMOTE_KEY_EVENT, onRemoteKey);
  return () => doc.removeEventListener(REMOTE_KEY_EVENT, onRemoteKey);
}

/** On a device, starts the hand-over of remote keys for the whole run; in a browser there is none. */
export function forwardRemoteKeysOnDevice(native: boolean = isNativePlatform()): void {
  if (native) forwardRemoteKeys();
}
