// `npm run build:android`: the web build for an installed APK. It takes the addresses from the build
// settings (README, "Building for Android") into src/environments/addresses.device.ts, the version the
// device reports from package.json into android/app/version.properties, then builds with both; `cap sync`
// (the next step of the npm script) copies the result into the Android project.
import { spawnSync } from 'node:child_process';
import { ROOT } from './android-project.mjs';
import { deviceAddresses, writeDeviceAddresses, writeVersionProperties } from './device-build.mjs';

let settings;
let version;
try {
  settings = deviceAddresses(process.env);
  version = writeVersionProperties();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
writeDeviceAddresses(settings.addresses);
for (const note of settings.notes) console.warn(`note: ${note}`);
for (const [key, value] of Object.entries(settings.addresses)) console.log(`${key}: ${value}`);
console.log(`version: ${version.versionName} (code ${version.versionCode})`);

// Further arguments go to `ng build` (the tests build into a folder of their own with --output-path).
const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,device', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(build.status ?? 1);
