/*
 * Sends the empty path on to `list`, where the tutorial screen shows.
 */
import { Routes } from '@angular/router';
import { TutorialPage } from './tutorial.page';

export const TutorialModule: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: TutorialPage },
];
