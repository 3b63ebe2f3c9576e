/**
 * The route path of the router's address, as the focus grid compares it with screen names: no query, no
 * fragment, and never the origin, whose host and port (192.168.1.50:8080) would read as a numeric segment.
 */
export function routePath(routerUrl: string): string {
  return routerUrl.split(/[?#]/)[0];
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
