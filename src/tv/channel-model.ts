import { defer, filter, from, map, MonoTypeOperatorFunction, Observable, of, switchMap, take, tap } from 'rxjs';
import type { ReloadChannel } from '../state/global-vars';
import { ListIdField, listAnswer } from '../api/list-answer';
import { ListRetry } from '../api/list-retry';
import { ListProgress, withProgress } from '../api/list-progress';
import { usable } from '../api/panel-answers';
import { PanelCategory, PanelId, PanelLiveStream, sameId } from '../api/panel-records';
import type { FavoriteMap, LockMap } from '../api/store-keys';
import type { TvService } from '../api/tv.service';
import {
  ChannelBucket,
  ChannelIndex,
  FAVORITES_CATEGORY_ID,
  FAVORITES_KEY,
  indexKey,
  RECENTS_CATEGORY_ID,
  RECENTS_KEY,
  SEARCH_CATEGORY_ID,
  SEARCH_KEY,
} from './channel-index';
import { ChannelMarks, ChannelStore, LiveCategoryRef, PinGate, ProtectionRecords } from './channel-marks';
import { favoriteListFrom } from '../api/favorite-list';

export type LivePanel = Pick<TvService, 'getLiveStreams' | 'getLiveCategories'>;
export type ReloadSource = Pick<ReloadChannel, 'subscribe'>;

/** The lock maps of the live TV screen. */
export type LiveLockMapKey = 'categories_lock' | 'channels_lock';

/**
 * The one holder of the screen's lock maps (the lock protocol). The model reads the maps through it and hands it
 * the map it stored itself (a category toggle, the first run).
 */
export interface LockMapHolder {
  lockMap(name: LiveLockMapKey): () => LockMap;
  replaceLockMap(name: LiveLockMapKey, map: LockMap): void;
}

/** The category whose channels the channel column shows, the favourites record, or none. */
export type SelectedCategory = LiveCategoryRef | false;

export interface ChannelModelDeps {
  store: ChannelStore;
  /** The protection and favourite toggles; only `protectCategory` and `toggleFavorite` use them. */
  records: ProtectionRecords;
  /** The holder of the lock maps; asked only once the model needs the maps, so it may be made after the model. */
  locks: () => LockMapHolder;
  panel: LivePanel;
  /** The screen's `components.tv` reload channel. */
  reloads: ReloadSource;
  gate: PinGate;
  /** The screen's stop signal: ends the reload subscription and outstanding requests. */
  finish$: Observable<unknown>;
  /** Called after every change a view shows (lists, filter, selection, favourites), never inside a getter. */
  onChange?: () => void;
  /** Hears how far the channel list's answer has come while the panel sends it; undefined once it ended. */
  progress?: (progress: ListProgress | undefined) => void;
}

const NOTHING: readonly never[] = Object.freeze([]);

/** The record that stands for the favourites in the category column ("Favoritos"). */
export const favoritesCategory = (): LiveCategoryRef => ({ category_id: FAVORITES_CATEGORY_ID });
/** The record that stands for the channels played last ("Recentes"). */
export const recentsCategory = (): LiveCategoryRef => ({ category_id: RECENTS_CATEGORY_ID });
/** The record that stands for the search's own row ("Busca: ..."). */
export const searchCategory = (): LiveCategoryRef => ({ category_id: SEARCH_CATEGORY_ID });

/**
 * The live TV channel model: the panel's categories and channels indexed once per load, the name filter
 * with its per-category caches, the favourites category, the lock maps and the first-run protection.
 * Between loads and filter changes `getCategories` and `getChannels` hand back the same cached lists,
 * so a view refresh (every key press) filters nothing.
 */
export class ChannelModel {
  private index = ChannelIndex.empty();
  private categoryList: PanelCategory[] = [];
  private channelList: PanelLiveStream[] = [];
  /** The lists on screen, had from the store or the panel. */
  private readonly shownLists = new Set<'channels' | 'liveCategories'>();
  private _filter_name = '';
  private readonly lastFilter = new Map<string, string>();
  private readonly backup_cats = new Map<string, PanelLiveStream[]>();
  private allowedCategories: PanelCategory[] = [];
  private is_inited = false;
  private _selected_category: SelectedCategory = false;
  /** Which reads a late answer may still apply: a newer value wins over an older read. */
  private readonly generation = { favorites: 0 };
  private finished = false;
  private readonly marks: ChannelMarks;
  private _revision = 0;
  /** The two panel lists; a failed one is fetched again by `retryLists`. */
  private readonly lists: ListRetry;
  /** The stream ids of "Recentes", newest first, as the store keeps them. */
  private recentIds: readonly unknown[] = [];
  private listedCategoryIds: Set<string> | undefined;

  constructor(private readonly deps: ChannelModelDeps) {
    deps.finish$.pipe(take(1)).subscribe(() => (this.finished = true));
    this.lists = new ListRetry(deps.finish$, () => this.changed());
    this.marks = new ChannelMarks(deps.store, deps.records, deps.gate, {
      setCategoriesLock: (map) => this.deps.locks().replaceLockMap('categories_lock', { ...map }),
      setFavorites: (map) => this.applyFavorites(map),
      select: (category) => (this.selected_category = category),
    });
  }

