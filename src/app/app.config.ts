import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withNavigationErrorHandler } from '@angular/router';
import { routes } from './app.routes';
import { provideKit } from '../platform/kit-provider';
import { ScreenStack } from '../state/screen-stack';
import { provideSessionCredentials } from '../account/session.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // An address that no route matches leaves the current screen in place.
    provideRouter(
      routes,
      withNavigationErrorHandler(() => undefined),
    ),
    { provide: RouteReuseStrategy, useExisting: ScreenStack },
    provideHttpClient(),
    provideSessionCredentials(),
    // The app root alone answers the device's Back button (overlays first, then its history); the kit's own
    // handling would close an overlay and let the same press walk the history too.
    provideKit({ mode: 'md', hardwareBackButton: false }),
  ],
};
