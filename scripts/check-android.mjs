/*
 * Generates the Android project twice into temporary folders (expo prebuild,
 * offline, no install): once without and once with a sample Firebase file, and
 * checks what the phone build needs from it: links, permissions, the player's
 * service, the activity, the plugins and the Google services wiring.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLE_FIREBASE = join(root, 'scripts/fixtures/google-services.sample.json');
const SITE = 'https://zelmora.example/';
const PROJECT_FILES = ['app.json', 'app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets'];

const folders = [];

/** A copy of the project's configuration with its own android/ folder. */
async function prebuild(env) {
  const folder = mkdtempSync(join(tmpdir(), 'zelmora-android-'));
  folders.push(folder);
  for (const name of PROJECT_FILES) cpSync(join(root, name), join(folder, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const childEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SITE_BASE_URL: SITE, ...env };
  if (!env.GOOGLE_SERVICES_FILE) delete childEnv.GOOGLE_SERVICES_FILE;
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: folder, env: childEnv });
  const read = (path) => {
    const file = join(folder, 'android', path);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  return { folder, read };
}

function permissions(manifest) {
  const granted = new Set();
  const removed = new Set();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)[1].replace('android.permission.', '');
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

const intentFilters = (manifest) => [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];

const autolinking = (args) =>
  run('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: root, maxBuffer: 16 * 1024 * 1024 }).then(
    ({ stdout }) => JSON.parse(stdout),
  );

/** The Android folders of every linked library: React Native packages and Expo modules. */
function librarySourceDirs(reactNative, expoModules) {
  const fromReactNative = Object.values(reactNative.dependencies).map((dependency) => dependency.platforms?.android?.sourceDir);
  const fromExpo = expoModules.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir));
  return [...new Set([...fromReactNative, ...fromExpo].filter(Boolean))];
}

/** What the libraries' own manifests ask for; the merged manifest adds it unless the app removes it. */
function libraryPermissions(sourceDirs) {
  const asked = new Map();
  for (const dir of sourceDirs) {
    const file = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const name of permissions(readFileSync(file, 'utf8')).granted) asked.set(name, [...(asked.get(name) ?? []), dir]);
  }
  return asked;
}

let plain;
let withFirebase;
let linked;
let libraries;

before(async () => {
  let expoModules;
  [plain, withFirebase, linked, expoModules] = await Promise.all([
    prebuild({}),
    prebuild({ GOOGLE_SERVICES_FILE: SAMPLE_FIREBASE }),
    autolinking(['react-native-config']),
    autolinking(['resolve']),
  ]);
  libraries = libraryPermissions(librarySourceDirs(linked, expoModules));
});

