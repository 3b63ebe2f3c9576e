// A build for a device takes its addresses from the build settings and refuses to point an APK at the
// device itself; its version code follows package.json's version.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ROOT } from './android-project.mjs';
import { androidVersion, DEMO_ADDRESSES, deviceAddresses, deviceAddressesSource } from './device-build.mjs';

const REAL = {
  KORVEL_PANEL: 'http://panel.example:25461',
  KORVEL_RELAY_SUFFIX: '.relay.example',
  KORVEL_SERVICE: 'https://service.example/',
};

describe('the addresses of a build for a device', () => {
  test('come from the settings, without a trailing slash', () => {
    assert.deepEqual(deviceAddresses(REAL), {
      addresses: {
        panelBaseAddress: 'http://panel.example:25461',
        relayDomainSuffix: '.relay.example',
        serviceBaseAddress: 'https://service.example',
      },
      notes: [],
    });
  });

  test('a panel off port 25461 is taken, with a note that its preview is not relayed', () => {
    const { addresses, notes } = deviceAddresses({ ...REAL, KORVEL_PANEL: 'http://panel.example:8080' });
    assert.equal(addresses.panelBaseAddress, 'http://panel.example:8080');
    assert.match(notes.join('\n'), /KORVEL_PANEL is not on port 25461/);
  });

  test('a missing setting is refused, every one named', () => {
    assert.throws(
      () => deviceAddresses({}),
      /KORVEL_PANEL is not set\n.*KORVEL_RELAY_SUFFIX is not set\n.*KORVEL_SERVICE/s,
    );
  });

  const refused = [
    ['KORVEL_PANEL', 'http://127.0.0.1:25461', /loopback/],
    ['KORVEL_PANEL', 'http://localhost:25461', /loopback/],
    ['KORVEL_PANEL', 'http://127.8.0.1', /loopback/],
    ['KORVEL_PANEL', 'http://[::1]:25461', /loopback/],
    ['KORVEL_SERVICE', 'http://service.localhost', /loopback/],
    ['KORVEL_RELAY_SUFFIX', '.localhost:25462', /loopback/],
    ['KORVEL_PANEL', 'panel.example:25461', /not an address|must begin with http/],
    ['KORVEL_SERVICE', 'ftp://service.example', /must begin with http/],
    ['KORVEL_PANEL', 'http://panel.example:25461/?username=a', /bare address/],
    ['KORVEL_PANEL', 'http://user:secret@panel.example', /bare address/],
    ['KORVEL_RELAY_SUFFIX', 'relay.example', /begins with a dot/],
    ['KORVEL_RELAY_SUFFIX', '.relay.example/path', /begins with a dot/],
    ['KORVEL_RELAY_SUFFIX', '.', /begins with a dot/],
  ];
  for (const [name, value, reason] of refused) {
    test(`${name}=${value} is refused`, () => {
      assert.throws(
        () => deviceAddresses({ ...REAL, [name]: value }),
        (error) => error.message.includes(`${name}="${value}"`) && reason.test(error.message),
      );
    });
  }

  test('loopback asked for on purpose: the demo for what is not set, the settings for the rest', () => {
    assert.deepEqual(deviceAddresses({ KORVEL_ALLOW_LOOPBACK: '1' }).addresses, DEMO_ADDRESSES);
    const { addresses } = deviceAddresses({ KORVEL_ALLOW_LOOPBACK: '1', KORVEL_PANEL: 'http://10.0.2.2:25461' });
    assert.deepEqual(addresses, { ...DEMO_ADDRESSES, panelBaseAddress: 'http://10.0.2.2:25461' });
  });

  test('the written file gives what addresses.ts gives, under the same names', () => {
    const exported = (source) => [...source.matchAll(/^export const (\w+) = /gm)].map(([, name]) => name);
    const demo = readFileSync(join(ROOT, 'src/environments/addresses.ts'), 'utf8');
    assert.deepEqual(exported(deviceAddressesSource(deviceAddresses(REAL).addresses)), exported(demo));
    assert.deepEqual(exported(demo), Object.keys(DEMO_ADDRESSES));
    for (const [name, value] of Object.entries(DEMO_ADDRESSES)) assert.ok(demo.includes(`${name} = '${value}'`));
  });
});

describe('the Android version of package.json’s version', () => {
  const codes = [
    ['1.0.0', 10000],
    ['2.13.4', 21304],
    ['0.0.1', 1],
    ['1.99.99', 19999],
  ];
  for (const [version, code] of codes) {
    test(`${version}: code ${code}`, () => {
      assert.deepEqual(androidVersion(version), { versionName: version, versionCode: code });
    });
  }
  for (const version of ['1.0', '1.0.0-beta.1', '1.100.0', '1.0.100', '0.0.0', 'v1.0.0']) {
    test(`${version} is refused`, () => assert.throws(() => androidVersion(version)));
  }
});

describe('npm run build:android', () => {
  const build = (env, args = []) =>
    spawnSync('node', ['scripts/build-android.mjs', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        KORVEL_PANEL: '',
        KORVEL_RELAY_SUFFIX: '',
        KORVEL_SERVICE: '',
        KORVEL_ALLOW_LOOPBACK: '',
        ...env,
      },
    });

  test('stops before building when the settings point at loopback', () => {
    const result = build({ ...REAL, KORVEL_PANEL: 'http://127.0.0.1:25461' });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /KORVEL_PANEL="http:\/\/127\.0\.0\.1:25461" is a loopback address/);
    assert.doesNotMatch(result.stdout, /Application bundle generation/);
  });

  test('builds a bundle that holds the settings’ addresses and no loopback one', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvel-device-build-'));
    try {
      const result = build({ ...REAL, KORVEL_SERVICE: 'https://service.example' }, ['--output-path', out]);
      assert.equal(result.status, 0, `${result.stdout}${result.stderr}`);
      const folder = join(out, 'browser');
      const bundle = readdirSync(folder)
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(join(folder, name), 'utf8'))
        .join('\n');
      for (const address of ['http://panel.example:25461', '.relay.example', 'https://service.example']) {
        assert.ok(bundle.includes(`"${address}"`), `${address} is not in the bundle`);
      }
      for (const address of Object.values(DEMO_ADDRESSES))
        assert.ok(!bundle.includes(address), `${address} is in the bundle`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
