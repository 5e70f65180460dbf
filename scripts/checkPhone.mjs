#!/usr/bin/env node
// The phone builds, checked as far as this machine can without Gradle, Xcode or a device: the Hermes bundles of
// both platforms, the native projects prebuild makes (plain, and with Firebase files and a maps key), the Android
// manifest merged with every autolinked library's as Gradle would, and the Android resources compiled.
// Needs Debian's aapt, libgradle-android-plugin-java and a JDK (see .ci/run). Works offline.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { mapKindFor } from '../src/platform/mapKind.ts';

/**
 * Taken from this script's own location, so the check works from whichever folder it is started
 * in.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
// The parsers prebuild itself reads and writes these files with.
const configPluginsRequire = createRequire(require.resolve('@expo/config-plugins'));
/**
 * Its results have a fixed shape that the checks below lean on: child elements come as arrays even
 * when there is one, attributes sit under `$`, and the text of an element with attributes sits
 * under `_`.
 */
const xml2js = configPluginsRequire('xml2js');
const plist = configPluginsRequire('@expo/plist').default;

const appId = 'com.ambrova.traveller';
const appName = 'Ambrova';
const placeholderMapsKey = 'placeholder-maps-key-for-the-phone-check';
const appScheme = 'ambrova';
const placeholderAppLinkHost = 'app.ambrova.example';
// What prebuild needs of the project; node_modules is linked, not copied.
const prebuildInputs = [
  'package.json',
  'app.config.ts',
  'eas.json',
  'tsconfig.json',
  'plugins',
  'images',
  // app.config.ts reads the app link host as the app does.
  'src/config/appLinkHost.ts',
];
// Strings the phone bundles must hold: the native names the app's code calls the platform by.
const nativeMarkers = {
  'the notification channel id': 'high_imprtance_channel',
  'the messaging headless task': 'ReactNativeFirebaseMessagingHeadlessTask',
  'the web view': 'RNCWebView',
  'the map': 'RNMapsMapView',
  'the secure store': 'ExpoSecureStore',
  'the connection state': 'RNCNetInfo',
};
/**
 * Sixteen hex digits make eight bytes, the same length checkExport cuts from the start of each
 * bundle; the two must stay in step.
 */
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');
const javaLibraries = '/usr/share/java';
/**
 * File names without `.jar`; mergeAndroidManifest adds the ending and joins them into the Java
 * class path.
 */
const mergerJars = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'com.android.tools.layoutlib.layoutlib-api',
  'com.android.tools.annotations',
  'guava',
  'kxml2',
  'gson',
];

/**
 * Shared by all parts of the check, which run at the same time, so the order of entries varies
 * between runs. main reads both tallies after the last part has settled.
 */
const failures = [];
let passed = 0;

/**
 * Records a result and does not throw, so one unmet expectation leaves the later ones to run.
 * `what` states what should hold and is printed only when it does not.
 */
function expect(condition, what) {
  if (condition) passed += 1;
  else failures.push(what);
}

