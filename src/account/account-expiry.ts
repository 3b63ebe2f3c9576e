const DAY_MS = 86_400_000;

/** Today's date as the account screen shows it: day/month/year, no leading zeros (5/3/2026). */
export function dateText(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/**
 * How long the subscription still runs. Panels send `exp_date` as seconds since the epoch, as a number or
 * as text; an account without end comes as null. Anything else that does not read as a number says
 * nothing about the end.
 */
export type AccountExpiry = { kind: 'days'; days: number } | { kind: 'unlimited' } | { kind: 'unknown' };

/**
 * Whole days from `now` to the end, halves rounded towards the larger number: 36 hours ahead is 2 days,
 * 12 hours ago is 0 and 36 hours ago is -1.
 */
export function expiryOf(expDate: unknown, now: Date): AccountExpiry {
  if (expDate === null || (typeof expDate === 'string' && /^\s*(null)?\s*$/i.test(expDate))) {
    return { kind: 'unlimited' };
  }
  const seconds = readSeconds(expDate);
  if (seconds === undefined) return { kind: 'unknown' };
  const days = Math.round((seconds * 1000 - now.getTime()) / DAY_MS);
  // Math.round gives -0 for -0.5; the screen shows "0", not "-0".
  return { kind: 'days', days: days === 0 ? 0 : days };
}

function readSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined;
  return Number(value);
}

/** The second line of the period card. */
export function expiryLine(expiry: AccountExpiry): string {
  switch (expiry.kind) {
    case 'days':
      return `Expira em: ${expiry.days} dias`;
    case 'unlimited':
      return 'Ilimitado';
    case 'unknown':
      return 'Validade não informada';
  }
}
