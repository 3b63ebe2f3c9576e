// Checks of the Android project that need no Android SDK: `cap sync` works on a fresh clone and leaves the
// committed project as it is, the merged manifest makes a TV app of it, plain HTTP is allowed only as the
// README says, and the Capacitor configuration and the project agree.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import {
  ANDROID,
  APP_MAIN,
  changedPaths,
  committedFingerprints,
  findAll,
  manifestsToMerge,
  parseXml,
  pngSize,
  readXml,
  ROOT,
} from './android-project.mjs';

/**
 * The output folder of the Angular build. Its index.html decides whether a build is run first, so
 * an existing build is used as it stands.
 */
const WEB_BUILD = join(ROOT, 'dist/korvel/browser');
const LAUNCHER_ORIENTATIONS = ['landscape', 'sensorLandscape', 'userLandscape'];

/**
 * Runs a command from the repository root and waits for it. It does not throw on failure: a
 * non-zero exit gives ok false, and so does a command that could not start, where status is null
 * and the streams may be null too. Callers have to assert ok themselves.
 */
function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * The XML reader keeps the namespace prefix in attribute keys, so "name" is looked up as
 * "android:name". A missing element or attribute gives undefined, which lets callers chain lookups
 * with ??.
 */
const attr = (element, name) => element?.attrs[`android:${name}`];
/**
 * Reads the copy inside the Android project, which `cap sync` writes, so call it from a test,
 * after the before hook has run.
 */
const config = () => JSON.parse(readFileSync(join(APP_MAIN, 'assets/capacitor.config.json'), 'utf8'));
const appManifest = () => readXml(join(APP_MAIN, 'AndroidManifest.xml'));

/** The activity that the launchers start: the one whose intent filter holds the MAIN action. */
function launcherActivity(manifest) {
  // The search goes to any depth, so the action is found inside its intent filter. Without a match
  // the result is undefined.
  return findAll(manifest, 'activity').find((activity) =>
    findAll(activity, 'action').some((action) => attr(action, 'name') === 'android.intent.action.MAIN'),
  );
}

