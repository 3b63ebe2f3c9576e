import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PlayableItem } from './play-stream';
import { VOD_MODAL_CLASSES, VodInfo } from './vod-info';

/** What the opener needs of its screen: the grid's flag that leaves the keys to the overlay. */
export interface InfoModalHost {
  ignoreKeys: boolean;
}

/**
 * Opens the info modal of a movie or an episode, one at a time. While it is up the screen's grid leaves the
 * keys alone (the modal reads them itself); they come back once it is gone. The key that closes it is over by
 * then, and the app root's key road keeps it from the grid anyway: keys held back any longer would be lost.
 */
export class InfoModalOpener {
  private readonly modals = inject(ModalController);
  private open = false;

  constructor(private readonly host: InfoModalHost) {}

  async show(stream: PlayableItem): Promise<void> {
    if (this.open) return;
    this.open = true;
    this.host.ignoreKeys = true;
    try {
      const modal = await this.modals.create({
        component: VodInfo,
        cssClass: VOD_MODAL_CLASSES,
        componentProps: { stream },
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch {
      // An overlay that could not be shown leaves the screen as it was.
    }
    this.open = false;
    this.host.ignoreKeys = false;
  }
}