  /** First at the screen's creation: the favourites (the lock maps are read by their holder). */
  loadMarks(): void {
    const seen = this.generation.favorites;
    this.deps.store
      .read('channel_favorites')
      .then((map) => {
        // A toggle that finished before the first read came back holds the newer list.
        if (seen === this.generation.favorites && !this.finished) this.applyFavorites(map as FavoriteMap | undefined);
      })
      .catch(() => undefined);
  }

  /** Later at the screen's creation: the cached lists, else the panel's, and the reload subscription. */
  loadLists(): void {
    this.loadChannels(true);
    this.loadCategories(true);
    this.deps.reloads.subscribe(this.deps.finish$, (message) => {
      if (message !== 'reload') return;
      this.loadChannels(false);
      this.loadCategories(false);
    });
  }

  /** True while the channels or the categories could not be fetched; the screen says so and offers a retry. */
  get listsFailed(): boolean {
    return this.lists.failed;
  }

  /** Fetches again the lists that failed (OK on the screen's message line). */
  retryLists(): void {
    this.lists.retry();
  }

  /** Fetches again the lists that failed at every value of `trigger$` (the screen shown again). */
  retryListsOn(trigger$: Observable<unknown>): void {
    this.lists.retryOn(trigger$);
  }

  /** Rises with every change that `onChange` reports. */
  get revision(): number {
    return this._revision;
  }

  get filter_name(): string {
    return this._filter_name;
  }

  set filter_name(text: string) {
    text = text == null ? '' : String(text);
    if (text === this._filter_name) return;
    this.allowedCategories = [];
    this._filter_name = text;
    this.changed();
  }

  get selected_category(): SelectedCategory {
    return this._selected_category;
  }

  set selected_category(category: SelectedCategory) {
    this._selected_category = category;
    this.changed();
  }

  /** The protected category ids, as the lock protocol holds them. */
  get categories_lock(): LockMap {
    return this.deps.locks().lockMap('categories_lock')();
  }

  /** The protected channel ids, as the lock protocol holds them. */
  get channels_lock(): LockMap {
    return this.deps.locks().lockMap('channels_lock')();
  }

  /** The categories and channels as the panel sent them. */
  get categories(): readonly PanelCategory[] {
    return this.categoryList;
  }

  get channels(): readonly PanelLiveStream[] {
    return this.channelList;
  }

  /** A category's whole list, unfiltered, in panel order (the favourites for -1): what the player zaps through. */
  indexedChannels(categoryId: PanelId | null | undefined): readonly PanelLiveStream[] {
    return this.index.bucket(categoryId)?.items ?? NOTHING;
  }

  /**
   * The channels of a category that match the filter; the same list object until the filter or the lists change.
   * The search's own row lists the matches of every panel category, category after category as the column lists
   * them: made of the categories' own filtered lists, which the column has computed already.
   */
  getChannels(categoryId: PanelId | null | undefined): readonly PanelLiveStream[] {
    const lowered = this._filter_name.toLowerCase();
    const key = indexKey(categoryId);
    const searching = key === SEARCH_KEY;
    if (key === undefined || (!searching && !this.index.bucket(categoryId))) return NOTHING;
    const cached = this.backup_cats.get(key);
    if (this.lastFilter.get(key) === lowered && cached && cached.length > 0) return cached;
    this.lastFilter.set(key, lowered);
    const found = searching ? this.searchMatches() : this.index.bucket(categoryId)!.matching(lowered);
    this.backup_cats.set(key, found);
    return found;
  }

  private searchMatches(): PanelLiveStream[] {
    const found: PanelLiveStream[] = [];
    for (const category of this.categoryList) {
      for (const channel of this.getChannels(category.category_id)) found.push(channel);
    }
    return found;
  }

  /** The categories with at least one channel under the filter, in panel order; empty is never cached. */
  getCategories(): readonly PanelCategory[] {
    if (this.allowedCategories.length > 0) return this.allowedCategories;
    const listed = this.categoryList.filter((category) => this.getChannels(category.category_id).length > 0);
    if (!this.is_inited && listed.length > 0) {
      this.is_inited = true;
      this.marks.protectAdultCategoriesOnce(listed).catch(() => undefined);
    }
    this.allowedCategories = listed;
    return listed;
  }

  /** The panel's category record of an id, when the panel sent one. */
  categoryOf(categoryId: PanelId | null | undefined): PanelCategory | undefined {
    return this.categoryList.find((category) => sameId(category.category_id, categoryId));
  }

  /** Whether the category is one of the panel's: the subscriber may see its channels (after its PIN). */
  isListed(categoryId: PanelId | null | undefined): boolean {
    this.listedCategoryIds ??= new Set(this.categoryList.map((category) => String(category.category_id)));
    return categoryId != null && this.listedCategoryIds.has(String(categoryId));
  }

