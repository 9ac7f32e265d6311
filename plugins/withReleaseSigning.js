// Signs Android release builds with the company's key, read from settings when Gradle runs, so no
// password is written into the generated project. A release build without them stops instead of
// falling back to the template's shared debug key (anyone holding it could sign an "update").
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'ANDROID_KEYSTORE_PATH',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARK = '// velmora: release signing';

const SETTINGS_GROOVY = `${MARK}
// Environment first, then Gradle properties (~/.gradle/gradle.properties), never this file.
def releaseSigning = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): System.getenv(name) ?: findProperty(name)]
}
def releaseSigningMissing = releaseSigning.findAll { !it.value }.keySet()
`;

const RELEASE_CONFIG = `        release {
            if (!releaseSigningMissing) {
                def store = new File(releaseSigning.ANDROID_KEYSTORE_PATH)
                storeFile(store.absolute ? store : new File(rootDir.parentFile, releaseSigning.ANDROID_KEYSTORE_PATH))
                storePassword releaseSigning.ANDROID_KEYSTORE_PASSWORD
                keyAlias releaseSigning.ANDROID_KEY_ALIAS
                keyPassword releaseSigning.ANDROID_KEY_PASSWORD
            }
        }
`;

// Checked when the task graph is known, so debug builds and IDE syncs need no key.
const GUARD = `
${MARK}: a release task without the key fails here
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (releaseTask && releaseSigningMissing) {
        throw new GradleException("Release signing needs " + releaseSigningMissing.join(', ') +
            " (environment or Gradle properties); see the README, 'Build for a phone'.")
    }
}
`;

/** Finds the `{ … }` block that opens at or after `from` with `header`; its body's bounds. */
function block(text, header, from = 0) {
  const start = text.indexOf(header, from);
  if (start < 0) return undefined;
  const open = text.indexOf('{', start);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { start, open, close: i };
  }
  return undefined;
}

function applyReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const fail = (what) => {
    throw new Error(`withReleaseSigning: ${what} not found in app/build.gradle`);
  };

  const android = block(gradle, '\nandroid {') ?? fail('android { }');
  let text = gradle.slice(0, android.start) + '\n' + SETTINGS_GROOVY + gradle.slice(android.start);

  const signing = block(text, 'signingConfigs {') ?? fail('signingConfigs { }');
  const closingLine = text.lastIndexOf('\n', signing.close) + 1;
  text = text.slice(0, closingLine) + RELEASE_CONFIG + text.slice(closingLine);

  const buildTypes = block(text, 'buildTypes {') ?? fail('buildTypes { }');
  const release = block(text, 'release {', buildTypes.open);
  if (!release || release.close > buildTypes.close) fail('buildTypes { release { } }');
  const body = text.slice(release.open, release.close);
  const debugLine = /signingConfig\s+signingConfigs\.debug/;
  if (!debugLine.test(body)) fail('the release build type signing config');
  text =
    text.slice(0, release.open) +
    body.replace(debugLine, 'signingConfig signingConfigs.release') +
    text.slice(release.close);

  return text + GUARD;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') throw new Error('withReleaseSigning: groovy only');
    cfg.modResults.contents = applyReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
