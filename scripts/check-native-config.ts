/**
 * Prebuilds Android and iOS (no pods) into a scratch copy, once with a plain-HTTP back-end and once
 * with an https one, and checks what the manifest, the network security configs, the Info.plist,
 * the release signing and the permissions must say.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const root = path.resolve(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'android', 'ios', '.git', '.tmp', 'dist', '.expo']);
const HTTP_HOST = 'localhost';
const HTTPS_URL = 'https://api.velmora.example';

// The exact list: a library or template that adds one more permission fails here until it is
// either blocked in app.config.ts or added to both lists.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
];
// Given to the prebuild as signing settings: none of them may be written into the native projects.
const SIGNING_SENTINELS: Record<string, string> = {
  ANDROID_KEYSTORE_PATH: '/sentinel/velmora-keystore-path.jks',
  ANDROID_KEYSTORE_PASSWORD: 'sentinel-store-password-6f1c',
  ANDROID_KEY_ALIAS: 'sentinel-key-alias-93ab',
  ANDROID_KEY_PASSWORD: 'sentinel-key-password-27de',
};

const failures: string[] = [];
function expect(ok: boolean, message: string): void {
  if (!ok) failures.push(message);
}

function prebuild(scratch: string, apiBaseUrl: string): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, ...SIGNING_SENTINELS, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild with ${apiBaseUrl} failed`);
  }
}

const read = (scratch: string, file: string) => {
  const full = path.join(scratch, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
};

function infoPlist(scratch: string): Record<string, unknown> {
  const dir = fs
    .readdirSync(path.join(scratch, 'ios'))
    .find((name) => fs.existsSync(path.join(scratch, 'ios', name, 'Info.plist')));
  if (!dir) throw new Error('ios: no Info.plist');
  return plist.parse(fs.readFileSync(path.join(scratch, 'ios', dir, 'Info.plist'), 'utf8'));
}

const ANDROID = 'android/app/src';
const SECURITY = 'res/xml/network_security_config.xml';

function checkCommon(scratch: string, label: string): void {
  const manifest = read(scratch, `${ANDROID}/main/AndroidManifest.xml`) ?? '';
  expect(
    manifest.includes('android:screenOrientation="portrait"'),
    `${label} manifest: no portrait lock`,
  );
  expect(
    !manifest.includes('android:usesCleartextTraffic="true"'),
    `${label} manifest: cleartext allowed for every host`,
  );

  const info = infoPlist(scratch);
  const phone = info.UISupportedInterfaceOrientations;
  const tablet = info['UISupportedInterfaceOrientations~ipad'];
  const portraitOnly = (value: unknown) =>
    JSON.stringify(value) === JSON.stringify(['UIInterfaceOrientationPortrait']);
  expect(portraitOnly(phone), `${label} Info.plist: orientations ${JSON.stringify(phone)}`);
  expect(
    tablet === undefined || portraitOnly(tablet),
    `${label} Info.plist: iPad orientations ${JSON.stringify(tablet)}`,
  );
  expect(
    info.CFBundleDevelopmentRegion === 'es',
    `${label} Info.plist: development region ${String(info.CFBundleDevelopmentRegion)}`,
  );
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  expect(ats.NSAllowsArbitraryLoads !== true, `${label} Info.plist: arbitrary loads allowed`);
  expect(!('NSFaceIDUsageDescription' in info), `${label} Info.plist: asks for Face ID`);
  // Debug builds keep it to reach the bundler on the LAN; release builds drop it in a build phase.
  expect(
    ats.NSAllowsLocalNetworking !== true || releaseDropsLocalNetworking(scratch),
    `${label} Xcode project: release builds keep NSAllowsLocalNetworking`,
  );

  checkPermissions(scratch, label, manifest);
  checkReleaseSigning(scratch, label);
  checkNoSecretWritten(scratch, label);
}

/** A script phase of the app target that deletes the key from the built Info.plist outside Debug. */
function releaseDropsLocalNetworking(scratch: string): boolean {
  const dir = fs.readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const pbxproj = dir ? (read(scratch, `ios/${dir}/project.pbxproj`) ?? '') : '';
  return /shellScript = "if \[\[ \\"\$CONFIGURATION\\" != \*Debug\* \]\]; then\\n[^"]*?PlistBuddy -c \\"Delete :NSAppTransportSecurity:NSAllowsLocalNetworking\\" \\"\$TARGET_BUILD_DIR\/\$INFOPLIST_PATH\\"/.test(
    pbxproj,
  );
}

