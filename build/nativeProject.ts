/**
 * Makes the native projects the club's, from its club file, with the field's own tools: the ids, names,
 * version, deep links and notification colour through Trapeze (`@trapezedev/project`), the launcher icons and
 * splash pictures through `@capacitor/assets`, and the monochrome notification icon drawn from the shield.
 * Running it twice for the same club changes nothing, which CI checks for the default club's projects.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { MobileProject } from '@trapezedev/project';
import sharp from 'sharp';
import { buildNumberOf, type ClubConfig, REPOSITORY_ROOT } from '../clubs/config.ts';
import type { NativeProjectPaths } from '../clubs/folders.ts';

/** The Android resource names that the manifest and the push messages use. */
export const NOTIFICATION_ICON = 'ic_stat_club';
const IOS_TARGET = 'App';
/** The sizes of a 24 dp notification icon at each Android density. */
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 } as const;

/** The deep-link intent filters of the app's activity: App Links for the web app's hosts, and the club's scheme. */
export function deepLinkFilters(club: ClubConfig): string {
  const hosts = club.native.deepLinkHosts
    .map((host) => `<data android:scheme="https" android:host="${host}"/>`)
    .join('');
  const view =
    '<action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>';
  return [
    `<intent-filter android:autoVerify="true">${view}${hosts}</intent-filter>`,
    `<intent-filter>${view}<data android:scheme="${club.native.scheme}"/></intent-filter>`,
  ].join('');
}

/** The entitlements of one iOS build configuration: push for its APNs environment, and the web app's hosts. */
export function iosEntitlements(club: ClubConfig, release: boolean): Record<string, unknown> {
  return {
    'aps-environment': release ? 'production' : 'development',
    'com.apple.developer.associated-domains': club.native.deepLinkHosts.map((host) => `applinks:${host}`),
  };
}

const ACTIVITY = 'manifest/application/activity';
const VIEW_FILTERS = `${ACTIVITY}/intent-filter[action/@android:name="android.intent.action.VIEW"]`;

async function applyWithTrapeze(club: ClubConfig, paths: NativeProjectPaths): Promise<void> {
  // Trapeze logs every step of its own unless told not to.
  process.env.VERBOSE ??= 'false';
  const project = new MobileProject(REPOSITORY_ROOT, {
    android: { path: paths.android },
    ios: { path: join(paths.ios, 'App') },
  });
  await project.load();
  const { android, ios } = project;
  if (!android || !ios) throw new Error('the native projects could not be read');
  const build = buildNumberOf(club.native.version);

  await android.setPackageName(club.storeId);
  await android.setVersionName(club.native.version);
  await android.setVersionCode(build);
  const strings = android.getResourceXmlFile('values/strings.xml');
  await strings?.load();
  // The manifest's labels name these resources; the name is escaped as a resource text.
  for (const name of ['app_name', 'title_activity_main'])
    strings?.replaceFragment(`resources/string[@name="${name}"]`, stringResource(name, club.name));
  strings?.replaceFragment(
    'resources/string[@name="custom_url_scheme"]',
    stringResource('custom_url_scheme', club.native.scheme),
  );
  const colours = android.getResourceXmlFile('values/club_colours.xml');
  await colours?.load();
  colours?.replaceFragment(
    'resources/color[@name="notification_colour"]',
    `<color name="notification_colour">${club.colours.primary}</color>`,
  );
  const manifest = android.getAndroidManifest();
  manifest.deleteNodes(VIEW_FILTERS);
  manifest.injectFragment(ACTIVITY, deepLinkFilters(club));

  for (const configuration of ['Debug', 'Release'] as const) {
    ios.setBundleId(IOS_TARGET, configuration, club.storeId);
    await ios.setDisplayName(IOS_TARGET, configuration, club.name);
    await ios.setVersion(IOS_TARGET, configuration, club.native.version);
    await ios.setBuild(IOS_TARGET, configuration, build);
    await ios.setEntitlements(IOS_TARGET, configuration, iosEntitlements(club, configuration === 'Release'));
    await ios.updateInfoPlist(
      IOS_TARGET,
      configuration,
      { CFBundleURLTypes: [{ CFBundleURLName: club.storeId, CFBundleURLSchemes: [club.native.scheme] }] },
      { replace: true },
    );
    // The app uses no encryption but the system's own (https), which the export rules exempt.
    await ios.updateInfoPlist(IOS_TARGET, configuration, { ITSAppUsesNonExemptEncryption: false });
  }
  const pbx = ios.getPbxProject() as unknown as PbxProject | null;
  if (pbx) addResourceToTarget(pbx, PRIVACY_MANIFEST, ios.getAppTarget()?.id);
  await project.commit();
}

/** What the App target's resources need of the Xcode project that Trapeze reads (the `xcode` package's). */
interface PbxProject {
  findPBXGroupKey(criteria: { path?: string; name?: string }): string | undefined;
  addFile(path: string, group: string, options: { lastKnownFileType: string }): PbxFile | null;
  pbxFileReferenceSection(): Record<string, unknown>;
  generateUuid(): string;
  addToPbxBuildFileSection(file: PbxFile): void;
  addToPbxResourcesBuildPhase(file: PbxFile): void;
}
interface PbxFile {
  fileRef: string;
  uuid?: string;
  target?: string;
}

