/*
 * Maps the section's addresses to its screens; the empty path needs `pathMatch: 'full'`, because
 * an empty prefix matches every address and would catch the other routes too.
 */
import { Routes } from '@angular/router';
import { ONE_SCREEN_PER_ADDRESS } from '../state/screen-stack';
import { AllPage } from './all.page';
import { SerieIdPage } from './serie-id.page';
import { SerieComp } from './serie.comp';
import { VodPage } from './vod.page';

export const StreamListModule: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'vod' },
  { path: 'all', component: AllPage },
  { path: 'vod', component: VodPage },
  { path: 'serie', component: SerieComp },
  { path: 'serie/:serie_id', component: SerieIdPage, data: { [ONE_SCREEN_PER_ADDRESS]: true } },
];
