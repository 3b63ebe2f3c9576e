import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';
import { isNativePlatform } from './platform/native';
import { installWebPlayerIfAbsent } from './platform/zantovel-install';

// In a browser the native player plugin is stood in for by the app's own full-screen layer.
installWebPlayerIfAbsent();
// On a device the activity hands the remote's channel, media, guide and colour keys to the page. A browser
// never needs it, so it stays out of the start-up bundle.
if (isNativePlatform()) void import('./platform/remote-keys').then((keys) => keys.forwardRemoteKeys());

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error('App failed to start:', err));