/**
 * Adds a file of the App folder to the App target's resources, once: Trapeze adds only property lists and
 * string tables as resources, and a privacy manifest must be copied into the bundle, not compiled.
 */
function addResourceToTarget(pbx: PbxProject, name: string, target: string | undefined): void {
  const group = pbx.findPBXGroupKey({ path: IOS_TARGET });
  if (!group || !target) throw new Error('the App target of the iOS project could not be found');
  const file = pbx.addFile(name, group, { lastKnownFileType: 'text.xml' });
  if (!file) return;
  // The reference as Xcode writes one, without the library's unset members written out as `undefined`.
  pbx.pbxFileReferenceSection()[file.fileRef] = {
    isa: 'PBXFileReference',
    lastKnownFileType: 'text.xml',
    path: name,
    sourceTree: '"<group>"',
  };
  file.uuid = pbx.generateUuid();
  file.target = target;
  pbx.addToPbxBuildFileSection(file);
  pbx.addToPbxResourcesBuildPhase(file);
}

/** The App target's privacy manifest, beside its Info.plist. */
const PRIVACY_MANIFEST = 'PrivacyInfo.xcprivacy';

/**
 * The hosts of the ads SDK that the app's tracking reaches; iOS blocks them until the user allows tracking,
 * and the SDK then serves its ads without them.
 */
export const AD_TRACKING_DOMAINS = ['googleads.g.doubleclick.net'] as const;

/** A property-list value, as the privacy manifest uses them. */
type PlistValue = boolean | string | PlistValue[] | { [key: string]: PlistValue };

function plistXml(value: PlistValue, indent: string): string {
  const inner = `${indent}\t`;
  if (typeof value === 'boolean') return `${indent}<${value}/>`;
  if (typeof value === 'string')
    return `${indent}<string>${value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</string>`;
  if (Array.isArray(value))
    return [`${indent}<array>`, ...value.map((item) => plistXml(item, inner)), `${indent}</array>`].join(
      '\n',
    );
  return [
    `${indent}<dict>`,
    ...Object.entries(value).flatMap(([key, item]) => [`${inner}<key>${key}</key>`, plistXml(item, inner)]),
    `${indent}</dict>`,
  ].join('\n');
}

/** A data type that the app collects, not linked to the user's identity. */
const collected = (type: string, tracking: boolean, purposes: string[]): PlistValue => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});

/** An API whose use the app declares, with the reasons that its plugins give. */
const accessed = (category: string, reason: string): PlistValue => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
});

/**
 * The App target's privacy manifest: the app tracks through its personalised ads; it collects the device's
 * identifiers (the push token and the ads' identifier), advertising data and the screens viewed (analytics);
 * the Preferences plugin reads and writes user defaults (CA92.1) and the Filesystem plugin reads file dates
 * (C617.1).
 */
export function privacyManifest(): string {
  const manifest: PlistValue = {
    NSPrivacyTracking: true,
    NSPrivacyTrackingDomains: [...AD_TRACKING_DOMAINS],
    NSPrivacyCollectedDataTypes: [
      collected('DeviceID', true, ['AppFunctionality', 'ThirdPartyAdvertising']),
      collected('AdvertisingData', true, ['ThirdPartyAdvertising']),
      collected('ProductInteraction', false, ['Analytics']),
    ],
    NSPrivacyAccessedAPITypes: [accessed('UserDefaults', 'CA92.1'), accessed('FileTimestamp', 'C617.1')],
  };
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    plistXml(manifest, ''),
    '</plist>',
    '',
  ].join('\n');
}

/** The theme's colours, the system splash's background of each scheme and the launch theme of Android 12 and later. */
export function androidThemeResources(club: ClubConfig): Record<string, string> {
  const { primary, primaryDark, accent } = club.colours;
  const resources = (body: string[]) =>
    [
      '<?xml version="1.0" encoding="utf-8"?>',
      '<resources>',
      ...body.map((line) => `    ${line}`),
      '</resources>',
      '',
    ].join('\n');
  return {
    'values/colors.xml': resources([
      `<color name="colorPrimary">${primary}</color>`,
      `<color name="colorPrimaryDark">${primaryDark}</color>`,
      `<color name="colorAccent">${accent}</color>`,
      `<color name="splash_background">${primary}</color>`,
    ]),
    'values-night/colors.xml': resources([`<color name="splash_background">${primaryDark}</color>`]),
    'values-v31/styles.xml': resources([
      '<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">',
      '    <item name="android:background">@drawable/splash</item>',
      '    <item name="windowSplashScreenBackground">@color/splash_background</item>',
      '    <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
      '    <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>',
      '</style>',
    ]),
  };
}