/** `@drawable/x` or `@xml/x` to the files that define it in any configuration. */
function resourceFiles(reference) {
  const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  assert.ok(kind, `not a resource reference: ${reference}`);
  const res = join(APP_MAIN, 'res');
  // For kind "drawable" this takes the folders drawable and drawable-xhdpi, then keeps files whose
  // name up to the first dot matches: drawable-xhdpi/banner.png counts as "banner".
  return readdirSync(res)
    .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
    .flatMap((folder) => readdirSync(join(res, folder)).map((file) => join(res, folder, file)))
    .filter((file) => file.replace(/^.*\//, '').replace(/\..*$/, '') === name);
}

describe('Android project', () => {
  let committedBefore;
  let sync;

  before(() => {
    // A fresh clone has no web build, and `cap sync` copies it into the project.
    if (!existsSync(join(WEB_BUILD, 'index.html'))) {
      const build = run('npx', ['ng', 'build']);
      assert.ok(build.ok, `the web build failed:\n${build.output}`);
    }
    // Has to be taken before the sync, as the first test compares it with the state afterwards.
    // Digests come from the working tree, so edits already there before the run do not count as
    // changes.
    committedBefore = committedFingerprints('android');
    // Only stored here; the first test asserts it and shows the command's output if it failed.
    sync = run('npx', ['cap', 'sync', 'android']);
  });

  test('`cap sync android` succeeds and changes nothing that is committed', () => {
    assert.ok(sync.ok, `cap sync android failed:\n${sync.output}`);
    // Covers the files git tracks, so untracked files that the sync generates are not reported. A
    // tracked file that the sync deletes is, because its digest becomes "missing".
    const changed = changedPaths(committedBefore, committedFingerprints('android'));
    assert.deepEqual(changed, [], 'the committed project is behind package.json: run `npx cap sync android`, commit');
  });

  test('the web build is copied whole into the project', () => {
    const copied = join(APP_MAIN, 'assets/public');
    // Compares top-level names only; the content check on index.html below catches a copy left
    // from another build.
    const missing = readdirSync(WEB_BUILD).filter((name) => !existsSync(join(copied, name)));
    assert.deepEqual(missing, []);
    assert.equal(readFileSync(join(copied, 'index.html'), 'utf8'), readFileSync(join(WEB_BUILD, 'index.html'), 'utf8'));
  });

  test('the Capacitor configuration and the project agree on the app id and the web folder', () => {
    const { appId, webDir } = config();
    assert.equal(webDir, 'dist/korvel/browser');
    const gradle = readFileSync(join(ANDROID, 'app/build.gradle'), 'utf8');
    // Dots are escaped so that they match literally: com.example.app becomes com\.example\.app in
    // the pattern.
    assert.match(gradle, new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
    assert.match(gradle, new RegExp(`namespace "${appId.replaceAll('.', '\\.')}"`));
    const strings = readFileSync(join(APP_MAIN, 'res/values/strings.xml'), 'utf8');
    const text = (name) => strings.match(new RegExp(`<string name="${name}">([^<]*)</string>`))?.[1];
    assert.equal(text('package_name'), appId);
    assert.equal(text('custom_url_scheme'), appId);
    const activity = attr(launcherActivity(appManifest()), 'name');
    // A manifest may shorten a class name with a leading dot. With app id com.example.app,
    // ".MainActivity" becomes com.example.app.MainActivity, looked for at
    // java/com/example/app/MainActivity.java.
    const className = activity.startsWith('.') ? appId + activity : activity;
    assert.ok(existsSync(join(APP_MAIN, 'java', `${className.replaceAll('.', '/')}.java`)), `${className} missing`);
  });

  test('the web view keeps its origin, logs no plugin call, and live-reload settings stay out', () => {
    const { server = {}, android = {}, loggingBehavior } = config();
    // Plugin calls carry the password (panel addresses, the vault); the bridge must not log them.
    assert.equal(android.loggingBehavior ?? loggingBehavior, 'none');
    // The store, the cached lists and the password of an installed build belong to https://localhost.
    assert.equal(server.androidScheme, 'https');
    assert.equal(server.url, undefined, 'a development server address would ship in the app');
    assert.equal(server.cleartext, undefined, 'plain HTTP is decided by the network security configuration');
    assert.equal(android.allowMixedContent, true, 'panels, pictures and the relay are plain HTTP');
  });

  describe('merged manifest', () => {
    test('starts from the phone launcher and from the TV launcher', () => {
      const activity = launcherActivity(appManifest());
      assert.ok(activity, 'no launcher activity');
      assert.equal(attr(activity, 'exported'), 'true');
      const categories = findAll(activity, 'category').map((c) => attr(c, 'name'));
      assert.ok(categories.includes('android.intent.category.LAUNCHER'));
      assert.ok(categories.includes('android.intent.category.LEANBACK_LAUNCHER'));
      assert.ok(LAUNCHER_ORIENTATIONS.includes(attr(activity, 'screenOrientation')), 'not landscape');
    });

    test('has a 320 x 180 banner for the TV launcher', () => {
      const manifest = appManifest();
      // The activity's own banner wins over the application's, which serves as the default.
      const banner = attr(launcherActivity(manifest), 'banner') ?? attr(findAll(manifest, 'application')[0], 'banner');
      const files = resourceFiles(banner);
      assert.ok(files.length > 0, `${banner} has no file`);
      // TV banners measure 160 x 90 dp, and xhdpi has two pixels to the dp, hence 320 x 180 in
      // this folder.
      const xhdpi = files.find((file) => file.includes('/drawable-xhdpi/'));
      assert.ok(xhdpi, 'the banner belongs in drawable-xhdpi');
      assert.deepEqual(pngSize(xhdpi), { width: 320, height: 180 });
    });

    // A feature is required in the merged manifest as soon as one manifest requires it.
    for (const feature of ['android.hardware.touchscreen', 'android.software.leanback']) {
      test(`does not require ${feature}`, () => {
        // Gathers the declarations from the app's manifest and the libraries' alike, so a plugin
        // that requires the feature fails this test too.
        const declared = manifestsToMerge().flatMap((path) =>
          findAll(readXml(path), 'uses-feature').filter((f) => attr(f, 'name') === feature),
        );
        assert.ok(declared.length > 0, `${feature} is not declared, so the store takes it as required`);
        // The attribute has to be written out: left off, it reads as undefined here and counts as
        // required on Android.
        for (const declaration of declared) assert.equal(attr(declaration, 'required'), 'false');
      });
    }

    test('leaves plain HTTP to the network security configuration', () => {
      // Library manifests are included because their application attributes are merged into the
      // app's as well.
      for (const path of manifestsToMerge()) {
        for (const application of findAll(readXml(path), 'application')) {
          assert.equal(attr(application, 'usesCleartextTraffic'), undefined, path);
        }
      }
      const application = findAll(appManifest(), 'application')[0];
      assert.equal(attr(application, 'networkSecurityConfig'), '@xml/network_security_config');
    });
  });

  test('the network security configuration allows plain HTTP as the README says, and keeps HTTPS checked', () => {
    const [file] = resourceFiles('@xml/network_security_config');
    const policy = parseXml(readFileSync(file, 'utf8'));
    // The reader returns a "#document" wrapper, so the file's real root element is its first
    // child.
    const [root] = policy.children;
    assert.equal(root.name, 'network-security-config');
    // Every host in clear: panels choose their stream and picture hosts at run time.
    assert.deepEqual(
      root.children.map((c) => c.name),
      ['base-config'],
      'no domain or debug exceptions',
    );
    const [base] = root.children;
    assert.equal(base.attrs.cleartextTrafficPermitted, 'true');
    const anchors = findAll(base, 'certificates');
    // Compares the whole list, so a second certificate source or an extra attribute such as
    // overridePins fails as well.
    assert.deepEqual(
      anchors.map((c) => c.attrs),
      [{ src: 'system' }],
      'only the system certificate authorities, none a user added, no pins overridden',
    );
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    assert.match(readme, /plain HTTP to every host/i, 'the README says which hosts are allowed in clear');
  });
});
