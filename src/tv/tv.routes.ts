import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TvPage } from './tv.page';

export const TvModule: Routes = [
  {
    path: '',
    // The search dialog; the app shell provides no dialog controller of its own.
    providers: [ModalController],
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      { path: 'list', component: TvPage },
    ],
  },
];
