export { LockScreen } from './lock-screen.component';
export { LockOverlays } from './lock-overlays.component';
export { ProtectionController, PIN_PROMPT, PRESELECT_MS, MAX_WRONG_PINS } from './protection-controller';
export type { ExtraMenuOption, MenuActions, ProtectionHost, StoredRecord, ToggleOptions } from './protection-host';
export { PROTECTION_SCREENS } from './protection-screens';
export type { ProtectionScreenKind, ScreenItemKind } from './protection-screens';
export { FINGERPRINT_READER } from './fingerprint-reader';
export type { FingerprintReader } from './fingerprint-reader';