after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describe('the generated manifest', () => {
  const manifest = () => plain.read('app/src/main/AndroidManifest.xml');

  it('opens the app scheme and the verified site links of the link table', () => {
    const filters = intentFilters(manifest());
    assert.ok(filters.some(([, , body]) => body.includes('android:scheme="zelmora"')), 'zelmora scheme');
    const site = filters.find(([, attributes]) => attributes.includes('android:autoVerify="true"'));
    assert.ok(site, 'a verified intent filter');
    const body = site[2];
    assert.match(body, /android\.intent\.action\.VIEW/);
    assert.match(body, /category\.BROWSABLE/);
    assert.match(body, /category\.DEFAULT/);
    for (const host of ['zelmora.example', '*.zelmora.example']) {
      for (const path of ['android:pathPrefix="/m/"', 'android:pathPrefix="/tag/"', 'android:path="/home"', 'android:path="/app"']) {
        assert.ok(body.includes(`android:scheme="https" android:host="${host}" ${path}`), `${host} ${path}`);
      }
    }
    assert.doesNotMatch(body, /android:scheme="http"/, 'only https links are verified');
  });

  it('asks for the permissions the features use and none other, with what the linked libraries add', () => {
    const { granted, removed } = permissions(manifest());
    for (const needed of ['INTERNET', 'POST_NOTIFICATIONS', 'WAKE_LOCK', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK']) {
      assert.ok(granted.has(needed), needed);
    }
    // The network library reads the connection's type and cost through ACCESS_NETWORK_STATE; it asks
    // for ACCESS_WIFI_STATE only for the Wi-Fi's name, strength and address, which the app never reads.
    for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_WIFI_STATE']) {
      assert.ok(!granted.has(unused) && removed.has(unused), `${unused} is removed from the merged manifest`);
    }
    assert.ok(libraries.size > 0, "the libraries' manifests were read");
    const merged = new Set([...granted, ...libraries.keys()].filter((name) => !removed.has(name)));
    // Notifications vibrate and survive a restart; the profile photo uses the camera and, on old Android, storage.
    const allowed = new Set([
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'POST_NOTIFICATIONS',
      'WAKE_LOCK',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    const unexpected = [...merged].filter((name) => !allowed.has(name));
    assert.deepEqual(unexpected.map((name) => `${name} (${libraries.get(name) ?? 'app'})`), []);
  });

  it('leaves the overlay permission to the development build only', () => {
    for (const variant of ['debug', 'debugOptimized']) {
      const variantManifest = plain.read(`app/src/${variant}/AndroidManifest.xml`);
      if (variantManifest) assert.deepEqual([...permissions(variantManifest).granted], ['SYSTEM_ALERT_WINDOW'], variant);
    }
    assert.equal(plain.read('app/src/release/AndroidManifest.xml'), null, 'the release build has no manifest of its own');
  });

  it("declares the player's media playback service for the notification controls", () => {
    const service = /<service\b[^>]*android:name="com\.brentvatne\.exoplayer\.VideoPlaybackService"[^>]*>([\s\S]*?)<\/service>/.exec(manifest());
    assert.ok(service, 'VideoPlaybackService');
    assert.match(service[0], /android:foregroundServiceType="mediaPlayback"/);
    assert.match(service[1], /androidx\.media3\.session\.MediaSessionService/);
  });

  it('keeps the activity in portrait and lets it handle orientation changes itself', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())[0];
    assert.match(activity, /android:screenOrientation="portrait"/);
    const changes = /android:configChanges="([^"]+)"/.exec(activity)[1].split('|');
    for (const change of ['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']) assert.ok(changes.includes(change), change);
  });
});

describe('plugins and linking', () => {
  it("applies the player's plugin with HLS only", () => {
    const properties = plain.read('gradle.properties');
    assert.match(properties, /^RNVideo_useExoplayerHls=true$/m);
    assert.match(properties, /^RNVideo_useExoplayerDash=false$/m);
  });

  it("paints the photo cropper's bars in the app's colours, by day and by night", () => {
    for (const file of ['app/src/main/res/values/colors.xml', 'app/src/main/res/values-night/colors.xml']) {
      const colors = plain.read(file) ?? '';
      assert.match(colors, /<color name="expoCropToolbarColor">#1A1A1A<\/color>/, file);
      for (const name of ['expoCropToolbarIconColor', 'expoCropToolbarActionTextColor', 'expoCropBackButtonIconColor']) {
        assert.match(colors, new RegExp(`<color name="${name}">#78c249</color>`), file);
      }
    }
  });

  it('starts the root view by its registered name', () => {
    const activity = plain.read('app/src/main/java/com/vidrix/sport/MainActivity.kt');
    assert.match(activity, /getMainComponentName\(\): String = "Zelmora"/);
  });

  it('links the native player and the analytics SDKs, and no second player', () => {
    const names = Object.entries(linked.dependencies)
      .filter(([, dependency]) => dependency.platforms?.android)
      .map(([name]) => name);
    for (const name of ['react-native-video', '@appmetrica/react-native-analytics', '@react-native-firebase/app', '@react-native-firebase/analytics']) {
      assert.ok(names.includes(name), name);
    }
    assert.ok(!existsSync(join(root, 'node_modules/expo-video')), 'expo-video is not installed');
  });
});

describe('Google services', () => {
  it('are wired only when the Firebase file is set', () => {
    assert.equal(plain.read('app/google-services.json'), null);
    assert.doesNotMatch(plain.read('build.gradle'), /com\.google\.gms:google-services/);
    assert.doesNotMatch(plain.read('app/build.gradle'), /com\.google\.gms\.google-services/);

    assert.deepEqual(JSON.parse(withFirebase.read('app/google-services.json')), JSON.parse(readFileSync(SAMPLE_FIREBASE, 'utf8')));
    assert.match(withFirebase.read('build.gradle'), /classpath ['"]com\.google\.gms:google-services:/);
    assert.match(withFirebase.read('app/build.gradle'), /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
  });

  it('leave the rest of the manifest as it is', () => {
    assert.equal(withFirebase.read('app/src/main/AndroidManifest.xml'), plain.read('app/src/main/AndroidManifest.xml'));
  });
});

/*
 * Notifications, the launcher icon and the splash screen: the manifest names the
 * monochrome notification icon, the brand colour and the match alerts' channel (the one
 * the app creates at start), and no picture of the project template is left in the
 * generated resources (compared byte for byte with the template's own files).
 */
const TEMPLATE = join(root, 'node_modules/expo/template.tgz');
const RES = 'app/src/main/res';
const isPicture = (name) => /\.(png|webp|jpe?g)$/i.test(name);

function filesUnder(folder, base = folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path, base) : [relative(base, path)];
  });
}

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * The pixels of an 8-bit RGBA PNG without interlacing (what the icon plugins write), as
 * rows of [r, g, b, a]; anything else is reported rather than guessed at.
 */
function rgbaPixels(file) {
  const bytes = readFileSync(file);
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const [depth, colourType, , , interlace] = bytes.subarray(24, 29);
  assert.deepEqual({ depth, colourType, interlace }, { depth: 8, colourType: 6, interlace: 0 }, `${file}: 8-bit RGBA`);
  const chunks = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (stride + 1)];
    const line = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? line[x - 4] : 0;
      const up = previous[x];
      const upLeft = x >= 4 ? previous[x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const add = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      line[x] = (line[x] + add) & 0xff;
    }
    rows.push(Array.from({ length: width }, (_, x) => [...line.subarray(x * 4, x * 4 + 4)]));
    previous = line;
  }
  return rows;
}

