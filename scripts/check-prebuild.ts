/**
 * Generates the native Android and iOS projects with `expo prebuild` (every config plugin runs) in
 * a temporary copy of the project, checks what a store would read from them, and removes the copy:
 * the project itself gains no android/ or ios/ folder. Works offline.
 *
 *   npm run check:prebuild
 *
 * The Firebase files are stand-ins made here (a park's own are never in the repository); they
 * prove that the paths given by the environment reach the native projects.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
/**
 * The part of the public Expo config that the last check reads. All fields are optional, so that a
 * missing one fails that check instead of throwing.
 */
type AppIdentity = {
  android?: { package?: string; versionCode?: number };
  ios?: { bundleIdentifier?: string; buildNumber?: string };
};
/**
 * Each language here must have its own InfoPlist.strings in the iOS project, with a text for every
 * key in IOS_PURPOSES.
 */
const LANGUAGES = ['en', 'pl', 'de', 'cs', 'sk', 'uk', 'lt', 'ar'];
const APP_ID = 'example.zentaro.app';
const SCHEME = 'zentaro';
// Exactly what the app uses: the network, its state, the position while in use, notifications.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
// Added by the template or by libraries' manifests, and removed again when the manifests merge.
const ANDROID_REMOVED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_PURPOSES = ['NSLocationWhenInUseUsageDescription'];
/**
 * Names at the top level of the project that are not copied. Leaving out android and ios makes
 * prebuild generate both from nothing; node_modules is linked instead.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-production',
  'var',
  '.expo',
  'android',
  'ios',
]);

/**
 * Failed checks are collected rather than thrown, so that one run reports them all.
 */
const failures: string[] = [];
const check = (ok: boolean, message: string) => {
  if (!ok) failures.push(message);
};
/**
 * Compares sorted copies: order does not matter, but duplicates do, so a permission listed twice
 * differs from the same one listed once.
 */