  /**
   * The channel a typed number leads to: in `current` (by default the rows of the open category) when it is
   * there, else in any listed category; undefined when none carries it. The first call after a load indexes the
   * numbers, which `indexNumbers` may do ahead.
   */
  findByNumber(typed: string, current?: readonly unknown[]): PanelLiveStream | undefined {
    const selected = this._selected_category;
    const rows = current ?? (selected ? this.getChannels(selected.category_id) : NOTHING);
    return this.index.numbers.find(typed, { current: rows, listsCategory: (id) => this.isListed(id) });
  }

  indexNumbers(): void {
    void this.index.numbers;
  }

  /** The indexed record of a stream id, or undefined when the lists hold none. */
  channelById(id: PanelId | null | undefined): PanelLiveStream | undefined {
    return this.index.channelById(id);
  }

  /** "Recentes": the stored stream ids, newest first; ids the lists do not hold (yet) are left out. */
  applyRecents(ids: readonly unknown[]): void {
    this.recentIds = ids;
    const channels: PanelLiveStream[] = [];
    for (const id of ids) {
      const channel = this.index.channelById(id as PanelId);
      if (channel) channels.push(channel);
    }
    this.index.recents = ChannelBucket.of(channels);
    this.lastFilter.delete(RECENTS_KEY);
    this.backup_cats.delete(RECENTS_KEY);
    this.changed();
  }

  protectCategory(category: LiveCategoryRef, withPin = true): Promise<void> {
    return this.marks.protectCategory(category, withPin);
  }

  /** The edit-mode option "favorite" on a channel. */
  toggleFavorite(channel: PanelLiveStream): Promise<void> {
    return this.marks.toggleFavorite(channel);
  }

  private readonly showProgress = (progress: ListProgress | undefined): void => {
    if (!this.finished) this.deps.progress?.(progress);
  };

  private loadChannels(fromStore: boolean): void {
    const request = () => withProgress((report) => this.deps.panel.getLiveStreams(report), this.showProgress);
    this.lists.load(
      'channels',
      () => this.storedOrFetched(fromStore, 'channels', 'stream_id', request),
      ({ list, fetched }) => {
        this.channelList = list as PanelLiveStream[];
        this.shownLists.add('channels');
        this.index = ChannelIndex.build(this.channelList, this.index.favorites);
        this.applyRecents(this.recentIds);
        this.emptyCaches();
        if (fetched) this.deps.store.set('channels', list);
      },
    );
  }

  private loadCategories(fromStore: boolean): void {
    const request = () => this.deps.panel.getLiveCategories();
    this.lists.load(
      'categories',
      () => this.storedOrFetched(fromStore, 'liveCategories', 'category_id', request),
      ({ list, fetched }) => {
        this.categoryList = list as PanelCategory[];
        this.shownLists.add('liveCategories');
        this.listedCategoryIds = undefined;
        this.emptyCaches();
        if (fetched) this.deps.store.set('liveCategories', list);
      },
    );
  }

  /**
   * A stored list is used as it is (an empty one too); absent or false asks the panel, whose answer the
   * load shows first and stores after (storing copies the whole list, and the screen need not wait for
   * that). An answer that is no list yields nothing and stores nothing: the load has failed.
   */
  private storedOrFetched(
    fromStore: boolean,
    key: 'channels' | 'liveCategories',
    idField: ListIdField,
    request: () => Observable<unknown>,
  ): Observable<{ list: object[]; fetched: boolean }> {
    const fetch = () =>
      request().pipe(
        take(1),
        map((answer) => listAnswer<object>(answer, idField)),
        filter(usable),
        map((list) => ({ list, fetched: true })),
      );
    // The content refresh has emptied the store before this reload: one that gets no list stores the list on
    // screen again, so that a panel failing during the refresh leaves the stored lists as they were.
    if (!fromStore) return defer(fetch).pipe(whenNoneArrives(() => this.storeShownList(key)));
    return defer(() => from(this.deps.store.read(key))).pipe(
      switchMap((stored) => {
        const list = stored ? listAnswer<object>(stored, idField) : undefined;
        return list ? of({ list, fetched: false }) : fetch();
      }),
    );
  }

  private storeShownList(key: 'channels' | 'liveCategories'): void {
    if (this.shownLists.has(key)) this.deps.store.set(key, key === 'channels' ? this.channelList : this.categoryList);
  }

  private applyFavorites(map: FavoriteMap | undefined): void {
    this.generation.favorites++;
    this.index.favorites = ChannelBucket.of(favoriteListFrom(map));
    this.lastFilter.delete(FAVORITES_KEY);
    this.backup_cats.delete(FAVORITES_KEY);
    this.changed();
  }

  /** A new list shows at once under the current filter: every display cache is computed again. */
  private emptyCaches(): void {
    this.allowedCategories = [];
    this.lastFilter.clear();
    this.backup_cats.clear();
    this.changed();
  }

  private changed(): void {
    this._revision++;
    this.deps.onChange?.();
  }
}

export type { LiveCategoryRef, PinGate, ProtectionRecords };

/** Runs `failed` when the source ends, or fails, without a value. */
function whenNoneArrives<T>(failed: () => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      let arrived = false;
      return source.pipe(
        tap({
          next: () => (arrived = true),
          complete: () => !arrived && failed(),
          error: failed,
        }),
      );
    });
}
