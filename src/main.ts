import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';
import { forwardRemoteKeysOnDevice } from './platform/remote-keys';
import { installWebPlayerIfAbsent } from './platform/zantovel-install';

// In a browser the native player plugin is stood in for by the app's own full-screen layer.
installWebPlayerIfAbsent();
// On a device the activity hands the remote's channel and media keys to the page.
forwardRemoteKeysOnDevice();

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error('App failed to start:', err));
