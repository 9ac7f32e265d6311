// The config plugins' text edits, on the shape of the template they edit; `npm run check:native`
// runs them on the real prebuilt projects.
import assert from 'node:assert/strict';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyReleaseSigning } = require('../plugins/withReleaseSigning');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { needsLocalNetworking } = require('../plugins/withReleaseTransportSecurity');

const TEMPLATE = `apply plugin: "com.android.application"

android {
    namespace 'ec.velmora.app'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

const blockAfter = (text: string, header: string) => {
  const start = text.indexOf(header);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${header} not closed`);
};

test('release is signed with the release config, debug keeps the debug key', () => {
  const gradle: string = applyReleaseSigning(TEMPLATE);
  const buildTypes = blockAfter(gradle, 'buildTypes {');
  assert.match(blockAfter(buildTypes, 'release {'), /signingConfig signingConfigs\.release\b/);
  assert.doesNotMatch(blockAfter(buildTypes, 'release {'), /signingConfigs\.debug/);
  assert.match(blockAfter(buildTypes, 'debug {'), /signingConfig signingConfigs\.debug\b/);
  const release = blockAfter(blockAfter(gradle, 'signingConfigs {'), 'release {');
  for (const setting of [
    'ANDROID_KEYSTORE_PATH',
    'ANDROID_KEYSTORE_PASSWORD',
    'ANDROID_KEY_ALIAS',
    'ANDROID_KEY_PASSWORD',
  ]) {
    assert.ok(release.includes(`releaseSigning.${setting}`), setting);
  }
  // The settings are declared before the android block that reads them, the guard after it.
  assert.ok(gradle.indexOf('def releaseSigning') < gradle.indexOf('\nandroid {'));
  assert.match(gradle.slice(gradle.lastIndexOf('dependencies {')), /throw new GradleException/);
});

test('applied twice, it changes nothing more', () => {
  const once = applyReleaseSigning(TEMPLATE);
  assert.equal(applyReleaseSigning(once), once);
});

test('a template it does not know stops the prebuild instead of shipping the debug key', () => {
  assert.throws(
    () =>
      applyReleaseSigning(
        TEMPLATE.replace(/signingConfig signingConfigs\.debug\n(\s+)minify/, 'minify'),
      ),
    /release build type signing config/,
  );
});

test.describe('local networking in release builds', () => {
  for (const [host, needed] of [
    ['localhost', false],
    ['api.velmora.example', false],
    ['backend.local', false],
    ['192.168.1.20', true],
    ['[fd00::1]', true],
    [undefined, false],
  ] as const) {
    test(`${host ?? 'no host'}: ${needed ? 'kept' : 'dropped'}`, () => {
      assert.equal(needsLocalNetworking(host), needed);
    });
  }
});