/** Runs a command to its end; rejects with its output when it exits non-zero. */
function run(command, args, { cwd = projectRoot, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    // The caller's variables are spread last and win over both the machine's environment and CI.
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1', ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Fires when the command cannot be started at all, for example because it is not installed;
    // without a listener the event would be thrown and end the whole script.
    child.on('error', reject);
    // `close` comes after the output streams have ended, so the collected output is complete. A
    // process killed by a signal has a null code and is rejected too.
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} exited ${code}:\n${output}`));
    });
  });
}

const npxBin = (name) => path.join(projectRoot, 'node_modules', '.bin', name);

async function readXml(file) {
  return xml2js.parseStringPromise(await readFile(file, 'utf8'));
}

async function readPlist(file) {
  return plist.parse(await readFile(file, 'utf8'));
}

/** Runs one part of the check; a part that cannot finish counts as a failure, and the other parts go on. */
async function timed(label, work) {
  const started = Date.now();
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await work();
  } catch (failure) {
    failures.push(`${label} could not finish: ${failure instanceof Error ? failure.message : failure}`);
    // Turning a failure into undefined means this promise does not reject, which main counts on
    // when it waits for all parts together.
    return undefined;
  } finally {
    console.log(`  ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The Hermes bundles

async function checkExport(workDir) {
  // Exports both platforms in one command and then examines each platform's folder. The result
  // maps a platform to its bundle size in bytes and lacks a platform that did not have exactly one
  // bundle.
  const outputDir = path.join(workDir, 'export');
  await run(npxBin('expo'), [
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--source-maps',
    '--output-dir',
    outputDir,
  ]);
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
    const files = await readdir(folder);
    const bundles = files.filter((file) => file.endsWith('.hbc'));
    expect(bundles.length === 1, `${platform}: one Hermes bundle, found ${bundles.length}`);
    // Without exactly one bundle there is no clear file to open, so the rest of this platform's
    // checks are skipped and the next platform goes on.
    if (bundles.length !== 1) continue;
    const bundle = await readFile(path.join(folder, bundles[0]));
    sizes[platform] = bundle.length;
    expect(
      bundle.subarray(0, 8).equals(hermesMagic),
      `${platform}: the bundle starts with Hermes' magic number`,
    );
    // The search is over raw bytes: a marker is found only if its text stands unbroken in the
    // bundle.
    for (const [what, marker] of Object.entries(nativeMarkers)) {
      expect(bundle.includes(marker), `${platform}: the bundle holds ${what} (${marker})`);
    }
    const mapFile = files.find((file) => file.endsWith('.map'));
    expect(mapFile !== undefined, `${platform}: the export wrote a source map`);
    if (mapFile === undefined) continue;
    // The source map lists the modules that went into the bundle, which the compiled bundle itself
    // does not show readably.
    const { sources } = JSON.parse(await readFile(path.join(folder, mapFile), 'utf8'));
    // Matches a file with a web ending, such as `map.web.tsx` or `index.web.mjs`, and anything
    // inside the two browser packages. A hit means the bundler picked a browser module for a
    // phone.
    const webModules = sources.filter(
      (source) =>
        /\.web\.[cm]?[jt]sx?$/.test(source) || /node_modules\/(react-native-web|react-dom)\//.test(source),
    );
    expect(
      webModules.length === 0,
      `${platform}: no browser-only module in the bundle, found ${webModules.join(', ')}`,
    );
  }
  return sizes;
}

// ---------------------------------------------------------------------------------------------------------------
// Prebuild

const configurations = [
  { name: 'plain', folder: 'plain', firebase: { android: false, ios: false }, mapsKey: '', appLinkHost: '' },
  {
    name: 'with Firebase files, a maps key and an app link host',
    folder: 'full',
    firebase: { android: true, ios: true },
    mapsKey: placeholderMapsKey,
    appLinkHost: placeholderAppLinkHost,
  },
  // One platform's Firebase file must not break the other platform's prebuild.
  {
    name: 'Android Firebase file only',
    folder: 'android-firebase',
    firebase: { android: true, ios: false },
    mapsKey: '',
    appLinkHost: '',
  },
  {
    name: 'iOS Firebase file only',
    folder: 'ios-firebase',
    firebase: { android: false, ios: true },
    mapsKey: '',
    appLinkHost: '',
  },
];

/** Firebase project files of the right shape for no real project; written into the temporary copy only. */
const placeholderFirebaseFiles = {
  'google-services.json': JSON.stringify({
    project_info: {
      project_number: '000000000000',
      project_id: 'ambrova-check',
      storage_bucket: 'ambrova-check.example',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: appId },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder-firebase-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': plist.build({
    API_KEY: 'placeholder-firebase-key',
    GCM_SENDER_ID: '000000000000',
    PLIST_VERSION: '1',
    BUNDLE_ID: appId,
    PROJECT_ID: 'ambrova-check',
    STORAGE_BUCKET: 'ambrova-check.example',
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  }),
};

/**
 * Gives each configuration a project copy of its own, because they are prebuilt at the same time
 * and each writes its own `android` and `ios` folders. Returns the copy's path for the checks that
 * follow.
 */
