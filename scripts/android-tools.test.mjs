// The app's resources and merged manifest as the Android tools read them, offline: linked by aapt2 against
// the framework's resources, then read back with `aapt dump badging`, which shows what a store and a
// launcher see (the activities the launchers start, the banner, the required features, the permissions,
// the SDK levels and the version). The app's Java is compiled with javac against stubs of what it calls.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { APP_MAIN, pngSize, ROOT } from './android-project.mjs';
import {
  badging,
  compileJava,
  gradleVariables,
  linkApp,
  mergedManifest,
  missingJavac,
  missingResourceTools,
} from './android-tools.mjs';
import {
  androidVersion,
  packageVersion,
  readProperties,
  VERSION_FILE,
  writeVersionProperties,
} from './device-build.mjs';

const APP_ID = /appId: '([^']+)'/.exec(readFileSync(join(ROOT, 'capacitor.config.ts'), 'utf8'))[1];
const MAIN_ACTIVITY = `${APP_ID}.MainActivity`;
const work = mkdtempSync(join(tmpdir(), 'korvel-android-'));
after(() => rmSync(work, { recursive: true, force: true }));

describe('the app linked by aapt2 and read by aapt', { skip: missingResourceTools() ?? false }, () => {
  let lines;
  const all = (key) => lines.filter((line) => line.key === key);
  const one = (key) => {
    const found = all(key);
    assert.equal(found.length, 1, `one "${key}" line expected:\n${found.map((line) => line.value).join('\n')}`);
    return found[0];
  };

  before(() => {
    // The version as the build takes it: package.json, written by the step before the build, read by Gradle.
    writeVersionProperties();
    const version = readProperties(readFileSync(VERSION_FILE, 'utf8'));
    const sdk = gradleVariables();
    const apk = linkApp(work, mergedManifest(APP_ID), {
      minSdk: sdk.minSdkVersion,
      targetSdk: sdk.targetSdkVersion,
      versionCode: version.versionCode,
      versionName: version.versionName,
    });
    lines = badging(apk);
  });

  test('the package reports the version of package.json', () => {
    const { versionName, versionCode } = androidVersion(packageVersion());
    const { name, ...reported } = one('package').attrs;
    assert.equal(name, APP_ID);
    assert.deepEqual([reported.versionName, reported.versionCode], [versionName, String(versionCode)]);
  });

  test('targets and compiles for API level 36, and still installs from Android 6', () => {
    assert.equal(one('targetSdkVersion').value, "'36'");
    assert.equal(one('sdkVersion').value, "'23'");
    assert.equal(gradleVariables().compileSdkVersion, 36);
  });

  test('the phone launcher and the TV launcher both start MainActivity', () => {
    assert.equal(one('launchable-activity').attrs.name, MAIN_ACTIVITY);
    assert.equal(one('leanback-launchable-activity').attrs.name, MAIN_ACTIVITY);
  });

  test('the TV launcher has the 320 x 180 banner and the launchers the adaptive icon', () => {
    const { banner, icon } = one('application').attrs;
    assert.equal(banner, 'res/drawable-xhdpi-v4/banner.png');
    assert.equal(icon, 'res/mipmap-anydpi-v26/ic_launcher.xml');
  });

  test('neither a touch screen nor the TV interface is required', () => {
    const notRequired = all('uses-feature-not-required').map((line) => line.attrs.name);
    const required = all('uses-feature').map((line) => line.attrs.name);
    for (const feature of ['android.hardware.touchscreen', 'android.software.leanback']) {
      assert.ok(notRequired.includes(feature), `${feature} is not declared optional`);
      assert.ok(!required.includes(feature), `${feature} is required`);
    }
    // Implied by the landscape launcher activity, which phones and TV boxes all offer.
    assert.deepEqual(required, ['android.hardware.screen.landscape']);
  });

  test('asks for the network and nothing else', () => {
    assert.deepEqual(
      all('uses-permission').map((line) => line.attrs.name),
      ['android.permission.INTERNET'],
    );
  });
});

describe('the manifest merge', () => {
  const manifest = (name, body) => {
    const path = join(work, `${name}.xml`);
    writeFileSync(path, `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`);
    return path;
  };
  const app = () =>
    manifest(
      'app',
      '<application><provider android:authorities="${applicationId}.files" /></application>' +
        '<uses-permission android:name="android.permission.INTERNET" />',
    );

  test('adds what the libraries declare, once, and fills the application id', () => {
    const library = manifest(
      'library',
      '<uses-permission android:name="android.permission.INTERNET" />' +
        '<uses-permission android:name="android.permission.WAKE_LOCK"></uses-permission>' +
        '<uses-feature android:name="android.hardware.microphone" android:required="false" />' +
        '<application><service android:name="x.Service" /></application>',
    );
    const merged = mergedManifest('app.example', [app(), library]);
    assert.match(merged, /^<manifest package="app.example" /);
    assert.match(merged, /android:authorities="app.example.files"/);
    assert.match(merged, /<service android:name="x.Service" \/><\/application>/);
    assert.equal(merged.match(/permission.INTERNET/g).length, 1);
    assert.match(merged, /permission.WAKE_LOCK/);
    assert.match(merged, /hardware.microphone" android:required="false"/);
  });

  test('refuses what it cannot merge as the build would', () => {
    const marked = manifest('marked', '<uses-permission android:name="a.B" tools:node="remove" />');
    assert.throws(() => mergedManifest('app.example', [app(), marked]), /tools: markers/);
    const placeholder = manifest('placeholder', '<application><meta-data android:value="${key}" /></application>');
    assert.throws(() => mergedManifest('app.example', [app(), placeholder]), /\$\{key\}/);
  });
});

describe('the launcher pictures', () => {
  // Legacy launcher icons: 80 dp, so that the TV launcher finds the 160 x 160 it asks for at xhdpi.
  const densities = { mdpi: 80, hdpi: 120, xhdpi: 160, xxhdpi: 240, xxxhdpi: 320 };
  for (const [density, side] of Object.entries(densities)) {
    test(`${density}: the legacy icons are ${side} px, the adaptive foreground ${(side * 108) / 80} px`, () => {
      const folder = join(APP_MAIN, 'res', `mipmap-${density}`);
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        assert.deepEqual(pngSize(join(folder, `${name}.png`)), { width: side, height: side }, name);
      }
      const foreground = (side * 108) / 80;
      assert.deepEqual(pngSize(join(folder, 'ic_launcher_foreground.png')), { width: foreground, height: foreground });
    });
  }
});

test('the app’s Java compiles against the classes it calls', { skip: missingJavac() ?? false }, () => {
  const compiled = compileJava(join(work, 'classes'));
  assert.ok(compiled.ok, `javac:\n${compiled.output}`);
});
