import { InjectionToken } from '@angular/core';

/** The platform's fingerprint service, as the PIN pad uses it. */
export interface FingerprintReader {
  isAvailable(): Promise<boolean>;
  /** Resolves true when the fingerprint was recognised, false when it was refused. */
  verify(prompt: string): Promise<boolean>;
}

/**
 * No host switches the fingerprint path on and no device build ships a reader plugin, so the default answers
 * "not available"; a device build provides a reader from src/platform/ under this token.
 */
export const FINGERPRINT_READER = new InjectionToken<FingerprintReader>('FingerprintReader', {
  providedIn: 'root',
  factory: () => ({
    isAvailable: () => Promise.resolve(false),
    verify: () => Promise.resolve(false),
  }),
});
