import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { environment } from '../environments/environment';
import { isNativePlatform } from './native';

/** Device services of the app as a whole: ready signal, status bar, splash, exit and version. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly native = isNativePlatform();

  /** Resolves when the platform is ready (at once in a browser). */
  ready(): Promise<void> {
    return new Promise((resolve) => {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve());
      else resolve();
    });
  }

  async prepareChrome(): Promise<void> {
    if (!this.native) return;
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
    await SplashScreen.hide().catch(() => undefined);
  }

  exit(): void {
    if (this.native) void App.exitApp();
    else console.log('App exit requested: nothing left in the history.');
  }

  /** The installed version; in a browser the version the build was made from. */
  async version(): Promise<string> {
    if (!this.native) return environment.appVersion;
    try {
      return (await App.getInfo()).version;
    } catch {
      return environment.appVersion;
    }
  }
}
