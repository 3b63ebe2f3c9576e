import { Routes } from '@angular/router';
import { NO_BACK_STEP } from '../state/back-history';
import { ENDS_WHEN_LEFT } from '../state/screen-stack';
import { HomePage } from './home.page';

// Created anew on every visit, and no step Back returns to: it leaves for the login screen each time it opens.
export const HomePageModule: Routes = [
  { path: '', component: HomePage, data: { [ENDS_WHEN_LEFT]: true, [NO_BACK_STEP]: true } },
];
