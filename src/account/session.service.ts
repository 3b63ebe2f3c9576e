import { Injectable, inject, Provider } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { KeyValueStore } from '../api/key-value-store';
import { PANEL_CREDENTIALS } from '../api/panel-request';
import { PanelUserInfo } from '../api/panel-records';
import { writeStored } from '../api/store-keys';
import { GlobalVars } from '../state/global-vars';
import { ScreenStack } from '../state/screen-stack';
import { LoginCredentials } from './login-form';

/** Panel requests carry the credentials of the session's shared values, read at the moment of each call. */
export function provideSessionCredentials(): Provider {
  return {
    provide: PANEL_CREDENTIALS,
    useFactory: () => {
      const globals = inject(GlobalVars);
      return () => ({
        username: String(globals.getVar('username') ?? ''),
        password: String(globals.getVar('password') ?? ''),
      });
    },
  };
}

/**
 * The one writer of the session: the shared values `username`, `password`, `user` and `logged`, and the
 * credentials remembered for the next start. Screens read the shared values; only `signIn` and `signOut`
 * change them.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly globals = inject(GlobalVars);
  private readonly store = inject(KeyValueStore);
  private readonly screens = inject(ScreenStack);
  private readonly router = inject(Router);

  /** An accepted sign-in: the credentials are remembered, and requests are made with them from now on. */
  signIn(user: PanelUserInfo, credentials: LoginCredentials): void {
    writeStored(this.store, 'username', credentials.username);
    writeStored(this.store, 'password', credentials.password);
    this.globals.setVar('user', user);
    this.globals.setVar('username', credentials.username);
    this.globals.setVar('password', credentials.password);
    this.globals.setVar('logged', true);
  }

  /**
   * The next start does not sign in by itself. The account record of the last sign-in, the cached lists, the
   * locks and the favourites stay. The screens kept alive end, now and, for the one shown at this moment,
   * once the next screen is shown: what they hold (lists, guides, the selected channel) is the account's
   * that signed out, and the next account starts from an empty screen stack.
   */
  signOut(): void {
    this.globals.setVar('username', '');
    this.globals.setVar('password', '');
    this.globals.setVar('logged', false);
    writeStored(this.store, 'username', '');
    writeStored(this.store, 'password', '');
    this.screens.endKeptScreens();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.screens.endKeptScreens());
  }
}
