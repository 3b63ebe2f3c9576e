/*
 * Sends the section's empty path on to `info`, which shows SettingsPage.
 */
import { Routes } from '@angular/router';
import { SettingsPage } from './settings.page';

export const SettingsModule: Routes = [
  { path: '', redirectTo: 'info', pathMatch: 'full' },
  { path: 'info', component: SettingsPage },
];
