import { Routes } from '@angular/router';
import { ENDS_WHEN_LEFT } from '../app/screen-stack';
import { HomePage } from './home.page';

// Created anew on every visit: it leaves for the login screen each time it is opened.
export const HomePageModule: Routes = [{ path: '', component: HomePage, data: { [ENDS_WHEN_LEFT]: true } }];