/** The id of the channel the app creates at start, as its adapter's shared module names it. */
function appChannelId() {
  const source = readFileSync(join(root, 'src/platform/push/channel.shared.ts'), 'utf8');
  const found = /MATCH_CHANNEL = \{\s*id: '([^']+)'/.exec(source);
  assert.ok(found, 'the channel id in channel.shared.ts');
  return found[1];
}

describe('notifications, launcher icon and splash screen', () => {
  let templateRes;
  before(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'zelmora-template-'));
    folders.push(folder);
    await run('tar', ['-xzf', TEMPLATE, '-C', folder]);
    templateRes = join(folder, 'package/android', RES);
  });

  const generatedRes = () => join(plain.folder, 'android', RES);
  const metaData = (name) => {
    const tag = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]+)"/>`).exec(
      plain.read('app/src/main/AndroidManifest.xml'),
    );
    return tag?.[2];
  };

  it('names the notification icon, the brand colour and the channel the app creates', () => {
    for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.equal(metaData(`${prefix}.default_notification_icon`), '@drawable/notification_icon', prefix);
      assert.equal(metaData(`${prefix}.default_notification_color`), '@color/notification_icon_color', prefix);
    }
    assert.match(plain.read(`${RES}/values/colors.xml`), /<color name="notification_icon_color">#78c249<\/color>/);
    assert.equal(metaData('com.google.firebase.messaging.default_notification_channel_id'), appChannelId());
  });

  it('draws the notification icon in one colour on a transparent ground, as Android shows only its shape', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const pixels = rgbaPixels(join(generatedRes(), `drawable-${density}/notification_icon.png`)).flat();
      const shown = pixels.filter(([, , , alpha]) => alpha > 0);
      assert.ok(shown.length > pixels.length / 10 && shown.length < pixels.length, `${density}: a shape, not a blank or a full square`);
      const coloured = shown.filter(([r, g, b]) => Math.min(r, g, b) < 240);
      assert.deepEqual(coloured.length, 0, `${density}: ${coloured.length} pixels are not white`);
    }
  });

  it('draws the launcher icon as an adaptive one with a themed layer, on the header colour', () => {
    const adaptive = plain.read(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`) ?? '';
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.match(plain.read(`${RES}/values/colors.xml`), /<color name="iconBackground">#1B1C26<\/color>/);
  });

  it("shows the splash logo on the app's background", () => {
    assert.match(plain.read(`${RES}/values/styles.xml`), /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
    assert.match(plain.read(`${RES}/values/colors.xml`), /<color name="splashscreen_background">#11121A<\/color>/);
  });

  it("leaves none of the template's pictures", () => {
    const templatePictures = filesUnder(templateRes).filter(isPicture);
    assert.ok(templatePictures.length > 0, "the template's pictures were read");
    const templateDigests = new Map(templatePictures.map((name) => [digest(join(templateRes, name)), name]));
    const left = filesUnder(generatedRes())
      .filter(isPicture)
      .filter((name) => templateDigests.has(digest(join(generatedRes(), name))))
      .map((name) => `${name} (the template's ${templateDigests.get(digest(join(generatedRes(), name)))})`);
    assert.deepEqual(left, []);
    // Replaced, not only removed: the launcher and the splash still find a picture under each name.
    for (const name of templatePictures) assert.ok(existsSync(join(generatedRes(), name)), `${name} is drawn from the brand mark`);
  });
});

