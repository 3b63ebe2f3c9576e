import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.tv',
  appName: 'Korvel',
  // The production build of the app (`ng build`); `cap sync` copies it into the Android project.
  webDir: 'dist/korvel/browser',
  // The bridge would otherwise write every plugin call with its arguments and results to the device log in
  // debug builds: the panel requests carry the password in their address, the vault's calls the password.
  loggingBehavior: 'none',
  // The web view's colour before the app's first frame: the app's background (src/styles.scss), not white.
  backgroundColor: '#101018',
  android: {
    // Panels, their streams and pictures and the preview relay are plain HTTP, while the app itself is
    // served from https://localhost (see below): the web view must load those over HTTP inside the page.
    allowMixedContent: true,
    // The lowest Chromium that the web build is made for: Angular's own floor (its browserslist, "baseline
    // widely available"), which the bundle's syntax and APIs stay within (scripts/web-build-needs.test.mjs).
    // An older web view gets the error page below instead of a blank or half-drawn app.
    minWebViewVersion: 111,
  },
  server: {
    // The app's origin is https://localhost, Capacitor's default. It stays fixed: IndexedDB belongs to the
    // origin, and the store, the cached lists and the password of an installed build live there.
    androidScheme: 'https',
    // Shown instead of the app on a web view older than minWebViewVersion (and when the app's page fails to
    // load): a page of the web build that needs no script. Back leaves it (MainActivity).
    errorPath: 'old-webview.html',
  },
};

export default config;
