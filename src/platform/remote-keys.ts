import { pressKeyOnPage } from './page-keys';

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