describe('cleartext http', () => {
  // Android refuses cleartext by default from API 28 on, unless the manifest or a
  // network security configuration allows it.
  const targetSdk = () => {
    const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
    const override = /^android\.targetSdkVersion=(\d+)$/m.exec(plain.read('gradle.properties') ?? '');
    return Number(override?.[1] ?? /^targetSdk = "(\d+)"$/m.exec(catalog)?.[1]);
  };

  it('is allowed by the development builds only; the release build has the system default, which refuses it', () => {
    const main = plain.read('app/src/main/AndroidManifest.xml');
    const application = /<application\b[^>]*>/.exec(main)[0];
    assert.doesNotMatch(application, /usesCleartextTraffic/, 'the main manifest leaves cleartext to the default');
    assert.doesNotMatch(application, /networkSecurityConfig/, 'no network security configuration allows it');
    assert.equal(plain.read('app/src/main/res/xml/network_security_config.xml'), null);
    assert.ok(targetSdk() >= 28, `target SDK ${targetSdk()} refuses cleartext by default`);
    for (const variant of ['debug', 'debugOptimized']) {
      const variantManifest = plain.read(`app/src/${variant}/AndroidManifest.xml`) ?? '';
      assert.match(variantManifest, /<application\b[^>]*android:usesCleartextTraffic="true"/, variant);
    }
    assert.equal(plain.read('app/src/release/AndroidManifest.xml'), null, 'the release build has no manifest of its own');
  });
});

describe('backup and restore', () => {
  const rulesDir = join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
  const rules = (name) => readFileSync(join(rulesDir, `${name}.xml`), 'utf8');
  const domains = (xml, element) => [...xml.matchAll(new RegExp(`<${element}\\b[^>]*domain="([^"]+)"[^>]*path="([^"]+)"`, 'g'))].map(([, d, p]) => `${d}:${p}`);

  it("backs up with expo-secure-store's rules, which keep neither the secure store nor the records' database", () => {
    const application = /<application\b[^>]*>/.exec(plain.read('app/src/main/AndroidManifest.xml'))[0];
    assert.match(application, /android:allowBackup="true"/);
    assert.match(application, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
    assert.match(application, /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/);
    // An <include> turns the default (every file) off: only what is named is kept. The
    // records live in AsyncStorage's database (domain "database"), which is not named,
    // and the secure store's preferences file is excluded; a restored phone is logged out.
    const older = rules('secure_store_backup_rules');
    const newer = rules('secure_store_data_extraction_rules');
    assert.deepEqual(domains(older, 'include'), ['sharedpref:.']);
    assert.deepEqual(domains(older, 'exclude'), ['sharedpref:SecureStore']);
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(newer)?.[1] ?? '';
      assert.deepEqual(domains(body, 'include'), ['sharedpref:.'], part);
      assert.deepEqual(domains(body, 'exclude'), ['sharedpref:SecureStore'], part);
    }
    const asyncStorage = readFileSync(
      join(root, 'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java'),
      'utf8',
    );
    assert.match(asyncStorage, /DATABASE_NAME = "RKStorage"/, 'the records are a database, not shared preferences');
  });
});
