import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { GlobalVars } from '../state/global-vars';
import { decodeLastType, isListAddress } from './last-type';

/** After a redirect, the entry it starts is let through for this long. */
export const REDIRECT_WINDOW_MS = 200;

/**
 * Coming back to the movies and series section from elsewhere in the app lands on the list screen that was
 * shown last. Entries from an address under /stream (the player, the section itself) are never redirected, and
 * a remembered address that is not a list screen's (the player's, kept by an earlier build) is never followed.
 */
export const LastTypeGuard: CanActivateFn = () => {
  const vars = inject(GlobalVars);
  const router = inject(Router);
  const remembered = vars.getVar('last_type') as unknown;
  if (!Array.isArray(remembered) || router.url.includes('stream')) return true;
  if (vars.getVar('redirected') || remembered.length <= 1) return true;
  // A remembered address that does not decode, or leads out of the list screens, is not worth refusing the
  // subscriber's own navigation for.
  const target = decodeLastType(remembered);
  if (!target || !isListAddress(target)) return true;
  vars.setVar('redirected', true);
  setTimeout(() => vars.setVar('redirected', false), REDIRECT_WINDOW_MS);
  return router.createUrlTree(target);
};
