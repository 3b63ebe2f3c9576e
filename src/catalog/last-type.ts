const STREAM_ROOT = '/stream';
const LIST_SEGMENT = 'list';

/**
 * The segments of a list address as they are remembered, the first one "/stream": /stream/list/serie/42 gives
 * "/stream", "list", "serie", "42". Undefined for an address that is not to be remembered: only a list screen
 * under /stream/list is, never /stream/list itself (it names no screen) nor the player's /stream/sid/<id>,
 * which the section's entry would otherwise open again and again.
 */
export function lastTypeOf(address: string): string[] | undefined {
  const at = address.indexOf(STREAM_ROOT);
  if (at < 0) return undefined;
  const segments = address.slice(at + STREAM_ROOT.length).split('/');
  segments[0] = STREAM_ROOT;
  return isListAddress(segments) ? segments : undefined;
}

/**
 * Whether the segments name a list screen: "/stream", "list" and at least one more, none of them stepping out
 * of the section ("." or ".." are read as steps by the router, even inside a decoded segment).
 */
export function isListAddress(segments: readonly string[]): boolean {
  const [root, list, ...screen] = segments;
  if (root !== STREAM_ROOT || list !== LIST_SEGMENT || screen.length === 0 || screen[0] === '') return false;
  return screen.every((segment) => segment.split('/').every((part) => part !== '.' && part !== '..'));
}

/**
 * One remembered segment made readable again: escapes of ordinary characters first, then every escape, then
 * a slash that was escaped twice. Throws on a malformed escape.
 */
export function decodeSegment(segment: string): string {
  return decodeURIComponent(decodeURI(segment)).replace('%2F', '/');
}

/** The remembered address as navigation segments; undefined when a segment does not decode. */
export function decodeLastType(segments: readonly unknown[]): string[] | undefined {
  try {
    return segments.map((segment) => decodeSegment(String(segment)));
  } catch {
    return undefined;
  }
}
