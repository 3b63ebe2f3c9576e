import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { LoginPage } from './login.page';

export const AccountModule: Routes = [
  { path: '', redirectTo: 'info', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
  // Loaded apart from the login screen, which takes keys before anyone has signed in.
  {
    path: 'info',
    loadComponent: () => import('./account-info.page').then((m) => m.AccountInfoPage),
    canActivate: [AuthGuard],
  },
];
