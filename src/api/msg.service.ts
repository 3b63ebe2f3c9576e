import { Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type ToastOptions = NonNullable<Parameters<ToastController['create']>[0]>;
export type LoadingOptions = NonNullable<Parameters<LoadingController['create']>[0]>;
export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

interface OverlayController<O, E extends { present(): Promise<void> }> {
  create(options: O): Promise<E>;
}

/**
 * Creates an overlay and starts showing it in one step. The creation is returned at once, so a caller
 * that waits for it holds the overlay and can dismiss it later; showing is not waited for.
 *
 * A toast replaces the one of the same text still showing, so that a key pressed twice says it once.
 */
@Injectable({ providedIn: 'root' })
export class MsgService {
  private readonly toastsShown = new Map<string, Promise<HTMLIonToastElement>>();

  toast(controller: Pick<ToastController, 'create'>, options: ToastOptions): Promise<HTMLIonToastElement> {
    const text = String(options.message ?? '');
    const previous = this.toastsShown.get(text);
    const created = show(controller, options);
    this.toastsShown.set(text, created);
    previous?.then((toast) => toast.dismiss()).catch(() => undefined);
    created
      .then((toast) => toast.onDidDismiss())
      .then(() => {
        if (this.toastsShown.get(text) === created) this.toastsShown.delete(text);
      })
      .catch(() => undefined);
    return created;
  }

  loading(controller: Pick<LoadingController, 'create'>, options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return show(controller, options);
  }

  alert(controller: Pick<AlertController, 'create'>, options: AlertOptions): Promise<HTMLIonAlertElement> {
    return show(controller, options);
  }
}

function show<O, E extends { present(): Promise<void> }>(controller: OverlayController<O, E>, options: O): Promise<E> {
  const created = controller.create(options);
  created.then((overlay) => overlay.present()).catch(() => undefined);
  return created;
}