/**
 * What the merged manifest will ask for: the app's own permissions and those of every library
 * manifest in node_modules, less those the app's manifest removes (`tools:node="remove"`).
 * Libraries fetched from Maven (Firebase's) are not in node_modules and are not seen here.
 */
function checkPermissions(scratch: string, label: string, manifest: string): void {
  const entries = (xml: string) =>
    [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((match) => ({
      name: /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '',
      removed: /tools:node="remove"/.test(match[1]),
    }));
  const own = entries(manifest);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = new Set(own.filter((entry) => !entry.removed).map((entry) => entry.name));
  for (const file of libraryManifests(path.join(scratch, 'node_modules'))) {
    for (const entry of entries(fs.readFileSync(file, 'utf8'))) asked.add(entry.name);
  }
  const effective = [...asked].filter((name) => !removed.has(name)).sort();
  expect(
    JSON.stringify(effective) === JSON.stringify(ANDROID_PERMISSIONS),
    `${label} Android permissions ${JSON.stringify(effective)}, expected ${JSON.stringify(ANDROID_PERMISSIONS)}`,
  );
}

function libraryManifests(nodeModules: string): string[] {
  const packages = fs
    .readdirSync(nodeModules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(nodeModules, name)).map((inner) => path.join(name, inner))
        : [name],
    );
  return packages
    .map((name) => path.join(nodeModules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

/** The `{ … }` body after `header` (searched from `from`), braces balanced. */
function gradleBlock(
  text: string,
  header: RegExp,
  from = 0,
): { body: string; end: number } | undefined {
  const match = header.exec(text.slice(from));
  if (!match) return undefined;
  const open = from + match.index + match[0].length - 1;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i };
  }
  return undefined;
}

function checkReleaseSigning(scratch: string, label: string): void {
  const gradle = read(scratch, 'android/app/build.gradle') ?? '';
  const buildTypes = gradleBlock(gradle, /\bbuildTypes\s*\{/);
  expect(!!buildTypes, `${label} build.gradle: no buildTypes`);
  const types = buildTypes?.body ?? '';
  // Every build type but the debug ones: a release-like type signed with the debug key ships it.
  let at = 0;
  let releaseTypes = 0;
  for (;;) {
    const name = /\b(\w+)\s*\{/.exec(types.slice(at));
    if (!name) break;
    const found = gradleBlock(types, /\b\w+\s*\{/, at)!;
    at = found.end + 1;
    if (/^debug/i.test(name[1])) continue;
    releaseTypes++;
    expect(
      !/signingConfigs\.debug\b/.test(found.body),
      `${label} build.gradle: build type ${name[1]} signed with the debug key`,
    );
    expect(
      /signingConfig\s+signingConfigs\.release\b/.test(found.body),
      `${label} build.gradle: build type ${name[1]} not signed with the release key`,
    );
  }
  expect(releaseTypes > 0, `${label} build.gradle: no release build type`);
  const signing = gradleBlock(gradle, /\bsigningConfigs\s*\{/)?.body ?? '';
  const release = gradleBlock(signing, /\brelease\s*\{/)?.body ?? '';
  for (const setting of Object.keys(SIGNING_SENTINELS)) {
    expect(
      release.includes(`releaseSigning.${setting}`),
      `${label} release signing: ${setting} unread`,
    );
  }
  // Without the settings a release task must stop, not build unsigned or with the debug key.
  expect(
    /gradle\.taskGraph\.whenReady[\s\S]*releaseSigningMissing[\s\S]*throw new GradleException/.test(
      gradle,
    ),
    `${label} build.gradle: a release build without the signing settings does not fail`,
  );
}

function checkNoSecretWritten(scratch: string, label: string): void {
  for (const platform of ['android', 'ios']) {
    const files = fs
      .readdirSync(path.join(scratch, platform), { recursive: true, encoding: 'utf8' })
      .map((file) => path.join(scratch, platform, file))
      .filter((file) => fs.statSync(file).isFile() && fs.statSync(file).size < 2_000_000);
    for (const file of files) {
      const text = fs.readFileSync(file, 'latin1');
      for (const [setting, value] of Object.entries(SIGNING_SENTINELS)) {
        expect(
          !text.includes(value),
          `${label} ${path.relative(scratch, file)}: holds the value of ${setting}`,
        );
      }
    }
  }
}

function exceptionHosts(scratch: string): string[] {
  const ats = (infoPlist(scratch).NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  return Object.keys((ats.NSExceptionDomains ?? {}) as object);
}

function checkPlainHttp(scratch: string): void {
  const label = 'http base URL:';
  checkCommon(scratch, label);
  const manifest = read(scratch, `${ANDROID}/main/AndroidManifest.xml`) ?? '';
  expect(
    manifest.includes('android:networkSecurityConfig="@xml/network_security_config"'),
    `${label} manifest: no network security config`,
  );
  const release = read(scratch, `${ANDROID}/main/${SECURITY}`) ?? '';
  expect(
    release.includes(`<domain includeSubdomains="false">${HTTP_HOST}</domain>`),
    `${label} network security config: ${HTTP_HOST} missing`,
  );
  expect(
    (release.match(/<domain /g) ?? []).length === 1,
    `${label} network security config: other hosts than ${HTTP_HOST}`,
  );
  expect(
    release.includes('<base-config cleartextTrafficPermitted="false"'),
    `${label} network security config: cleartext not refused by default`,
  );
  // Debug builds reach the bundler on the LAN, at an address not known when building.
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const debug = read(scratch, `${ANDROID}/${sourceSet}/${SECURITY}`) ?? '';
    expect(
      debug.includes('<base-config cleartextTrafficPermitted="true"'),
      `${label} ${sourceSet} network security config: cleartext not allowed`,
    );
  }
  const hosts = exceptionHosts(scratch);
  expect(
    JSON.stringify(hosts) === JSON.stringify([HTTP_HOST]),
    `${label} Info.plist: transport exceptions for ${JSON.stringify(hosts)}`,
  );
}

function checkHttps(scratch: string): void {
  const label = 'https base URL:';
  checkCommon(scratch, label);
  const release = read(scratch, `${ANDROID}/main/${SECURITY}`) ?? '';
  expect(!release.includes('<domain '), `${label} network security config: a cleartext host`);
  // No security config then: the template's debug manifest alone lets debug builds reach the bundler.
  const debugManifest = read(scratch, `${ANDROID}/debug/AndroidManifest.xml`) ?? '';
  expect(
    debugManifest.includes('android:usesCleartextTraffic="true"'),
    `${label} debug manifest: cleartext not allowed`,
  );
  const hosts = exceptionHosts(scratch);
  expect(
    hosts.length === 0,
    `${label} Info.plist: transport exceptions for ${JSON.stringify(hosts)}`,
  );
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-native-'));
try {
  fs.cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const parts = path.relative(root, source).split(path.sep);
      return !SKIPPED.has(parts[0]) && !parts.includes('node_modules');
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

  prebuild(scratch, `http://${HTTP_HOST}:8081`);
  checkPlainHttp(scratch);
  prebuild(scratch, HTTPS_URL);
  checkHttps(scratch);
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}
console.log(
  'Native config: portrait only, Spanish region, cleartext for the http host only (debug: any), none for https, ' +
    'release signed with the settings only, the exact permissions, no Face ID, no local networking in release — OK',
);
