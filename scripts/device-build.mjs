// What a build for a device takes from its settings: the addresses of the panel, the preview relay and the
// maker's service (from the environment, checked so that an APK never ships pointing at the device itself),
// and the version the device reports (from package.json, the version the web build reports too).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANDROID, ROOT } from './android-project.mjs';

/** The demo's services, the addresses an emulator reaches through `adb reverse`. */
export const DEMO_ADDRESSES = {
  panelBaseAddress: 'http://127.0.0.1:25461',
  relayDomainSuffix: '.localhost:25462',
  serviceBaseAddress: 'http://127.0.0.1:25463',
};

/** The build settings, by the address each one gives. */
export const SETTINGS = {
  panelBaseAddress: 'KORVEL_PANEL',
  relayDomainSuffix: 'KORVEL_RELAY_SUFFIX',
  serviceBaseAddress: 'KORVEL_SERVICE',
};
export const ALLOW_LOOPBACK = 'KORVEL_ALLOW_LOOPBACK';

/** The relay rewrite of the preview looks for the panel on this port (src/api/stream-address.ts). */
const RELAYED_PANEL_PORT = '25461';

export const DEVICE_ADDRESSES_FILE = join(ROOT, 'src/environments/addresses.device.ts');
export const VERSION_FILE = join(ANDROID, 'app/version.properties');

/** A host that, on a phone or a TV box, is the device itself. */
export function isLoopbackHost(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::'
  );
}

/** An http(s) address without query or fragment, without its trailing slash; or a reason it is not one. */
function baseAddress(name, text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return { problem: `${name}="${text}" is not an address (for example http://panel.example:25461)` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { problem: `${name}="${text}" must begin with http:// or https://` };
  }
  if (url.search || url.hash || url.username || url.password) {
    return { problem: `${name}="${text}" must be a bare address, without query, fragment or user` };
  }
  return { value: `${url.origin}${url.pathname}`.replace(/\/+$/, ''), hostname: url.hostname, port: url.port };
}

/** A domain suffix that begins with a dot, with an optional port: ".relay.example" or ".relay.example:8080". */
function relaySuffix(name, text) {
  const problem = `${name}="${text}" must be a domain suffix that begins with a dot (for example .relay.example)`;
  if (!text.startsWith('.') || text.length < 2) return { problem };
  let url;
  try {
    url = new URL(`http://x${text}`);
  } catch {
    return { problem };
  }
  if (url.host !== `x${text}`.toLowerCase() || url.pathname !== '/') return { problem };
  return { value: text, hostname: url.hostname };
}

/**
 * The addresses of a build for a device from the build settings in `env`, and the notes worth printing.
 * Throws one error that names every setting at fault: a setting that is missing or malformed, or one that
 * points at loopback, unless `KORVEL_ALLOW_LOOPBACK=1` asks for that on purpose (an emulator that reaches
 * the demo), in which case a missing setting takes the demo's address.
 */
export function deviceAddresses(env) {
  const allowLoopback = env[ALLOW_LOOPBACK] === '1';
  const problems = [];
  const notes = [];
  const addresses = {};
  for (const [key, name] of Object.entries(SETTINGS)) {
    const text = env[name]?.trim();
    if (!text) {
      if (allowLoopback) {
        addresses[key] = DEMO_ADDRESSES[key];
      } else {
        problems.push(`${name} is not set`);
      }
      continue;
    }
    const read = key === 'relayDomainSuffix' ? relaySuffix(name, text) : baseAddress(name, text);
    if (read.problem) {
      problems.push(read.problem);
      continue;
    }
    if (isLoopbackHost(read.hostname) && !allowLoopback) {
      problems.push(`${name}="${text}" is a loopback address: on a phone or a TV box that is the device itself`);
      continue;
    }
    addresses[key] = read.value;
    if (key === 'panelBaseAddress' && read.port !== RELAYED_PANEL_PORT) {
      notes.push(
        `${name} is not on port ${RELAYED_PANEL_PORT}: the channel list's preview plays the panel's streams ` +
          'directly instead of through the relay',
      );
    }
  }
  if (problems.length > 0) {
    throw new Error(
      [
        'A build for a device needs the addresses it will use on the device:',
        ...problems.map((problem) => `  - ${problem}`),
        'Set them, for example',
        '  KORVEL_PANEL=http://panel.example:25461 KORVEL_RELAY_SUFFIX=.relay.example \\',
        '  KORVEL_SERVICE=https://service.example npm run build:android',
        `or, for an emulator that reaches the demo through adb reverse, ${ALLOW_LOOPBACK}=1 npm run build:android`,
        '(README, "Building for Android").',
      ].join('\n'),
    );
  }
  return { addresses, notes };
}

/** The source of src/environments/addresses.device.ts for these addresses, shaped as addresses.ts. */
export function deviceAddressesSource(addresses) {
  return [
    '// Written by scripts/build-android.mjs from the build settings; not committed.',
    ...Object.keys(SETTINGS).map((key) => `export const ${key} = ${JSON.stringify(addresses[key])};`),
    '',
  ].join('\n');
}

/**
 * The Android version of a package version: the name is the version itself, the code orders the versions
 * (major * 10000 + minor * 100 + patch), so minor and patch stay below 100. A pre-release has no code of
 * its own below its release, so it is refused.
 */
export function androidVersion(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(String(version));
  if (!match) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json's version "${version}": minor and patch stay below 100`);
  const code = major * 10000 + minor * 100 + patch;
  // The stores refuse a code of 0 and one above 2100000000.
  if (code < 1 || code > 2_100_000_000) throw new Error(`package.json's version "${version}" gives no usable code`);
  return { versionName: version, versionCode: code };
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
}

/** Writes android/app/version.properties, which android/app/build.gradle reads. */
export function writeVersionProperties(version = packageVersion()) {
  const { versionName, versionCode } = androidVersion(version);
  writeFileSync(
    VERSION_FILE,
    `# Written by scripts/build-android.mjs from package.json; not committed.\nversionCode=${versionCode}\nversionName=${versionName}\n`,
  );
  return { versionName, versionCode };
}

/** The keys and values of a Java properties file as Gradle's `Properties.load` reads the simple ones. */
export function readProperties(text) {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'))
    .map((line) => /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line)?.slice(1) ?? [line, '']);
  return Object.fromEntries(entries);
}

export function writeDeviceAddresses(addresses) {
  writeFileSync(DEVICE_ADDRESSES_FILE, deviceAddressesSource(addresses));
}
