/*
 * Reads Android and iOS project files as text, and their pictures as raw pixels, to check what a
 * store build would take from them. The first suites look at the projects that stand in the
 * repository. The last one copies both projects into a cache folder, applies another club to the
 * copies and reads the result back. `expectStoreReady` serves both cases, since it takes the root
 * of the projects and the club whose colours they must carry.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { applyClubToNativeProjects, copyNativeProject } from '../../build/nativeProject.ts';
import { type ClubConfig, loadClubConfig, REPOSITORY_ROOT } from '../../clubs/config.ts';

const read = (path: string) => readFileSync(resolve(REPOSITORY_ROOT, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The colour of a picture's pixel, as #rrggbb. */
async function pixel(path: string, x: number, y: number): Promise<string> {
  const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // `ensureAlpha` guarantees four bytes a pixel, stored row by row. In a picture 96 pixels wide,
  // the pixel at (2, 2) starts at byte (2 * 96 + 2) * 4 = 776.
  const at = (y * info.width + x) * 4;
  // The alpha byte is left out, and each channel is padded to two digits: 10 gives `0a`, where a
  // bare `a` would shorten the colour and shift the digits after it.
  return `#${[...data.subarray(at, at + 3)].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** The value after a key of a property list, as its XML text. */
const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(plist)?.[1];

/**
 * What both stores ask of a club's projects, read back from the projects at `root`: the iOS privacy manifest
 * in the App target and the encryption answer, the club's theme colours and Android 12's system splash, and
 * none of the template's leftovers.
 */
function expectStoreReady(root: string, club: ClubConfig): void {
  // A `root` of `.` reads the repository's own projects; a folder path reads the copies made
  // there.
  const at = (path: string) => readFileSync(resolve(REPOSITORY_ROOT, root, path), 'utf8');
  const manifest = at('ios/App/App/PrivacyInfo.xcprivacy');
  expect(plistValue(manifest, 'NSPrivacyTracking')).toBe('<true/>');
  // `plistValue` gives the element with its tags, so this asks for at least one domain inside the
  // array; a self-closed array fails.
  expect(plistValue(manifest, 'NSPrivacyTrackingDomains')).toMatch(/<string>[a-z0-9.-]+<\/string>/);
  // Pairs each category with the first reason in its array, and relies on the reasons key
  // following the category directly.
  const accessed = [
    ...manifest.matchAll(
      /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([\w.]+)<\/string>/g,
    ),
  ].map(([, api, reason]) => `${api} ${reason}`);
  // Compared as a whole list, so an additional category or a different order fails too.
  expect(accessed).toEqual([
    'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
    'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
  ]);
  expect(manifest).toContain('<string>NSPrivacyCollectedDataTypeDeviceID</string>');
  // In the project file the same `in Resources` comment also stands in the build file's
  // definition, followed by an equals sign. The comma in the pattern below counts only the entries
  // of a list.
  const project = at('ios/App/App.xcodeproj/project.pbxproj');
  // Copied into the bundle as a resource, once, not compiled.
  expect(project.match(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/g)).toHaveLength(1);
  expect(project).not.toContain('PrivacyInfo.xcprivacy in Sources');
  // JavaScript writes a missing value as the word `undefined`, which would show up here as a
  // setting.
  expect(project).not.toMatch(/= undefined;/);
  expect(plistValue(at('ios/App/App/Info.plist'), 'ITSAppUsesNonExemptEncryption')).toBe('<false/>');

  const res = 'android/app/src/main/res';
  // Finds six lower-case hex digits only; a missing name or another notation gives undefined and
  // fails the comparison.
  const colour = (file: string, name: string) =>
    new RegExp(`<color name="${name}">(#[0-9a-f]{6})</color>`).exec(at(`${res}/${file}`))?.[1];
  const { primary, primaryDark, accent } = club.colours;
  expect(colour('values/colors.xml', 'colorPrimary')).toBe(primary);
  expect(colour('values/colors.xml', 'colorPrimaryDark')).toBe(primaryDark);
  expect(colour('values/colors.xml', 'colorAccent')).toBe(accent);
  // The splash takes the primary colour by day and the dark primary by night.
  expect(colour('values/colors.xml', 'splash_background')).toBe(primary);
  expect(colour('values-night/colors.xml', 'splash_background')).toBe(primaryDark);
  const launch = at(`${res}/values-v31/styles.xml`);
  expect(launch).toMatch(/<style name="AppTheme\.NoActionBarLaunch" parent="Theme\.SplashScreen">/);
  expect(launch).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
  expect(launch).toContain(
    '<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
  );
  expect(launch).toContain('<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>');
  // Every colour of the resources is the club's: none of the template's or of the club the copy was made from.
  const clubColours = new Set(Object.values(club.colours));
  // The prefix takes in the qualified folders too, such as `values-night` and `values-v31`.
  for (const folder of readdirSync(resolve(REPOSITORY_ROOT, root, res)).filter((name) =>
    name.startsWith('values'),
  )) {
    for (const file of readdirSync(resolve(REPOSITORY_ROOT, root, res, folder))) {
      // Lower-cased before the lookup, so `#ABCDEF` in a file matches `#abcdef` in the club's set.
      // The message names the file and the colour.
      for (const [hex] of at(`${res}/${folder}/${file}`).matchAll(/#[0-9a-f]{6}\b/gi))
        expect(clubColours, `${folder}/${file} ${hex}`).toContain(hex.toLowerCase());
    }
  }
  for (const leftover of [
    'android/app/src/androidTest',
    'android/app/src/test',
    `${res}/drawable/ic_launcher_background.xml`,
    `${res}/drawable-v24/ic_launcher_foreground.xml`,
  ])
    expect(existsSync(resolve(REPOSITORY_ROOT, root, leftover)), leftover).toBe(false);
}

describe('both stores', () => {
  it("find the default club's projects ready: privacy manifest, encryption, theme and system splash", () => {
    expectStoreReady('.', loadClubConfig('ribera-norte'));
  });
});

describe('the Android project, as a store build takes it', () => {
  it('keeps the stored client id and push token off backups and transfers, and runs in portrait', () => {
    const manifest = read(MANIFEST);
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(manifest).toMatch(/android:screenOrientation="portrait"/);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty body, so the domain checks below fail instead of being
      // skipped.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // The Preferences plugin keeps its values in shared preferences; Firebase its token in files too.
      for (const domain of ['sharedpref', 'file', 'database', 'root'])
        expect(body).toContain(`domain="${domain}"`);
      // Without an include element, the domains found above cannot be there as data to carry over.
      expect(body).not.toContain('<include');
    }
  });

  it("gives pushes the club's monochrome icon and colour", async () => {
    const manifest = read(MANIFEST);
    expect(manifest).toMatch(/default_notification_icon"\s+android:resource="@drawable\/ic_stat_club"/);
    expect(manifest).toMatch(/default_notification_color"\s+android:resource="@color\/notification_colour"/);
    expect(read('android/app/src/main/res/values/club_colours.xml')).toContain(
      `>${loadClubConfig('ribera-norte').colours.primary}<`,
    );
    const icon = resolve(REPOSITORY_ROOT, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_club.png');
    const { data, info } = await sharp(icon).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // The xxxhdpi density has four pixels to a dp, so 96 pixels make an icon of 24 dp.
    expect([info.width, info.height]).toEqual([96, 96]);
    const alphas = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      // White wherever it shows: the status bar paints the icon by its alpha alone.
      if ((data[i + 3] ?? 0) > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
      alphas.add(data[i + 3] ?? 0);
    }
    // Both extremes must occur. A fully transparent picture would pass the loop without one colour
    // check, and a fully opaque one would show as a plain square.
    expect(alphas.has(0) && alphas.has(255)).toBe(true);
  });
});

describe('the iOS project, as a store build takes it', () => {
  it('runs in portrait on iPhone, speaks Spanish first, needs arm64 and pushes to production in release', () => {
    const plist = read('ios/App/App/Info.plist');
    // The closing tag right after the name keeps the pattern off the separate key for iPad, which
    // has a suffix.
    const iphone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    expect(iphone?.match(/<string>[^<]+<\/string>/g)).toEqual([
      '<string>UIInterfaceOrientationPortrait</string>',
    ]);
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>es<\/string>/);
    expect(plist).not.toContain('armv7');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('developmentRegion = es;');
    // Collected in file order, so the list below fixes both the number of settings and which file
    // comes first.
    const entitlements = [...project.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(([, file]) => file);
    expect(entitlements).toEqual(['App/App.entitlements', 'App/AppRelease.entitlements']);
    expect(read('ios/App/App/App.entitlements')).toMatch(/aps-environment<\/key>\s*<string>development</);
    expect(read('ios/App/App/AppRelease.entitlements')).toMatch(
      /aps-environment<\/key>\s*<string>production</,
    );
  });
});

describe("another club's native projects", () => {
  // Inside the repository, where the projects' tools take their paths from.
  const folder = `node_modules/.cache/native-project-test-${process.pid}`;
  // The process id in the folder name keeps two test processes from writing into the same copies.
  const paths = { android: `${folder}/android`, ios: `${folder}/ios` };
  // Runs after a failed test as well; `force` accepts a folder that was never created.
  afterAll(() => rmSync(resolve(REPOSITORY_ROOT, folder), { recursive: true, force: true }));

  it("take the club's ids, name, version, deep links and pictures from its club file", async () => {
    const club = loadClubConfig('costa-sur');
    copyNativeProject('android', paths.android);
    copyNativeProject('ios', paths.ios);
    // Reads the disk at each call, so the same helper sees the files after the first application
    // and after the second.
    const at = (path: string) => readFileSync(resolve(REPOSITORY_ROOT, folder, path), 'utf8');
    // A name that Android's resources and Apple's property lists must escape.
    await applyClubToNativeProjects({ ...club, name: `@Costa & "Sur" <O'Neill>` }, paths);
    // Android needs a backslash before the leading `@`, the quotes and the apostrophe, on top of
    // the XML entities: `O'Neill` becomes `O\'Neill`.
    expect(at('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">\\@Costa &amp; \\"Sur\\" &lt;O\\'Neill&gt;</string>`,
    );
    // The property list needs the XML entities alone; the quotes and the apostrophe stay as they
    // are.
    expect(at('ios/App/App/Info.plist')).toContain('<string>@Costa &amp; "Sur" &lt;O\'Neill&gt;</string>');

    // Applied over the first result, not a new copy, so it must also find and replace the escaped
    // name. The checks from here on read this second state.
    await applyClubToNativeProjects(club, paths);

    const gradle = at('android/app/build.gradle');
    expect(gradle).toContain('applicationId "ar.com.costasur.app"');
    expect(gradle).toContain('namespace = "ar.com.costasur.app"');
    expect(gradle).toContain('versionName "1.0.0"');
    expect(at('android/app/src/main/java/ar/com/costasur/app/MainActivity.java')).toContain(
      'package ar.com.costasur.app;',
    );
    // The activity's folder follows the application id, so the package folder of the club the copy
    // came from must be gone.
    expect(existsSync(resolve(REPOSITORY_ROOT, folder, 'android/app/src/main/java/ar/com/riberanorte'))).toBe(
      false,
    );
    expect(at('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Costa Sur</string>',
    );
    const manifest = at('android/app/src/main/AndroidManifest.xml');
    // Applied twice, the deep links are there once.
    expect(manifest.match(/android:autoVerify="true"/g)).toHaveLength(1);
    expect(manifest).toContain('<data android:scheme="https" android:host="app.costasur.example" />');
    expect(manifest).toContain('<data android:scheme="costasur" />');
    expect(manifest).not.toContain('riberanorte');

    const project = at('ios/App/App.xcodeproj/project.pbxproj');
    // Two settings, like the two entitlements settings checked above; one left on the former id
    // would lower the count.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ar\.com\.costasur\.app;/g)).toHaveLength(2);
    const plist = at('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Costa Sur<\/string>/);
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>costasur<\/string>/);
    expect(at('ios/App/App/AppRelease.entitlements')).toContain(
      '<string>applinks:app.costasur.example</string>',
    );

    // The pictures are drawn on the club's own colour.
    expect(await pixel(join(folder, 'android/app/src/main/res/drawable/splash.png'), 2, 2)).toBe(
      club.colours.primary,
    );
    // `join` keeps these picture paths relative, so sharp resolves them against the working
    // directory, which has to be the repository root. The pixel read lies two in from the top left
    // corner.
    const icon = join(folder, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(await pixel(icon, 2, 2)).toBe(club.colours.primary);
    expect(at('android/app/src/main/res/values/club_colours.xml')).toContain(`>${club.colours.primary}<`);
    // On the copies, the colour scan also catches a colour left over from the default club.
    expectStoreReady(folder, club);
    // Two runs of the picture tools, which a busy machine running the whole suite slows several times over.
  }, 180_000);
});
