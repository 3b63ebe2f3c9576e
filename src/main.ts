import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app';

bootstrapApplication(AppRoot, appConfig).catch((err) => console.error('App failed to start:', err));
