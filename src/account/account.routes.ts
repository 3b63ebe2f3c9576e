import { Routes } from '@angular/router';
import { AccountInfoPage } from './account-info.page';
import { AuthGuard } from './auth.guard';
import { LoginPage } from './login.page';

export const AccountModule: Routes = [
  { path: '', redirectTo: 'info', pathMatch: 'full' },
  { path: 'login', component: LoginPage },
  { path: 'info', component: AccountInfoPage, canActivate: [AuthGuard] },
];
