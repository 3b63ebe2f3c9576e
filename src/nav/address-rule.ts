/** The app is served at this port; everything up to and including it is the origin, not the route. */
const SERVED_PORT_MARK = ':8100';

/** The route part of the view's address, as the focus grid compares it with screen names. */
export function viewAddress(href: string): string {
  const at = href.indexOf(SERVED_PORT_MARK);
  return at < 0 ? href : href.slice(at + SERVED_PORT_MARK.length);
}

/**
 * Whether the screen named `pageName` owns the keys at `url`. Several screens stay alive at once, so each must
 * recognise its own address. Where the address has a numeric segment, only the screen whose name is that
 * number acts: a series detail screen (named by its series id) at /stream/list/serie/12, not the series list
 * named "serie" whose name the address also contains.
 */
export function handlesAddress(url: string, pageName: string | number | null | undefined): boolean {
  const name = pageName === null || pageName === undefined ? '' : String(pageName);
  if (name === '' || !url.includes(name)) return false;
  const numericSegment = /\/(\d+)/.exec(url);
  return numericSegment === null || parseInt(name, 10) === Number(numericSegment[1]);
}
