import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

/** Screen orientation lock; a browser that refuses the lock is left as it is. */
@Injectable({ providedIn: 'root' })
export class Orientation {
  async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    if (isNativePlatform()) return ScreenOrientation.lock({ orientation });
    await (screen.orientation as unknown as { lock?: (o: string) => Promise<void> })
      ?.lock?.(orientation)
      .catch(() => undefined);
  }
}
