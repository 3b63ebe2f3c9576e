import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { GlobalVars } from '../state/global-vars';

/** Lets a navigation through only while signed in; otherwise sends the subscriber to the login. */
export const AuthGuard: CanActivateFn = () =>
  inject(GlobalVars).getVar('logged') === true || inject(Router).parseUrl('/account/login');
