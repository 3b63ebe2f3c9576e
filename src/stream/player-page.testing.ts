import { vi } from 'vitest';
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, Subject } from 'rxjs';
import { PanelEpg, PanelId } from '../api/panel-records';
import { ProtectionStore } from '../api/protection-store';
import { ProtectionKind, recordKey } from '../api/store-keys';
import { isHlsAddress } from '../api/stream-address';
import { StreamAddresses } from '../api/stream-address.service';
import { TvService } from '../api/tv.service';
import { GlobalVars } from '../state/global-vars';
import { PlayerStream, sidName } from '../state/shared-vars';
import { AppVisibility } from '../platform/app-visibility';
import { BLANK_OVERLAY_ROW, OverlayRow, PlayerEvent } from '../platform/zantovel';
import { ZantovelPlayer } from '../platform/zantovel-player';
import { PlayerPage } from './player.page';
import { PREVIEW_CONTROL } from './preview-control';
import { StreamService } from './stream.service';

/** A screen to navigate to, so that the player can be left. */
@Component({ template: '' })
class Elsewhere {}

export const ANDROID =
  'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
export const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

export const live = (id: string, name = `Canal ${id}`) => ({
  stream_id: id,
  name,
  stream_type: 'live',
  category_id: '1',
});
export const finalOf = (id: unknown) => `http://panel/hls/${id}/index.m3u8`;
export const blank = { ...BLANK_OVERLAY_ROW };

/** The native player as a log of calls, with a way to send it events. */
export function fakePlugin(log: string[]) {
  let listener: ((event: PlayerEvent) => void) | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(args.length ? `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}` : name);
  return {
    play: vi.fn(record('play')),
    // The bar and the notices are kept out of the call log: most tests look at starts and overlays only.
    showMedia: vi.fn<ZantovelPlayer['showMedia']>(),
    showNotice: vi.fn<ZantovelPlayer['showNotice']>(),
    changeUrl: vi.fn(record('changeUrl')),
    pause: vi.fn(record('pause')),
    resume: vi.fn(record('resume')),
    release: vi.fn(record('release')),
    hideEpg: vi.fn(record('hideEpg')),
    hideDetails: vi.fn(record('hideDetails')),
    showFullScreen: vi.fn(record('showFullScreen')),
    showEpg: vi.fn<(rows: OverlayRow[]) => void>(),
    showP2p: vi.fn(record('showP2p')),
    onEvent: vi.fn((callback: (event: PlayerEvent) => void) => (listener = callback)),
    emit: (event: PlayerEvent) => listener?.(event),
  };
}

export interface Opening {
  id: string;
  record: unknown;
  streams?: unknown;
  agent?: string;
  guide?: () => Observable<PanelEpg>;
  /** The final address of a live stream; by default it is known at once. */
  resolve?: (address: string) => Observable<string>;
  /** Record keys stored as protected, e.g. "vod:5" or "cat:3". */
  locked?: string[];
}

/** Opens the player over fakes of everything it drives, as the opener leaves the shared values. */
export async function open({
  id,
  record,
  streams = [record],
  agent = ANDROID,
  guide = () => of({ epg_listings: [] }),
  resolve = (a: string) => of(finalOf(a.match(/(\w+)\.m3u8$/)![1])),
  locked = [],
}: Opening) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  const log: string[] = [];
  const plugin = fakePlugin(log);
  const stats = { enterLive: vi.fn(), leaveLive: vi.fn(), updateP2p: vi.fn() };
  const preview = { play: vi.fn(), stop: vi.fn(), destroyEngine: vi.fn(), playing: vi.fn(() => undefined) };
  const top = { dismiss: vi.fn() };
  const screen = new Subject<boolean>();
  const visibility = { hidden: false, hiddenChanges: screen.asObservable() };
  /** The app leaves the screen (Home, another app) or comes back to it. */
  const appHidden = (hidden: boolean) => {
    visibility.hidden = hidden;
    screen.next(hidden);
  };
  const modals = { getTop: vi.fn(async () => top) };
  const tv = { getEpgForStream: vi.fn(guide) };
  const protection = {
    isProtected: vi.fn(async (kind: ProtectionKind, id: PanelId) => locked.includes(recordKey(kind, id))),
  };
  const addresses = {
    buildStreamAddress: (r: { stream_type: string; stream_id: unknown; container_extension?: string }) =>
      r.stream_type === 'live'
        ? `http://panel/live/${r.stream_id}.m3u8`
        : `http://panel/${r.stream_type}/${r.stream_id}.${r.container_extension}`,
    resolveFinalAddress: vi.fn(resolve),
    isHlsAddress,
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'tv/list', component: Elsewhere },
        { path: 'account/info', component: Elsewhere },
      ]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: ZantovelPlayer, useValue: plugin },
      { provide: StreamService, useValue: stats },
      { provide: StreamAddresses, useValue: addresses },
      { provide: TvService, useValue: tv },
      { provide: ModalController, useValue: modals },
      { provide: PREVIEW_CONTROL, useValue: preview },
      { provide: ProtectionStore, useValue: protection },
      { provide: AppVisibility, useValue: visibility },
    ],
  });
  const globals = TestBed.inject(GlobalVars);
  // Whatever the opener left, records or not, as it stands.
  globals.setVar('streams', streams as PlayerStream[]);
  globals.setVar(sidName(id), record as PlayerStream);
  const location = TestBed.inject(Location);
  const back = vi.spyOn(location, 'back').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(PlayerPage);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  const rows = () => plugin.showEpg.mock.calls.map(([sent]) => sent);
  return {
    fixture,
    page: fixture.componentInstance,
    log,
    plugin,
    stats,
    preview,
    top,
    tv,
    protection,
    addresses,
    globals,
    back,
    rows,
    appHidden,
  };
}

export const starts = (log: string[]) => log.filter((line) => /^(play|changeUrl) /.test(line));

/** Lets the promise steps of a zap (the lock's store reads) run. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