async function prebuild(workDir, configuration) {
  const copy = path.join(workDir, `prebuild-${configuration.folder}`);
  // Not recursive, so it throws if the folder exists: two configurations must not share a `folder`
  // name.
  await mkdir(copy);
  for (const input of prebuildInputs) {
    // An input can lie several folders deep, as `src/config/appLinkHost.ts` does, so its parents
    // are made first.
    await mkdir(path.dirname(path.join(copy, input)), { recursive: true });
    await cp(path.join(projectRoot, input), path.join(copy, input), { recursive: true });
  }
  await symlink(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'));
  // All four variables are set in every configuration; otherwise values from the machine's
  // environment would come through in run and change what is being checked.
  const env = {
    EXPO_PUBLIC_GOOGLE_MAPS_KEY: configuration.mapsKey,
    EXPO_PUBLIC_APP_LINK_HOST: configuration.appLinkHost,
    GOOGLE_SERVICES_JSON: '',
    GOOGLE_SERVICE_INFO_PLIST: '',
  };
  const firebaseFiles = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };
  for (const [platform, file] of Object.entries(firebaseFiles)) {
    if (!configuration.firebase[platform]) continue;
    await writeFile(path.join(copy, file), placeholderFirebaseFiles[file]);
    // The path is relative to the copy, which is also the working directory of the prebuild below.
    env[platform === 'android' ? 'GOOGLE_SERVICES_JSON' : 'GOOGLE_SERVICE_INFO_PLIST'] = `./${file}`;
  }
  // `--no-install` leaves out installing packages and pods, which keeps this step offline;
  // `--clean` has the native folders generated from scratch.
  await run(npxBin('expo'), ['prebuild', '--no-install', '--clean'], { cwd: copy, env });
  return copy;
}

/**
 * Gives the attributes of the first matching entry, or undefined when the application element, its
 * entries or the name is absent.
 */
function metaData(application, name) {
  return (application?.['meta-data'] ?? []).find((entry) => entry.$['android:name'] === name)?.$;
}

/** The main activity's filters for links that open it: its VIEW filters, each with its data entries. */
function linkFilters(manifest) {
  // Works on the manifest prebuild wrote and on the merged one alike. Without a main activity the
  // result is an empty list, which the callers then judge as no links.
  const activities = manifest.application?.[0]?.activity ?? [];
  // The merger writes the activity's name in full.
  const main = activities.find((activity) => activity.$['android:name'].endsWith('.MainActivity'));
  return (main?.['intent-filter'] ?? [])
    .filter((filter) =>
      (filter.action ?? []).some((action) => action.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      browsable: (filter.category ?? []).some(
        (category) => category.$['android:name'] === 'android.intent.category.BROWSABLE',
      ),
      data: (filter.data ?? []).map((data) => data.$),
    }));
}

/**
 * Links into the app: the scheme always, https links to the app link host exactly when one is set, and those
 * verified (Android's autoVerify, iOS's associated domains).
 */
function checkAppLinks(label, manifest, infoPlist, entitlements, appLinkHost) {
  // One function covers both platforms, so the Android filters and the iOS entries are held to the
  // same host.
  const filters = linkFilters(manifest);
  expect(
    filters.some(
      (filter) => filter.browsable && filter.data.some((data) => data['android:scheme'] === appScheme),
    ),
    `${label}: Android opens ${appScheme}:// links`,
  );
  // One https entry is enough to make a filter count here. The check below then wants every entry
  // of that filter to name the host, so a stray second host is reported.
  const httpsFilters = filters.filter((filter) =>
    filter.data.some((data) => data['android:scheme'] === 'https'),
  );
  if (appLinkHost) {
    expect(
      httpsFilters.length === 1 &&
        httpsFilters[0].autoVerify &&
        httpsFilters[0].browsable &&
        httpsFilters[0].data.every((data) => data['android:host'] === appLinkHost),
      `${label}: Android opens https://${appLinkHost} links, verified (autoVerify), and no other host's`,
    );
  } else {
    expect(httpsFilters.length === 0, `${label}: without an app link host Android opens no https links`);
  }
  // Schemes are spread over several URL types in the property list, so they are gathered into one
  // list before the search.
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(
    schemes.includes(appScheme),
    `${label}: iOS opens ${appScheme}:// links, found ${schemes.join(', ')}`,
  );
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  expect(
    appLinkHost ? domains.length === 1 && domains[0] === `applinks:${appLinkHost}` : domains.length === 0,
    `${label}: the iOS associated domains are ${appLinkHost ? `applinks:${appLinkHost}` : 'none'}, found ${domains.join(', ')}`,
  );
}

