const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

const ROOT = path.resolve(__dirname, '..');
const P = (name) => `android.permission.${name}`;

/** The app config as prebuild resolves it, Android manifest included. */
function introspect() {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return JSON.parse(out);
}

function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [fs.readFileSync(full, 'utf8')] : [];
  });
}

// What each permission is for, and the calls in the app that need it.
const NEEDS = [
  { permissions: [P('CAMERA')], by: /ImagePicker\.(launchCameraAsync|requestCameraPermissionsAsync)\b/ },
  { permissions: [P('ACCESS_COARSE_LOCATION'), P('ACCESS_FINE_LOCATION')], by: /Location\.(requestForegroundPermissionsAsync|getCurrentPositionAsync)\b/ },
  // The gallery: Android 13 and later give the picker's photos without a permission.
  { permissions: [`${P('READ_EXTERNAL_STORAGE')}<=32`, `${P('WRITE_EXTERNAL_STORAGE')}<=32`], by: /ImagePicker\.launchImageLibraryAsync\b/ },
];

describe('the Android release', () => {
  let config;
  beforeAll(() => {
    config = introspect();
  }, 60000);

  it('declares the permissions the app uses, and no other', () => {
    const code = sources(path.join(ROOT, 'src')).join('\n');
    const used = new Set([P('INTERNET'), ...NEEDS.filter((n) => n.by.test(code)).flatMap((n) => n.permissions)]);
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'].map((e) => e.$);
    const declared = entries
      .filter((e) => e['tools:node'] !== 'remove')
      .map((e) => (e['android:maxSdkVersion'] ? `${e['android:name']}<=${e['android:maxSdkVersion']}` : e['android:name']));
    expect([...declared].sort()).toEqual([...used].sort());
    // The photo picker, the camera and the position are all in use today.
    expect(used.size).toBe(6);
  });

  it('keeps out what a library would bring in unasked', () => {
    const removed = config._internal.modResults.android.manifest.manifest['uses-permission']
      .filter((e) => e.$['tools:node'] === 'remove')
      .map((e) => e.$['android:name']);
    expect(removed).toEqual(expect.arrayContaining([P('VIBRATE'), P('RECORD_AUDIO'), P('ACCESS_BACKGROUND_LOCATION'), P('SYSTEM_ALERT_WINDOW')]));
  });

  it('has a version code, and an adaptive icon of 1024 px on the brand green', () => {
    const { versionCode, adaptiveIcon } = config.android;
    expect(Number.isInteger(versionCode) && versionCode >= 1).toBe(true);
    const theme = fs.readFileSync(path.join(ROOT, 'src/constants/theme.ts'), 'utf8');
    const green = /green: '(#[0-9A-F]{6})'/i.exec(theme)[1];
    expect(adaptiveIcon.backgroundColor.toUpperCase()).toBe(green.toUpperCase());
    const foreground = PNG.sync.read(fs.readFileSync(path.join(ROOT, adaptiveIcon.foregroundImage)));
    expect([foreground.width, foreground.height]).toEqual([1024, 1024]);
  });
});
