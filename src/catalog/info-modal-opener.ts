import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { NavTimers } from '../nav/nav-timers';
import { BackOverlays } from '../state/back-overlays';
import { OpeningDialogBack } from '../state/opening-dialog-back';
import type { PlayableItem } from './play-stream';
import { VOD_MODAL_CLASSES, VodInfo } from './vod-info';

/** After the info modal closed, keys stay with it this long: the key that closed it must not move the grid. */
export const KEYS_BACK_AFTER_INFO_MS = 500;

/** Inputs of the modal besides its item. */
export type InfoModalInputs = Partial<Pick<VodInfo, 'favorite' | 'seriesInfo' | 'series'>>;

/** What the opener needs of its screen: the grid's flag that leaves the keys to the overlay. */
export interface InfoModalHost {
  ignoreKeys: boolean;
}

/**
 * Opens the info modal of a movie or an episode, one at a time. While it is up the screen's grid leaves the
 * keys alone (the modal reads them itself); they come back `keysBackAfterMs` after it closed.
 *
 * A Back before the UI kit counts it as open closes it all the same (`OpeningDialogBack`).
 */
export class InfoModalOpener {
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(BackOverlays);
  private open = false;

  constructor(
    private readonly host: InfoModalHost,
    private readonly timers: NavTimers,
    private readonly keysBackAfterMs: number,
  ) {}

  /** `more` are further inputs of the modal (what its "Favoritar" marks, the series' details of an episode). */
  async show(stream: PlayableItem, more: InfoModalInputs = {}): Promise<void> {
    if (this.open) return;
    this.open = true;
    this.host.ignoreKeys = true;
    const back = new OpeningDialogBack(this.overlays);
    try {
      const modal = await this.modals.create({
        component: VodInfo,
        cssClass: VOD_MODAL_CLASSES,
        componentProps: { stream, ...more },
      });
      if (back.made(modal)) {
        await modal.present();
        await modal.onDidDismiss();
      } else {
        modal.remove();
      }
    } catch {
      // An overlay that could not be shown leaves the screen as it was.
    }
    back.ended();
    this.open = false;
    if (this.keysBackAfterMs <= 0) this.host.ignoreKeys = false;
    else this.timers.after(this.keysBackAfterMs, () => (this.host.ignoreKeys = false));
  }
}
