// The iOS template allows loads from any local address (NSAllowsLocalNetworking) so that debug builds
// reach the bundler on the LAN. Release builds drop it, after the Info.plist is processed and before
// signing, unless the back-end itself is at an IP address, which no exception domain can name.
const net = require('net');

const { withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Release: no local networking';

function needsLocalNetworking(host) {
  return !!host && net.isIP(host.replace(/^\[|\]$/g, '')) !== 0;
}

const SCRIPT = [
  'if [[ "$CONFIGURATION" != *Debug* ]]; then',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$TARGET_BUILD_DIR/$INFOPLIST_PATH" 2>/dev/null || true',
  'fi',
  '',
].join('\n');

function withReleaseTransportSecurity(config, { host }) {
  if (needsLocalNetworking(host)) return config;
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE}"`,
    );
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        // The project file keeps a script on one line, its line breaks escaped.
        shellScript: SCRIPT.replace(/\n/g, '\\n'),
        // As an input, the processed Info.plist orders this phase after Xcode writes it.
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
        alwaysOutOfDate: true,
      });
    }
    return cfg;
  });
}

module.exports = withReleaseTransportSecurity;
module.exports.needsLocalNetworking = needsLocalNetworking;
module.exports.RELEASE_TRANSPORT_PHASE = PHASE;
