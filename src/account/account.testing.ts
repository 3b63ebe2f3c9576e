import { TestBed } from '@angular/core/testing';
import { NavigationBehaviorOptions, provideRouter, Router, Routes } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, of } from 'rxjs';
import { AuthService } from '../api/auth.service';
import { KeyValueStore } from '../api/key-value-store';
import { MsgService } from '../api/msg.service';
import { GlobalVars } from '../state/global-vars';

/** An overlay as the screens hold it: its options, whether it is up, and how it went. */
export interface FakeOverlay {
  kind: 'alert' | 'loading';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read any option the screen passed
  options: any;
  shown: boolean;
  role?: string;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  /** Presses the alert's only button as a touch would. */
  pressButton(): void;
}

function fakeOverlay(kind: FakeOverlay['kind'], options: FakeOverlay['options']): FakeOverlay {
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  const overlay: FakeOverlay = {
    kind,
    options,
    shown: true,
    dismiss: async (_data, role) => {
      if (!overlay.shown) return false;
      overlay.shown = false;
      overlay.role = role;
      closed();
      return true;
    },
    onDidDismiss: () => didDismiss,
    pressButton: () => {
      const button = options.buttons[0];
      if (button.handler?.() !== false) void overlay.dismiss(undefined, button.role);
    },
  };
  return overlay;
}

/** The store as the screens use it, in memory, with every write in the order issued. */
export class FakeStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  get = (key: string) => of(this.values.get(key));
  set = (key: string, value: unknown) => {
    this.writes.push([key, value]);
    this.values.set(key, value);
  };
  readonly readsAhead: string[] = [];
  readAhead = (key: string) => void this.readsAhead.push(key);
}

export interface AccountKit {
  store: FakeStore;
  overlays: FakeOverlay[];
  globals: GlobalVars;
  /** The credentials of every login request sent. */
  logins: unknown[];
  navigations: string[];
  visit(address: string, extras?: NavigationBehaviorOptions): Promise<boolean>;
}

/** Providers for the account screens with the panel, the store and the overlays faked. */
export function setUpAccountKit(
  answer: () => Observable<unknown> = () => of(undefined),
  routes: Routes = [],
): AccountKit {
  const store = new FakeStore();
  const overlays: FakeOverlay[] = [];
  const logins: unknown[] = [];
  const login = (credentials: unknown) => {
    logins.push(credentials);
    return answer();
  };
  const show = (kind: FakeOverlay['kind']) => (_controller: unknown, options: unknown) => {
    const overlay = fakeOverlay(kind, options);
    overlays.push(overlay);
    return Promise.resolve(overlay);
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideIonicAngular({ mode: 'md' }),
      { provide: KeyValueStore, useValue: store },
      { provide: AuthService, useValue: { login } },
      { provide: MsgService, useValue: { alert: show('alert'), loading: show('loading'), toast: show('alert') } },
      { provide: AlertController, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: ToastController, useValue: {} },
    ],
  });
  const navigations: string[] = [];
  const router = TestBed.inject(Router);
  const navigateForReal = router.navigateByUrl.bind(router);
  // Screens navigate by address and are only watched doing so; `visit` navigates for real.
  router.navigateByUrl = (url) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  };
  return { store, overlays, globals: TestBed.inject(GlobalVars), logins, navigations, visit: navigateForReal };
}
