/**
 * Where the app finds the panel, the preview relay and the maker's service: the demo's services on loopback.
 * A build for a device (`npm run build:android`) puts in its place the file that scripts/build-android.mjs
 * writes from the build settings (angular.json, configuration "device").
 */
export const addresses = {
  panelBaseAddress: 'http://127.0.0.1:25461',
  relayDomainSuffix: '.localhost:25462',
  serviceBaseAddress: 'http://127.0.0.1:25463',
};
