import { computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalVars } from '../state/global-vars';
import { KeyValueStore } from '../api/key-value-store';
import { ProtectionStore } from '../api/protection-store';
import type { PanelCategory, PanelLiveStream } from '../api/panel-records';
import { TvService } from '../api/tv.service';
import { ListProgress, loadingText } from '../api/list-progress';
import { ChannelModel, ChannelModelDeps, PinGate } from './channel-model';
import { RECENTS_CATEGORY_ID } from './channel-index';

export type ChannelModelViewOptions = Pick<ChannelModelDeps, 'locks'>;

/**
 * The channel model with the signals a zoneless template reads. The model stays a plain class (a Node
 * script can drive it); this only turns its change notices into a revision signal. The computed lists are
 * the model's cached lists, so a view refresh between changes gets the very same array back.
 */
export class ChannelModelView {
  private readonly revision = signal(0);
  readonly model: ChannelModel;

  /** The rows of the category column after "Favoritos". */
  readonly categories = computed<readonly PanelCategory[]>(() => (this.revision(), this.model.getCategories()));
  /** The rows of the channel column: the selected category's channels under the filter; none when closed. */
  readonly channels = computed<readonly PanelLiveStream[]>(() => {
    this.revision();
    const selected = this.model.selected_category;
    return selected ? this.model.getChannels(selected.category_id) : [];
  });
  readonly selectedCategory = computed(() => (this.revision(), this.model.selected_category));
  /** The search in force ('' for none): the category column heads its rows with the search's own row. */
  readonly searchText = computed(() => (this.revision(), this.model.filter_name));
  /** "Recentes" is listed, as any category, only while it holds a channel (under the filter). */
  readonly recentsShown = computed(() => (this.revision(), this.model.getChannels(RECENTS_CATEGORY_ID).length > 0));
  /** The row of the first panel category: after "Favoritos", "Recentes" when shown, and the search's row. */
  readonly firstCategoryRow = computed(() => (this.searchText() === '' ? 1 : 2) + (this.recentsShown() ? 1 : 0));
  /** The category column has nothing to list because a list could not be fetched: it says so instead. */
  readonly listFailed = computed(() => this.categories().length === 0 && (this.revision(), this.model.listsFailed));
  private readonly progress = signal<ListProgress | undefined>(undefined);
  /** "Carregando... 38 %" while the channel list comes from the panel; empty otherwise. */
  readonly loadingText = computed(() => {
    const progress = this.progress();
    return progress ? loadingText(progress) : '';
  });

  constructor(gate: PinGate, finish$: Observable<unknown>, options: ChannelModelViewOptions) {
    this.model = new ChannelModel({
      ...options,
      store: inject(KeyValueStore),
      records: inject(ProtectionStore),
      panel: inject(TvService),
      reloads: inject(GlobalVars).components.tv,
      gate,
      finish$,
      onChange: () => this.revision.set(this.model.revision),
      progress: (progress) => this.progress.set(progress),
    });
  }
}

/**
 * For a screen's field initialiser (an injection context), with the lock protocol as the holder of the lock maps:
 * `readonly live = injectChannelModel(this, this.finish$, { locks: () => this.protection })`.
 */
export function injectChannelModel(
  gate: PinGate,
  finish$: Observable<unknown>,
  options: ChannelModelViewOptions,
): ChannelModelView {
  return new ChannelModelView(gate, finish$, options);
}