const sameList = (actual: readonly string[], expected: readonly string[]) =>
  JSON.stringify([...actual].sort()) === JSON.stringify([...expected].sort());

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'zentaro-prebuild-'));
// The finally block removes the copy even when a prebuild throws.
try {
  const project = join(work, 'project');
  cpSync(ROOT, project, {
    recursive: true,
    // Only the first path segment is looked up: android/app is skipped, while src/android would be
    // copied. The root itself gives an empty path, which must pass or nothing would be copied.
    filter: (source) => {
      const path = relative(ROOT, source);
      return !SKIPPED.has(path.split('/')[0]) && !path.startsWith('e2e/artifacts');
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');

  // Both Firebase files lie beside the project copy, not in it, so finding them in the native
  // projects later shows that prebuild took them from the paths in the environment.
  const googleServicesJson = join(work, 'google-services.json');
  writeFileSync(
    googleServicesJson,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'zentaro-check' },
      client: [{ client_info: { android_client_info: { package_name: APP_ID } } }],
    }),
  );
  const googleServiceInfoPlist = join(work, 'GoogleService-Info.plist');
  writeFileSync(
    googleServiceInfoPlist,
    `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${APP_ID}</string><key>PROJECT_ID</key><string>zentaro-check</string></dict></plist>`,
  );

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    GOOGLE_SERVICES_JSON: googleServicesJson,
    GOOGLE_SERVICE_INFO_PLIST: googleServiceInfoPlist,
  };
  // Identity settings from the caller's shell would replace the defaults that the checks below
  // expect.
  for (const name of ['PARK_APP_ID', 'PARK_APP_SCHEME', 'PARK_APP_BUILD', 'PARK_APP_VERSION'])
    delete env[name];
  for (const platform of ['android', 'ios'] as const) {
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    // Without a finished prebuild there is nothing to read, so this ends the run instead of
    // joining the collected failures.
    if (run.status !== 0) {
      throw new Error(`prebuild for ${platform} failed:\n${run.stdout}${run.stderr}`);
    }
    const output = `${run.stdout}\n${run.stderr}`;
    // Expo marks a config warning (a plugin missing, a setting ignored) with »
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));
    check(warnings.length === 0, `prebuild for ${platform} warns:\n  ${warnings.join('\n  ')}`);
  }
  // A missing file is recorded as a failure and read as empty text, so the later checks still run.
  // A check that something is absent then passes, but the missing file has already failed the run.
  const read = (path: string) => {
    const file = join(project, path);
    check(existsSync(file), `${path} was not generated`);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Captures each permission's name and the rest of its tag. The rest tells a request from a
  // removal: with tools:node="remove" in it, the entry counts as removed, otherwise as granted.
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)];
  const granted = permissions.filter(([, , rest]) => !rest.includes('tools:node="remove"'));
  const removed = permissions.filter(([, , rest]) => rest.includes('tools:node="remove"'));
  check(
    sameList(
      granted.map(([, name]) => name),
      ANDROID_PERMISSIONS,
    ),
    `Android asks for ${granted.map(([, name]) => name).join(', ')}; expected exactly ${ANDROID_PERMISSIONS.join(', ')}`,
  );
  // Absence from the granted list is not enough: a library's manifest could still bring the
  // permission in at the merge, so an explicit removal entry is required.
  for (const name of ANDROID_REMOVED) {
    check(
      removed.some(([, n]) => n === name),
      `Android does not remove ${name} that libraries ask for`,
    );
  }
  check(
    manifest.includes(`<data android:scheme="${SCHEME}"/>`),
    `Android opens no ${SCHEME}:// links`,
  );
  check(
    manifest.includes('com.google.firebase.messaging.default_notification_icon') &&
      manifest.includes('com.google.firebase.messaging.default_notification_color'),
    'Android push messages have no notification icon and colour of the park',
  );
  const gradle = read('android/app/build.gradle');
  check(gradle.includes(`applicationId '${APP_ID}'`), `Android package is not ${APP_ID}`);
  check(/versionCode \d+/.test(gradle), 'Android has no version code');
  check(
    gradle.includes('com.google.gms.google-services'),
    'Android does not apply the Google services plugin',
  );
  check(
    existsSync(join(project, 'android/app/google-services.json')),
    'google-services.json was not copied',
  );
  const colours = read('android/app/src/main/res/values/colors.xml');
  check(
    colours.includes('#205BAB'),
    "Android's adaptive icon and notifications are not the park's blue",
  );
  check(
    existsSync(join(project, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')),
    'Android has no adaptive launcher icon',
  );

  // iOS
  const iosDir = readdirSync(join(project, 'ios'))
    .find((name) => name.endsWith('.xcodeproj'))
    ?.replace('.xcodeproj', '');
  // The name of the generated .xcodeproj is also that of the source folder: Park.xcodeproj leads
  // to ios/Park/Info.plist.
  const plist = read(`ios/${iosDir}/Info.plist`);
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(
    ([, key]) => key,
  );
  // Fails both ways: for a purpose that is missing and for an extra one that a plugin has added.
  check(
    sameList(purposes, IOS_PURPOSES),
    `iOS states purposes for ${purposes.join(', ')}; expected exactly ${IOS_PURPOSES.join(', ')}`,
  );
  check(!plist.includes('<key>UIBackgroundModes</key>'), 'iOS asks to run in the background');
  check(plist.includes(`<string>${SCHEME}</string>`), `iOS opens no ${SCHEME}:// links`);
  const pbxproj = read(`ios/${iosDir}.xcodeproj/project.pbxproj`);
  check(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`),
    `iOS bundle identifier is not ${APP_ID}`,
  );
  check(
    existsSync(join(project, `ios/${iosDir}/GoogleService-Info.plist`)),
    'GoogleService-Info.plist was not copied',
  );
  check(
    read(`ios/${iosDir}/${iosDir}.entitlements`).includes('aps-environment'),
    'iOS cannot receive push messages',
  );
  // Kept for comparison, to find languages whose text is only a copy of the English.
  const english = read(`ios/${iosDir}/Supporting/en.lproj/InfoPlist.strings`);
  for (const code of LANGUAGES) {
    const strings = read(`ios/${iosDir}/Supporting/${code}.lproj/InfoPlist.strings`);
    for (const key of IOS_PURPOSES) {
      // The m flag lets ^ and $ match at each line of the strings file. An absent key or an empty
      // text gives undefined, which fails the next check.
      const text = new RegExp(`^${key} = "(.+)";$`, 'm').exec(strings)?.[1];
      check(!!text, `iOS has no ${key} in ${code}`);
      if (text && code !== 'en')
        check(!english.includes(text), `iOS ${key} in ${code} is the English text`);
    }
  }

  // Another park's identity comes from the environment alone.
  const other = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: project,
    env: { ...env, PARK_APP_ID: 'org.example.otherpark', PARK_APP_BUILD: '42' },
    encoding: 'utf8',
  });
  // Output is parsed only after a successful run; otherwise config stays undefined and the check
  // below fails with the command's own error text.
  const config =
    other.status === 0 ? (JSON.parse(other.stdout) as AppIdentity | undefined) : undefined;
  // The one setting '42' must arrive in two types: as the number 42 in Android's versionCode and
  // as the string '42' in iOS's buildNumber.
  check(
    config?.android?.package === 'org.example.otherpark' &&
      config?.ios?.bundleIdentifier === 'org.example.otherpark' &&
      config?.android?.versionCode === 42 &&
      config?.ios?.buildNumber === '42',
    `PARK_APP_ID and PARK_APP_BUILD do not set another park's identity: ${other.stderr}`,
  );
} finally {
  // Removing the tree deletes the node_modules link itself, not the project's packages behind it.
  rmSync(work, { recursive: true, force: true });
}

// Looks at the real project, not the copy, so a native folder that was there before the run fails
// too.
for (const folder of ['android', 'ios']) {
  check(!existsSync(join(ROOT, folder)), `${folder}/ is in the project; the check leaves none`);
}
const seconds = ((Date.now() - started) / 1000).toFixed(1);
// The exit comes after the finally block because process.exit inside the try would end the process
// without removing the copy.
if (failures.length > 0) {
  console.error(`Prebuild check failed (${seconds} s):\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`Prebuild check passed for Android and iOS (${seconds} s).`);
