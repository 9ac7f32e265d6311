/**
 * Prebuilds Android and iOS (no pods) into a scratch copy, once with a plain-HTTP back-end and once
 * with an https one, and checks what the manifest, the network security configs and the Info.plist
 * must say.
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

const failures: string[] = [];
function expect(ok: boolean, message: string): void {
  if (!ok) failures.push(message);
}

function prebuild(scratch: string, apiBaseUrl: string): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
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
  'Native config: portrait only, Spanish region, cleartext for the http host only (debug: any), none for https — OK',
);
