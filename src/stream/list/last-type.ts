/** The list addresses that name no screen of their own and are never remembered. */
const UNREMEMBERED = ['/stream', '/stream/list'];
const STREAM_ROOT = '/stream';

/**
 * The segments of a list address as they are remembered, the first one "/stream":
 * /stream/list/serie/42 gives "/stream", "list", "serie", "42". Undefined for an address that is not to be
 * remembered (outside /stream, or /stream and /stream/list themselves).
 */
export function lastTypeOf(address: string): string[] | undefined {
  const at = address.indexOf(STREAM_ROOT);
  if (at < 0) return undefined;
  const segments = address.slice(at + STREAM_ROOT.length).split('/');
  segments[0] = STREAM_ROOT;
  return UNREMEMBERED.includes(segments.join('/')) ? undefined : segments;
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
