import { Routes } from '@angular/router';
import { TvPage } from './tv.page';

export const TvModule: Routes = [
  { path: '', redirectTo: 'list', pathMatch: 'full' },
  { path: 'list', component: TvPage },
];