/** Writes the club's Android theme resources and the App target's privacy manifest. */
function writeStoreFiles(club: ClubConfig, paths: NativeProjectPaths): void {
  const res = resolve(REPOSITORY_ROOT, paths.android, 'app/src/main/res');
  for (const [file, text] of Object.entries(androidThemeResources(club))) {
    mkdirSync(dirname(join(res, file)), { recursive: true });
    writeFileSync(join(res, file), text);
  }
  writeFileSync(resolve(REPOSITORY_ROOT, paths.ios, 'App', IOS_TARGET, PRIVACY_MANIFEST), privacyManifest());
}

/** A string resource of a text as Android reads it: XML escaped, quotes and a leading @ or ? escaped too. */
export function stringResource(name: string, text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
  return `<string name="${name}">${escaped}</string>`;
}

function files(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((path) => join(dir, path))
    .filter((path) => name.test(path.split(/[\\/]/).pop() ?? '') && statSync(path).isFile());
}

/** The shield as a square PNG of `side` pixels, transparent around it. */
function shieldPng(club: ClubConfig, side: number): Promise<Buffer> {
  return sharp(readFileSync(resolve(REPOSITORY_ROOT, club.shield)), { density: 600 })
    .resize(side, side, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/**
 * Android's notification icon: white where the shield is dark, clear where it is light or transparent, so
 * that the shield's emblem stays readable in the one colour that the status bar draws.
 */
async function writeNotificationIcons(club: ClubConfig, paths: NativeProjectPaths): Promise<void> {
  for (const [density, side] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const padded = Math.round(side * 0.9);
    const { data, info } = await sharp(await shieldPng(club, padded))
      .extend({
        top: Math.floor((side - padded) / 2),
        bottom: Math.ceil((side - padded) / 2),
        left: Math.floor((side - padded) / 2),
        right: Math.ceil((side - padded) / 2),
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    for (let i = 0; i < data.length; i += 4) {
      const luminance =
        (0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0)) / 255;
      const ink = Math.max(0, Math.min(1, (0.7 - luminance) / 0.2));
      data[i] = 255;
      data[i + 1] = 255;
      data[i + 2] = 255;
      data[i + 3] = Math.round((data[i + 3] ?? 0) * ink);
    }
    const folder = resolve(REPOSITORY_ROOT, paths.android, 'app/src/main/res', `drawable-${density}`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, `${NOTIFICATION_ICON}.png`),
      await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
        .png()
        .toBuffer(),
    );
  }
}

/** The launcher icons and splash pictures of both projects, by `@capacitor/assets` from the club's shield. */
async function writeAppPictures(club: ClubConfig, paths: NativeProjectPaths): Promise<void> {
  const sources = resolve(REPOSITORY_ROOT, 'node_modules/.cache/native-pictures', club.id);
  rmSync(sources, { recursive: true, force: true });
  mkdirSync(sources, { recursive: true });
  writeFileSync(join(sources, 'logo.png'), await shieldPng(club, 1024));
  const res = resolve(REPOSITORY_ROOT, paths.android, 'app/src/main/res');
  const xcassets = resolve(REPOSITORY_ROOT, paths.ios, 'App/App/Assets.xcassets');
  // The pictures are made anew, so that none of another club or an older shield is left behind.
  for (const file of [
    ...files(res, /^(splash|ic_launcher(_round|_foreground|_background)?)\.png$/),
    ...files(join(xcassets, 'AppIcon.appiconset'), /\.png$/),
    ...files(join(xcassets, 'Splash.imageset'), /\.png$/),
  ])
    rmSync(file);
  const { primary, primaryDark } = club.colours;
  execFileSync(
    process.execPath,
    [
      resolve(REPOSITORY_ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(REPOSITORY_ROOT, sources),
      '--androidProject',
      paths.android,
      '--iosProject',
      join(paths.ios, 'App'),
      '--iconBackgroundColor',
      primary,
      '--iconBackgroundColorDark',
      primaryDark,
      '--splashBackgroundColor',
      primary,
      '--splashBackgroundColorDark',
      primaryDark,
    ],
    { cwd: REPOSITORY_ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** What a copy of a project leaves out: build output, the synced web build and the machine's own links. */
const NOT_COPIED = [
  /(^|\/)(build|\.gradle|\.idea|Pods|DerivedData|xcuserdata|symlinks)(\/|$)/,
  /(^|\/)(public|capacitor-cordova-(android|ios)-plugins)(\/|$)/,
  /(^|\/)(capacitor\.config\.json|local\.properties)$/,
];

/** Copies a native project (paths from the repository's root) into a fresh folder, for another club. */
export function copyNativeProject(from: string, to: string): void {
  const source = resolve(REPOSITORY_ROOT, from);
  const target = resolve(REPOSITORY_ROOT, to);
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, {
    recursive: true,
    filter: (path) =>
      !NOT_COPIED.some((pattern) => pattern.test(relative(source, path).split(sep).join('/'))),
  });
}

/** Makes the projects at `paths` the club's: ids, name, version, deep links, colours, theme, privacy manifest and pictures. */
export async function applyClubToNativeProjects(club: ClubConfig, paths: NativeProjectPaths): Promise<void> {
  writeStoreFiles(club, paths);
  await applyWithTrapeze(club, paths);
  await writeNotificationIcons(club, paths);
  await writeAppPictures(club, paths);
}
