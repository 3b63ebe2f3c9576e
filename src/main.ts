import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';
import { installWebPlayerIfAbsent } from './platform/zantovel-install';

// In a browser the native player plugin is stood in for by the app's own full-screen layer.
installWebPlayerIfAbsent();

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error('App failed to start:', err));
