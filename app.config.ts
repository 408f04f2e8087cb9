import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The phone apps' identity and native settings on top of app.json. A park other than the demo's
 * sets its own identity and Firebase files through the environment ("Building for the stores" in
 * the README); nothing here holds a secret.
 */

const env = process.env;
const LANGUAGES = ['en', 'pl', 'de', 'cs', 'sk', 'uk', 'lt', 'ar'] as const;
const ART = './src/assets/app';
const BLUE = '#205BAB';

/** A Firebase file named by the environment; a name that points nowhere stops the build. */
function firebaseFile(variable: string): string | undefined {
  const path = env[variable];
  if (!path) return undefined;
  if (!existsSync(resolve(path)))
    throw new Error(`${variable} names ${path}, which does not exist`);
  return path;
}

/** The English purpose text of the location permission, the Info.plist's own. */
function locationPurpose(): string {
  const english = JSON.parse(readFileSync(`${ART}/locales/en.json`, 'utf8')) as {
    ios: { NSLocationWhenInUseUsageDescription: string };
  };
  return english.ios.NSLocationWhenInUseUsageDescription;
}

function buildNumber(): number {
  const value = env.PARK_APP_BUILD ?? '1';
  const build = Number(value);
  if (!Number.isInteger(build) || build < 1) {
    throw new Error(`PARK_APP_BUILD must be a whole number from 1, not ${value}`);
  }
  return build;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // Reverse domain of the park's web site; the stores key the apps by it, so it never changes
  // once published.
  const appId = env.PARK_APP_ID ?? 'example.zentaro.app';
  const build = buildNumber();
  const iosFirebase = firebaseFile('GOOGLE_SERVICE_INFO_PLIST');
  const androidFirebase = firebaseFile('GOOGLE_SERVICES_JSON');
  return {
    ...config,
    name: config.name ?? 'Zentaro',
    slug: config.slug ?? 'zentaro',
    version: env.PARK_APP_VERSION ?? config.version,
    scheme: env.PARK_APP_SCHEME ?? config.scheme,
    icon: `${ART}/icon.png`,
    // The system's purpose texts in the guest's language: one file per language of the app.
    locales: Object.fromEntries(LANGUAGES.map((code) => [code, `${ART}/locales/${code}.json`])),
    ios: {
      bundleIdentifier: appId,
      buildNumber: String(build),
      supportsTablet: false,
      googleServicesFile: iosFirebase,
      usesAppleSignIn: true,
      infoPlist: {
        CFBundleAllowMixedLocalizations: true,
        CFBundleLocalizations: [...LANGUAGES],
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: appId,
      versionCode: build,
      adaptiveIcon: { foregroundImage: `${ART}/adaptive-icon.png`, backgroundColor: BLUE },
      googleServicesFile: androidFirebase,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Asked for by the template or by libraries for features the app does not have (overlays,
      // files, notifications scheduled across a restart, vibration, location in the background).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      'expo-system-ui',
      'expo-apple-authentication',
      // Google sign-in reads its client ids from the Firebase files, and its Android build step
      // fails without them: a build without them offers Google sign-in as unavailable.
      ...(iosFirebase && androidFirebase ? ['@react-native-google-signin/google-signin'] : []),
      [
        'expo-splash-screen',
        { image: `${ART}/splash.png`, imageWidth: 200, backgroundColor: '#000000' },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: locationPurpose(),
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: `${ART}/notification-icon.png`,
          color: BLUE,
          defaultChannel: 'default',
          // A store build talks to Apple's production push service.
          mode: env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development',
        },
      ],
    ],
  };
};
