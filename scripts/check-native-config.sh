#!/usr/bin/env bash
# Prebuilds Android into a scratch copy and checks what the manifest must say.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git \
  --exclude=./.tmp --exclude=./dist -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"

(cd "$scratch" && CI=1 npx expo prebuild --platform android --no-install >"$scratch/prebuild.log" 2>&1) || {
  cat "$scratch/prebuild.log"; echo "expo prebuild failed"; exit 1;
}

manifest="$scratch/android/app/src/main/AndroidManifest.xml"
security="$scratch/android/app/src/main/res/xml/network_security_config.xml"
fail=0
grep -q 'android:screenOrientation="portrait"' "$manifest" || { echo "manifest: no portrait lock"; fail=1; }
grep -q 'android:networkSecurityConfig="@xml/network_security_config"' "$manifest" || { echo "manifest: no network security config"; fail=1; }
grep -q 'android:usesCleartextTraffic="true"' "$manifest" && { echo "manifest: cleartext allowed for every host"; fail=1; }
grep -q '<domain includeSubdomains="false">localhost</domain>' "$security" || { echo "network security config: localhost missing"; fail=1; }
grep -q '<base-config cleartextTrafficPermitted="false"' "$security" || { echo "network security config: cleartext not refused by default"; fail=1; }
[ "$fail" = 0 ] && echo "Native config: portrait lock and cleartext for localhost only — OK"
exit "$fail"
