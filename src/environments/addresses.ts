// Where the app finds the panel, the preview relay and the maker's service: the demo's services on loopback.
// A build for a device (`npm run build:android`) puts in its place the file that scripts/build-android.mjs
// writes from the build settings (angular.json, configuration "device").
export const panelBaseAddress = 'http://127.0.0.1:25461';
export const relayDomainSuffix = '.localhost:25462';
export const serviceBaseAddress = 'http://127.0.0.1:25463';
