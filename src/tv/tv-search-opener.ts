import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, take } from 'rxjs';
import { BackOverlays } from '../state/back-overlays';
import { OpeningDialogBack } from '../state/opening-dialog-back';
import { TV_SEARCH_MODAL_CLASSES, TvSearch } from './tv-search';
import { SearchOutcome, searchOutcome } from './tv-search-placement';

/** What the opener needs of its screen: the grid's flag that hands every key to the screen alone. */
export interface SearchHost {
  ignoreKeys: boolean;
  /** The search in force, which the dialog's field starts with. */
  readonly searchText: string;
  /** Whether the grid's line `line` shows a column `column`. */
  hasColumn(line: number, column: number): boolean;
}

type SearchModal = Awaited<ReturnType<ModalController['create']>>;

/**
 * Opens the live TV search dialog, at most one at a time, and reports how it closed. While it is open the
 * screen's grid leaves the keys alone: the dialog reads them itself, and a typed "i" (the remote's OK by its key
 * code) or a blank must not press rows or move the pointer behind it.
 */
export class TvSearchOpener {
  private readonly modals = inject(ModalController);
  private readonly overlays = inject(BackOverlays);
  private modal: SearchModal | undefined;
  private ended = false;

  /** True while the dialog is open (`in_modal`). */
  open = false;
  /** The column the pointer was in when the search was last opened by moving up. */
  backup: number | undefined;

  constructor(finish$: Observable<unknown>) {
    finish$.pipe(take(1)).subscribe(() => this.close());
  }

  remember(column: number): void {
    this.backup = column;
  }

  /**
   * Opens the dialog unless it is open already or another overlay of the screen holds the keys; `closed` runs
   * with the outcome once it has closed, before the dialog counts as closed.
   */
  async show(host: SearchHost, closed: (outcome: SearchOutcome) => void): Promise<void> {
    if (this.open || this.ended || host.ignoreKeys) return;
    this.open = true;
    host.ignoreKeys = true;
    let returned: unknown;
    const back = new OpeningDialogBack(this.overlays);
    try {
      this.modal = await this.modals.create({
        component: TvSearch,
        cssClass: TV_SEARCH_MODAL_CLASSES,
        componentProps: { current: host.searchText },
      });
      if (back.made(this.modal)) {
        if (this.ended) void this.modal.dismiss();
        else await this.modal.present();
        returned = (await this.modal.onDidDismiss()).data;
      } else {
        this.modal.remove();
      }
    } catch {
      returned = undefined;
    }
    back.ended();
    this.modal = undefined;
    host.ignoreKeys = false;
    if (!this.ended) closed(searchOutcome(returned, this.backup, (column) => host.hasColumn(0, column)));
    this.open = false;
  }

  /** The screen ends: an open dialog goes with it. */
  close(): void {
    this.ended = true;
    void this.modal?.dismiss().catch(() => false);
  }
}