/**
 * Flattens the nesting of queries, intents and data into one list of attribute objects, for
 * instance one holding the scheme `https` and the host `wa.me`.
 */
function queriedViews(manifest) {
  return (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$)),
  );
}

/**
 * Reads the files prebuild generated and compares them with what the configuration asked for.
 * Nothing here changes the copy, and a file that is missing where one is read throws and ends this
 * configuration's part.
 */
async function checkNativeProjects(copy, configuration) {
  const label = configuration.name;
  const mapsKeyGiven = configuration.mapsKey !== '';
  const android = path.join(copy, 'android', 'app');
  const ios = path.join(copy, 'ios');

  const { manifest } = await readXml(path.join(android, 'src', 'main', 'AndroidManifest.xml'));
  const permissions = (manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
  expect(permissions.includes('android.permission.INTERNET'), `${label}: Android asks for INTERNET`);
  const views = queriedViews(manifest);
  // For the entries without a host, `host` is undefined and the strict comparison wants the
  // attribute to be absent as well. The https entry must carry both values together, not in two
  // separate entries.
  for (const [scheme, host] of [['whatsapp'], ['mailto'], ['https', 'wa.me']]) {
    expect(
      views.some((data) => data['android:scheme'] === scheme && data['android:host'] === host),
      `${label}: Android queries ${scheme}${host ? `://${host}` : ''} links`,
    );
  }
  const application = manifest.application?.[0];
  expect(
    application?.$['android:usesCleartextTraffic'] !== 'true',
    `${label}: the main Android manifest does not allow cleartext traffic`,
  );

  const strings = await readXml(path.join(android, 'src', 'main', 'res', 'values', 'strings.xml'));
  // Yields undefined for a name that is not there, so the expectation fails with "found undefined"
  // and does not throw.
  const string = (name) => strings.resources.string.find((entry) => entry.$.name === name)?._;
  expect(
    string('app_name') === appName,
    `${label}: Android app name is ${appName}, found ${string('app_name')}`,
  );
  expect(
    string('expo_system_ui_user_interface_style') === 'light',
    `${label}: Android draws its own views light`,
  );
  const gradle = await readFile(path.join(android, 'build.gradle'), 'utf8');
  expect(gradle.includes(`applicationId '${appId}'`), `${label}: Android application id is ${appId}`);
  // Comparing two booleans checks both directions at once. With Firebase for iOS only, the
  // expected value is false, so a plugin line left in the Gradle file is reported just as a
  // missing one is when the Android file is given.
  expect(
    gradle.includes('com.google.gms.google-services') === configuration.firebase.android,
    `${label}: the Google services Gradle plugin is applied exactly when a Firebase file is given`,
  );
  expect(
    existsSync(path.join(android, 'google-services.json')) === configuration.firebase.android,
    `${label}: google-services.json is in the Android project exactly when given`,
  );

  // Prebuild names the iOS folder, the Xcode project and the entitlements file after the app, so a
  // change to `appName` moves all the paths below.
  const infoPlist = await readPlist(path.join(ios, appName, 'Info.plist'));
  expect(infoPlist.CFBundleDisplayName === appName, `${label}: iOS display name is ${appName}`);
  const queried = infoPlist.LSApplicationQueriesSchemes ?? [];
  expect(
    ['whatsapp', 'mailto'].every((scheme) => queried.includes(scheme)),
    `${label}: LSApplicationQueriesSchemes names whatsapp and mailto, found ${queried.join(', ')}`,
  );
  expect(
    (infoPlist.UIBackgroundModes ?? []).includes('remote-notification'),
    `${label}: UIBackgroundModes holds remote-notification`,
  );
  expect(infoPlist.UIUserInterfaceStyle === 'Light', `${label}: iOS draws its own views light`);
  expect(
    infoPlist.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    `${label}: iOS does not allow arbitrary plain-HTTP loads`,
  );
  const pbxproj = await readFile(path.join(ios, `${appName}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The project file repeats the bundle id for each build configuration, with or without quotes.
  // Collecting them in a set shows whether they all agree: one deviating entry makes the size 2.
  const bundleIds = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  expect(
    bundleIds.size === 1 && bundleIds.has(appId),
    `${label}: iOS bundle id is ${appId}, found ${[...bundleIds]}`,
  );
  const entitlements = await readPlist(path.join(ios, appName, `${appName}.entitlements`));
  expect(typeof entitlements['aps-environment'] === 'string', `${label}: the iOS entitlements allow push`);
  checkAppLinks(label, manifest, infoPlist, entitlements, configuration.appLinkHost);
  expect(
    existsSync(path.join(ios, appName, 'GoogleService-Info.plist')) === configuration.firebase.ios,
    `${label}: GoogleService-Info.plist is in the iOS project exactly when given`,
  );
  const appDelegate = await readFile(path.join(ios, appName, 'AppDelegate.swift'), 'utf8');
  expect(
    appDelegate.includes('FirebaseApp.configure()') === configuration.firebase.ios,
    `${label}: the iOS app starts Firebase exactly when its file is given`,
  );

  // The maps: the Google map's native setup exactly when a key is given, and the app asks for it exactly then.
  const podfile = await readFile(path.join(ios, 'Podfile'), 'utf8');
  // Both halves are needed: the pod brings in the Google map and the key lets it work, so having
  // one alone counts as not having Google on iOS.
  const googleOnIos =
    podfile.includes("pod 'react-native-maps/Google'") && infoPlist.GMSApiKey === configuration.mapsKey;
  const androidKey = metaData(application, 'com.google.android.geo.API_KEY');
  const googleOnAndroid = androidKey?.['android:value'] === configuration.mapsKey;
  expect(
    googleOnIos === mapsKeyGiven,
    `${label}: the Google maps pod and key are on iOS exactly when a key is given`,
  );
  expect(
    googleOnAndroid === mapsKeyGiven,
    `${label}: the Android maps key entry is there exactly when a key is given`,
  );
  // mapKindFor is the app's own code, imported above, so this compares the choice the app makes at
  // run time with what the native project holds. A mismatch would have the app ask for a map its
  // build lacks.
  for (const [os, native] of [
    ['android', googleOnAndroid],
    ['ios', googleOnIos],
  ]) {
    const asksForGoogle = mapKindFor(os, configuration.mapsKey) === 'google';
    expect(
      asksForGoogle === native,
      `${label}: on ${os} the app asks for the Google map (${asksForGoogle}) exactly when the build has it (${native})`,
    );
  }
}

// ---------------------------------------------------------------------------------------------------------------
// The Android manifest merge, as Gradle's processDebugMainManifest / processReleaseMainManifest do it

/** Every Android library autolinking puts into the build, by its source folder. */
async function autolinkedAndroidLibraries(copy) {
  // Asks for React Native community libraries and Expo modules separately, since each command
  // reports one kind and in its own JSON shape. Both run in the copy, and their folders are joined
  // in a set so that a library named by both is merged once.
  const autolinking = npxBin('expo-modules-autolinking');
  const [community, expoModules] = await Promise.all([
    run(autolinking, ['react-native-config', '--json', '--platform', 'android'], { cwd: copy }),
    run(autolinking, ['resolve', '--json', '--platform', 'android'], { cwd: copy }),
  ]);
  const folders = new Set();
  for (const dependency of Object.values(JSON.parse(community).dependencies)) {
    // A dependency without an Android side has no source folder and is passed over.
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) folders.add(sourceDir);
  }
  for (const module of JSON.parse(expoModules).modules) {
    for (const project of module.projects ?? []) folders.add(project.sourceDir);
  }
  // A fixed order keeps the library numbering and the merger's arguments the same from run to run.
  return [...folders].toSorted();
}

/** A Gradle value as the library's build.gradle sets it by default: a literal, or a variable holding one. */
function gradleValue(gradle, expression, depth = 0) {
  // With `def host = "a.example"` in the file, the expression `host` is no literal, so its
  // assignment is looked up and `"a.example"` goes round again, giving the text without quotes.
  const literal = /^['"](.*)['"]$/.exec(expression.trim());
  if (literal) return literal[1];
  // Stops variables that refer to each other in a circle, and gives up on anything that is not a
  // bare name, such as a method call. The caller decides what undefined means.
  if (depth > 4 || !/^\w+$/.test(expression.trim())) return undefined;
  const assignment = new RegExp(`(?:String|def)\\s+${expression.trim()}\\s*=\\s*(.+)`).exec(gradle);
  return assignment ? gradleValue(gradle, assignment[1], depth + 1) : undefined;
}

/** The manifest placeholders a library's build.gradle declares, with their default values. */
function manifestPlaceholders(gradle, library) {
  // Takes the first such block and reads up to its first closing bracket; a library without one
  // contributes nothing.
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle);
  if (!block) return {};
  const placeholders = {};
  for (const entry of block[1].split(',')) {
    const [key, expression] = entry.split(':').map((part) => part.trim());
    // A trailing comma in the Gradle list leaves an empty last entry.
    if (!key) continue;
    const value = gradleValue(gradle, expression);
    // Names the library and the key at once. Left out, the placeholder would surface later as a
    // merger error that is harder to trace.
    if (value === undefined) throw new Error(`${library}: cannot work out the manifest placeholder ${key}`);
    placeholders[key] = value;
  }
  return placeholders;
}

/**
 * A manifest as the 2016 merger Debian ships can read it: tools:targetApi is a lint hint that today's merger
 * skips and the old one refuses, and since Android Gradle Plugin 7 the package comes from the Gradle namespace.
 */
async function mergerReadyManifest(source, namespace, target) {
  // The altered text goes to a new file. The source may lie in the linked node_modules, which
  // belongs to the real project and is shared by all configurations running at the time.
  let text = (await readFile(source, 'utf8')).replace(/\s+tools:targetApi="[^"]*"/g, '');
  // An existing package attribute is kept. The pattern stops at the first `>`, so only the opening
  // manifest tag is searched.
  if (namespace && !/<manifest[^>]*\spackage=/.test(text))
    text = text.replace('<manifest', `<manifest package="${namespace}"`);
  await writeFile(target, text);
  return target;
}

/**
 * Accepts both Gradle spellings, `namespace "a.b"` and `namespace = 'a.b'`; gives undefined when
 * the file names none, and the manifest is then left without an added package.
 */
const gradleNamespace = (gradle) => /namespace\s*=?\s*['"]([^'"]+)['"]/.exec(gradle)?.[1];

/**
 * Prepares a readable copy of each library's manifest, runs the merger once for debug and once for
 * release, and then examines the release result, the one users would get.
 */
async function mergeAndroidManifest(copy, configuration, workDir) {
  const label = configuration.name;
  // Named after the copy, as in `manifests-prebuild-plain`, so configurations running side by side
  // do not write over each other.
  const folder = path.join(workDir, `manifests-${path.basename(copy)}`);
  await mkdir(folder);
  const libraries = [];
  const placeholders = {};
  // The index goes into the file name because every library calls its manifest AndroidManifest.xml
  // and the copies share one folder. Libraries without a manifest leave gaps in the numbers, which
  // does no harm.
  for (const [index, sourceDir] of (await autolinkedAndroidLibraries(copy)).entries()) {
    const manifest = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const gradleFile = ['build.gradle', 'build.gradle.kts']
      .map((name) => path.join(sourceDir, name))
      .find(existsSync);
    const gradle = gradleFile ? await readFile(gradleFile, 'utf8') : '';
    // Placeholders of all libraries end up in one table for one merger run; where two libraries
    // declare the same key, the later value replaces the earlier.
    Object.assign(placeholders, manifestPlaceholders(gradle, sourceDir));
    libraries.push(
      await mergerReadyManifest(manifest, gradleNamespace(gradle), path.join(folder, `library-${index}.xml`)),
    );
  }
  // A lower bound against an empty success: if autolinking found few or no libraries, the merge
  // below would pass without having tested much.
  expect(libraries.length >= 20, `${label}: found the autolinked libraries' manifests (${libraries.length})`);

  const app = path.join(copy, 'android', 'app');
  const appGradle = await readFile(path.join(app, 'build.gradle'), 'utf8');
  const main = await mergerReadyManifest(
    path.join(app, 'src', 'main', 'AndroidManifest.xml'),
    gradleNamespace(appGradle),
    path.join(folder, 'main.xml'),
  );
  const debugOverlay = await mergerReadyManifest(
    path.join(app, 'src', 'debug', 'AndroidManifest.xml'),
    undefined,
    path.join(folder, 'debug.xml'),
  );
  const classPath = mergerJars.map((jar) => path.join(javaLibraries, `${jar}.jar`)).join(':');
  const merged = {};
  // Debug lays the app's debug manifest over the main one; release has no overlay, so settings
  // meant for development should be absent from it.
  for (const [variant, overlays] of [
    ['debug', [debugOverlay]],
    ['release', []],
  ]) {
    const out = path.join(folder, `merged-${variant}.xml`);
    const args = [
      '-cp',
      classPath,
      'com.android.manifmerger.Merger',
      '--main',
      main,
      '--libs',
      libraries.join(':'),
    ];
    if (overlays.length > 0) args.push('--overlays', overlays.join(':'));
    args.push('--property', `PACKAGE=${appId}`, '--out', out);
    for (const [key, value] of Object.entries(placeholders)) args.push('--placeholder', `${key}=${value}`);
    // The merger exits 0 after a failed merge: its output and the merged file show how it went.
    const output = await run('java', args);
    // An error counts only where `Error:` starts a line or follows white space. This list decides
    // whether the merge passed; `problems` below only words the report.
    const errors = output.split('\n').filter((line) => /(^|\s)Error:/.test(line));
    // Breaks the output before each line that starts without indentation, so indented detail lines
    // stay with the message they explain.
    const problems = output
      .split(/\n(?=\S)/)
      .filter((paragraph) => /Error:/.test(paragraph))
      .map((paragraph) => paragraph.trim());
    expect(
      errors.length === 0,
      `${label}: the ${variant} manifest merges without errors:\n${problems.join('\n')}`,
    );
    expect(existsSync(out), `${label}: the merger wrote the ${variant} manifest`);
    // A variant the merger did not write is left out of `merged`; the expectation above has
    // already recorded it.
    if (existsSync(out)) merged[variant] = (await readXml(out)).manifest;
  }
  // Tests the merged file again although the app's own manifest was checked before, because a
  // library's manifest can add or change entries during the merge.
  const release = merged.release;
  if (release) {
    expect(
      release.application?.[0]?.$['android:usesCleartextTraffic'] !== 'true',
      `${label}: the merged release manifest does not allow cleartext traffic`,
    );
    expect(
      linkFilters(release).some((filter) => filter.autoVerify) === (configuration.appLinkHost !== ''),
      `${label}: the merged release manifest keeps a verified link filter exactly when an app link host is set`,
    );
    // The merged file holds services from the libraries as well as the app, with their package in
    // front, so the name is matched by its ending.
    const services = (release.application?.[0]?.service ?? []).map((service) => service.$['android:name']);
    expect(
      services.some((name) => name.endsWith('ReactNativeFirebaseMessagingHeadlessService')),
      `${label}: the merged manifest holds the messaging headless service`,
    );
    // NetInfo reads the connection through the system, which refuses an app without this permission.
    const permissions = (release['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    expect(
      permissions.includes('android.permission.ACCESS_NETWORK_STATE'),
      `${label}: the merged manifest asks for ACCESS_NETWORK_STATE`,
    );
  }
}

/**
 * Catches resources that Android's compiler rejects, such as a malformed value file, without a
 * full build. A non-zero exit rejects in run and is recorded by timed; the expectation covers a
 * run that ends normally but writes no archive.
 */
async function compileAndroidResources(copy, label, workDir) {
  const out = path.join(workDir, `resources-${path.basename(copy)}.zip`);
  const output = await run('aapt2', [
    'compile',
    '--dir',
    path.join(copy, 'android', 'app', 'src', 'main', 'res'),
    '-o',
    out,
  ]);
  expect(existsSync(out), `${label}: aapt2 compiled the Android resources ${output.trim()}`);
}

// ---------------------------------------------------------------------------------------------------------------
// Production builds refuse a configuration that would ship broken

async function productionConfig(env) {
  // Evaluates the app's configuration as a production build would, without building anything.
  // Gives an empty text when the configuration is accepted and the command's error output when it
  // is refused, so callers can test for the reason.
  try {
    await run(npxBin('expo'), ['config', '--type', 'public', '--json'], {
      env: {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_GOOGLE_MAPS_KEY: '',
        EXPO_PUBLIC_SERVICE_HOST: '',
        ...env,
      },
    });
    return '';
  } catch (failure) {
    return failure.message;
  }
}

/**
 * Each refused case has one thing wrong and the last has none, so a refusal can be put down to
 * that one setting. The quoted words must occur in the command's output: rewording those messages
 * means changing them here too.
 */
async function checkProductionRefusals() {
  const withoutKey = await productionConfig({ EXPO_PUBLIC_SERVICE_HOST: 'https://book.example' });
  expect(
    withoutKey.includes('EXPO_PUBLIC_GOOGLE_MAPS_KEY is empty'),
    'production: a build without a maps key is refused',
  );
  const plainHttp = await productionConfig({
    EXPO_PUBLIC_GOOGLE_MAPS_KEY: placeholderMapsKey,
    EXPO_PUBLIC_SERVICE_HOST: 'http://book.example',
  });
  expect(
    plainHttp.includes('talks to its service over https'),
    'production: a plain-HTTP service host is refused',
  );
  const sound = await productionConfig({
    EXPO_PUBLIC_GOOGLE_MAPS_KEY: placeholderMapsKey,
    EXPO_PUBLIC_SERVICE_HOST: 'https://book.example',
  });
  // Without this case, a configuration that fails for some unrelated reason could go unnoticed;
  // the error text is added to the message to show why.
  expect(sound === '', `production: a build with a key and an https host goes on ${sound}`);
}

// ---------------------------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  // A fresh folder for each run, so two checks on one machine do not meet.
  const workDir = await mkdtemp(path.join(tmpdir(), 'ambrova-phone-check-'));
  console.log(`Checking the phone builds in ${workDir}`);
  try {
    // Started without waiting, as are the parts below, so the export, the prebuilds and the
    // refusals run side by side.
    const exported = timed('export for Android and iOS', () => checkExport(workDir));
    const native = configurations.map((configuration) =>
      timed(`prebuild and native checks, ${configuration.name}`, async () => {
        // The order is fixed: the later steps read the native projects that prebuild writes. If
        // one step throws, the rest of this configuration is skipped while the others carry on.
        const copy = await prebuild(workDir, configuration);
        await checkNativeProjects(copy, configuration);
        await mergeAndroidManifest(copy, configuration, workDir);
        await compileAndroidResources(copy, configuration.name, workDir);
      }),
    );
    const refusals = timed('production refusals', checkProductionRefusals);
    // Waits until every part has settled. Since timed turns failures into results, this does not
    // end early and the folder is not deleted under a part that is still running.
    const [sizes] = await Promise.all([exported, ...native, refusals]);
    // The sizes are undefined when the export could not finish; there is then nothing to print,
    // and the failure is already recorded.
    for (const [platform, size] of Object.entries(sizes ?? {})) {
      console.log(`  Hermes bundle, ${platform}: ${(size / 1024 / 1024).toFixed(2)} MiB (${size} bytes)`);
    }
  } finally {
    // Setting KEEP_PHONE_CHECK to any non-empty value keeps the generated projects and merged
    // manifests, to look into a failure.
    if (!process.env.KEEP_PHONE_CHECK) await rm(workDir, { recursive: true, force: true });
  }
  for (const failure of failures) console.error(`FAILED: ${failure}`);
  console.log(
    `phone: ${passed} passed, ${failures.length} failed (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  // Setting the code, not calling exit, lets the pending output be written before the process
  // ends.
  process.exitCode = failures.length > 0 ? 1 : 0;
}

// Reached by what lies outside the timed parts, such as failing to create or remove the temporary
// folder.
main().catch((failure) => {
  console.error(failure);
  process.exitCode = 1;
});
