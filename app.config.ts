import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase files are settings, never committed; without them the native push plugins stay out.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

// What the app uses: the back-end and the probe, NetInfo's network events, notifications (Android 13+
// asks for them), and the wake lock the push library's background handler takes.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
] as const;
// Asked for by the template or by libraries' manifests, used by nothing the app does: NetInfo reads
// Wi-Fi details only when granted, and only scheduled notifications need the boot broadcast.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
] as const;

function existing(file: string | undefined): string | undefined {
  return file && fs.existsSync(path.resolve(file)) ? file : undefined;
}

function cleartextHost(baseUrl: string): string | undefined {
  const url = new URL(baseUrl);
  return url.protocol === 'http:' ? url.hostname : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:8081';
  const androidFirebase = existing(googleServicesJson);
  const iosFirebase = existing(googleServiceInfoPlist);
  const withFirebase = !!(androidFirebase || iosFirebase);

  const plugins: ExpoConfig['plugins'] = [
    'expo-font',
    // The app uses no Face ID: without this the plugin adds its usage text to the Info.plist.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#005505' },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // No color/defaultChannel here: they clash with the push library's manifest entries.
    ['expo-notifications', { icon: './assets/images/notification-icon.png' }],
    ['expo-build-properties', withFirebase ? { ios: { useFrameworks: 'dynamic' } } : {}],
    ['./plugins/withCleartextForHost', { host: cleartextHost(apiBaseUrl) }],
    ['./plugins/withReleaseTransportSecurity', { host: new URL(apiBaseUrl).hostname }],
    './plugins/withReleaseSigning',
  ];
  if (withFirebase) plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');

  return {
    ...config,
    name: 'Velmora',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    scheme: 'velmora',
    ios: {
      bundleIdentifier: 'ec.velmora.app',
      // Spanish only: the system's own texts (dialogs, pickers) follow the app's language.
      infoPlist: {
        CFBundleDevelopmentRegion: 'es',
        CFBundleLocalizations: ['es'],
        // "portrait" alone also lists upside-down on iOS.
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'],
      },
      supportsTablet: true,
      requireFullScreen: true,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
    },
    android: {
      package: 'ec.velmora.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#005505',
      },
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
    },
    web: {
      name: 'Velmora',
      shortName: 'Velmora',
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
    },
    plugins,
  };
};
