/** The platform's user-agent text, or the vendor text where that is empty. */
export function userAgentText(): string {
  const nav = globalThis.navigator as (Navigator & { vendor?: string }) | undefined;
  return nav?.userAgent || nav?.vendor || '';
}
