/*
 * Each top-level section loads its own routes on demand. The empty address leads to the login
 * screen, and the tv, tutorial, stream and settings entries spread one shared guard pair.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../account/auth.guard';

/** A guard of a group applies to every address below it, also when only the inner screen changes. */
const guarded = { canActivate: [AuthGuard], canActivateChild: [AuthGuard] };

/**
 * The full match is needed because an empty path is a prefix of every address.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'account/login', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('../home/home.routes').then((m) => m.HomePageModule) },
  { path: 'account', loadChildren: () => import('../account/account.routes').then((m) => m.AccountModule) },
  { path: 'tv', ...guarded, loadChildren: () => import('../tv/tv.routes').then((m) => m.TvModule) },
  {
    path: 'tutorial',
    ...guarded,
    // canActivate runs after the children are loaded, so a refusal does not save the download.
    loadChildren: () => import('../tutorial/tutorial.routes').then((m) => m.TutorialModule),
  },
  { path: 'stream', ...guarded, loadChildren: () => import('./stream.routes').then((m) => m.StreamModule) },
  {
    path: 'settings',
    ...guarded,
    loadChildren: () => import('../settings/settings.routes').then((m) => m.SettingsModule),
  },
];
