import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertOptions, LoadingOptions, ToastOptions } from './msg.service';

/**
 * The UI kit's alert, loading and toast controllers, each loaded with the first overlay of its kind: the screens
 * shown before sign-in seldom show one, and each brings its component along.
 */
@Injectable({ providedIn: 'root' })
export class LazyAlerts {
  private readonly injector = inject(EnvironmentInjector);

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}

/** See `LazyAlerts`. */
@Injectable({ providedIn: 'root' })
export class LazyLoadings {
  private readonly injector = inject(EnvironmentInjector);

  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }
}

/** See `LazyAlerts`. */
@Injectable({ providedIn: 'root' })
export class LazyToasts {
  private readonly injector = inject(EnvironmentInjector);

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(options);
  }
}
