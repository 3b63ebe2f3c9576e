import { CanActivateFn } from '@angular/router';

/** Brings the subscriber back to the last visited list tab; lets every navigation pass for now. */
export const LastTypeGuard: CanActivateFn = () => true;
