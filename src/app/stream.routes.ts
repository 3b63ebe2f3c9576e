import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthGuard } from '../account/auth.guard';
import { ENDS_WHEN_LEFT } from '../state/screen-stack';
import { LastTypeGuard } from '../catalog/last-type.guard';
import { StreamListShell } from '../catalog/stream-list.shell';
import { PlayerPage } from '../stream/player.page';

export const StreamModule: Routes = [
  {
    path: '',
    // The list screens' info dialogs and the player's; the app shell provides no dialog controller of its own.
    providers: [ModalController],
    children: [
      {
        path: 'list',
        component: StreamListShell,
        canActivate: [AuthGuard, LastTypeGuard],
        loadChildren: () => import('../catalog/stream-list.routes').then((m) => m.StreamListModule),
      },
      { path: 'sid/:id', component: PlayerPage, data: { [ENDS_WHEN_LEFT]: true } },
    ],
  },
];
