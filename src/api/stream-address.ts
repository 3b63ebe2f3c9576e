import { environment } from '../environments/environment';
import { PanelPlayable } from './panel-records';
import { PanelCredentials } from './panel-request';

/** The port on which the panel serves its API and its streams; the relay rewrite looks for it. */
export const PANEL_PORT_TEXT = ':25461';

/** An address is played as HLS when it holds "m3u8" anywhere, its query included. */
export function isHlsAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && address.includes('m3u8');
}

/**
 * The playback address of a channel, movie or episode record. A `direct_source` longer than two characters
 * is the address itself; otherwise it is built on the panel from the record and the credentials. Every
 * segment is percent-encoded, so no text from the panel or the subscriber changes the path.
 */
export function buildStreamAddress(
  record: PanelPlayable,
  credentials: PanelCredentials,
  base: string = environment.panelBaseAddress,
): string {
  const direct = record.direct_source;
  if (typeof direct === 'string' && direct.length > 2) return direct;
  const ending = record.stream_type === 'live' ? 'm3u8' : String(record.container_extension ?? '');
  const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
  return [
    base,
    segment(record.stream_type),
    segment(credentials.username),
    segment(credentials.password),
    segment(record.stream_id),
  ]
    .join('/')
    .concat('.', segment(ending));
}

/**
 * Moves a resolved panel address onto the relay domain for the in-page preview: scheme and host become one
 * label under the relay suffix (dots to dashes, port gone, always http), path and query stay. An address
 * that is not on the panel's port, the empty text of a failed resolution among them, cannot be relayed and
 * yields '' so that no preview is started with a broken address.
 */
export function toRelayAddress(finalAddress: string, relaySuffix: string = environment.relayDomainSuffix): string {
  if (typeof finalAddress !== 'string' || !finalAddress.includes(PANEL_PORT_TEXT)) return '';
  const replaced = finalAddress.replace(PANEL_PORT_TEXT, relaySuffix);
  const at = replaced.indexOf(relaySuffix);
  const head = replaced.slice(0, at).split('.').join('-').replace('https:', 'http:');
  return head + relaySuffix + replaced.slice(at + relaySuffix.length);
}

/**
 * What the in-page preview plays for a resolved HLS address. Only an address on the panel's port goes
 * through the relay. Panels often redirect a live stream to a streaming server on another host or port;
 * such a final address is played as it is, as the full-screen player does. A failed resolution ('')
 * plays nothing.
 */
export function previewAddressFor(finalAddress: string, relaySuffix: string = environment.relayDomainSuffix): string {
  if (typeof finalAddress !== 'string' || finalAddress === '') return '';
  return finalAddress.includes(PANEL_PORT_TEXT) ? toRelayAddress(finalAddress, relaySuffix) : finalAddress;
}

/**
 * The address of the last response after redirects, from the web view. The body is never read: the
 * request is aborted as soon as the headers are in. Any failure yields ''.
 */
export async function fetchFinalAddress(address: string, fetchFn: typeof fetch = fetch): Promise<string> {
  const stop = new AbortController();
  try {
    const response = await fetchFn(address, { redirect: 'follow', credentials: 'omit', signal: stop.signal });
    return response.url || address;
  } catch {
    return '';
  } finally {
    stop.abort();
  }
}
