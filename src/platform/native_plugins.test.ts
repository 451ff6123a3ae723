// The Android shell carries exactly the plugins the ports use: every package a port imports is a
// dependency, every Capacitor plugin among the dependencies is in the Android project that
// `cap sync` generated (android/capacitor.settings.gradle and android/app/capacitor.build.gradle),
// and no port reaches a plugin by its registered name alone, which would build without the
// plugin and fail only on a phone.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_ICON } from '../utils/push_message_util';
import { LAUNCHABLE_SCHEMES } from './launcher';

/**
 * Two folders up from src/platform. The paths below start here and not in the working directory,
 * so the tests can be started from anywhere.
 */
const ROOT = path.resolve(import.meta.dirname, '../..');
const PLATFORM = path.join(ROOT, 'src/platform');
const SETTINGS_GRADLE = path.join(ROOT, 'android/capacitor.settings.gradle');
const BUILD_GRADLE = path.join(ROOT, 'android/app/capacitor.build.gradle');
const ANDROID_MAIN = path.join(ROOT, 'android/app/src/main');

/**
 * Ports allowed to name a plugin without a package, and why. The TikTok login channel's native
 * side is a plugin of the shell's own, built on the TikTok SDK, which no package provides.
 */
const NAMED_PLUGINS: Readonly<Record<string, string>> = {
  'tiktok_login.ts': 'the Quorvik plugin is the shell’s own, over the TikTok SDK; no package exists',
};

/** Where a package keeps its Android code, when it is a Capacitor plugin with some. */
type AndroidSourceOf = (pkg: string) => string | undefined;

/**
 * Everything the check reads, as plain text plus one lookup. That lets the same rules run on the
 * real project and on the small made-up setups further down.
 */
interface NativeSetup {
  /** Port file name → its source. */
  readonly ports: Readonly<Record<string, string>>;
  /**
   * Package name → version. The check reads just the names.
   */
  readonly dependencies: Readonly<Record<string, string>>;
  readonly settingsGradle: string;
  readonly buildGradle: string;
  /**
   * Undefined means the package has no Android code to build, so no Gradle project is expected for
   * it.
   */
  readonly androidSource: AndroidSourceOf;
}

/** The packages a source imports (static, type-only, re-exported and dynamic imports). */
function importedPackages(source: string): string[] {
  // The first pattern covers static, type-only and re-exporting imports, the second dynamic ones,
  // the third imports made for their side effects. The match is on text, so a port has to name its
  // package as a plain string literal to be seen here.
  const specifiers = [
    ...source.matchAll(/\bfrom\s+['"]([^'"]+)['"]/g),
    ...source.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g),
    ...source.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm),
  ].map((match) => match[1]!);
  const packages = specifiers
    .filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('/') && !specifier.startsWith('node:'))
    .map((specifier) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/'));
  // A port often names its package twice, once for the types and once for the lazy load. Without
  // the set, one missing dependency would be reported twice.
  return [...new Set(packages)].sort();
}

/** The Gradle project `cap sync` makes of a plugin package: "@capacitor/app" → "capacitor-app". */
function gradleProjectOf(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** What is wrong with the Android shell's plugins; empty when nothing is. */
function nativePluginProblems(setup: NativeSetup): string[] {
  // Problems are listed in a fixed order: ports first, then dependencies by name, then leftover
  // projects. The tests compare the whole list, so changing the order of the loops breaks them.
  const problems: string[] = [];
  for (const [file, source] of Object.entries(setup.ports)) {
    for (const pkg of importedPackages(source)) {
      if (!(pkg in setup.dependencies)) problems.push(`${file} imports ${pkg}, which is not a dependency in package.json`);
    }
    // The bracket after the name matches both a plain and a typed call, while an import that
    // merely lists registerPlugin does not match.
    if (/\bregisterPlugin\s*[<(]/.test(source) && !(file in NAMED_PLUGINS)) {
      problems.push(`${file} reaches a plugin by its name (registerPlugin); import the plugin's package instead`);
    }
  }

  // Project name → folder, read from the settings file. The pattern expects the single-quoted form
  // `cap sync` writes.
  const projectDirs = new Map(
    [...setup.settingsGradle.matchAll(/project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) => [m[1]!, m[2]!]),
  );
  const built = new Set([...setup.buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]!));
  const expected = new Set<string>();
  for (const pkg of Object.keys(setup.dependencies).sort()) {
    const source = setup.androidSource(pkg);
    if (source === undefined) continue;
    const project = gradleProjectOf(pkg);
    expected.add(project);
    const dir = `../node_modules/${pkg}/${source}`;
    // Both the include line and the folder must match. A project that is included but points at
    // another folder is reported like a missing one.
    if (!setup.settingsGradle.includes(`include ':${project}'`) || projectDirs.get(project) !== dir) {
      problems.push(`${pkg} is not in android/capacitor.settings.gradle as ':${project}' from ${dir}: run npx cap sync android`);
    }
    if (!built.has(project)) problems.push(`${pkg} is not built into the app by android/app/capacitor.build.gradle: run npx cap sync android`);
  }
  // The opposite direction: a project still built although no dependency accounts for it, as
  // happens when a package is removed without a new sync.
  for (const project of built) {
    if (!expected.has(project)) problems.push(`android/app/capacitor.build.gradle builds ':${project}', which no dependency provides: run npx cap sync android`);
  }
  return problems;
}

/**
 * Capacitor plugins declare their Android folder in their own package.json. A package that is not
 * installed, or declares none, gives undefined.
 */
function androidSourceOf(pkg: string): string | undefined {
  const manifest = path.join(ROOT, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const info = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: { src?: string } } };
  return info.capacitor?.android?.src;
}

/**
 * A missing file reads as empty text, so loading this module does not fail where the Android
 * project is absent.
 */
function readText(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function projectSetup(): NativeSetup {
  // Test files are left out because their sample strings contain import and registerPlugin text,
  // which would be taken for real use.
  const ports = Object.fromEntries(
    readdirSync(PLATFORM)
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => [name, readFileSync(path.join(PLATFORM, name), 'utf8')]),
  );
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return {
    ports,
    dependencies: pkg.dependencies ?? {},
    settingsGradle: readText(SETTINGS_GRADLE),
    buildGradle: readText(BUILD_GRADLE),
    androidSource: androidSourceOf,
  };
}

/**
 * Worked out while the module loads, since skipIf needs its answer before any test runs.
 */
const synced = readText(SETTINGS_GRADLE).includes("include ':capacitor-android'");

describe.skipIf(!synced)('the Android shell’s plugins, as `cap sync` left them', () => {
  it('every package a port imports is a dependency, and every dependency plugin is in the Android project', () => {
    expect(nativePluginProblems(projectSetup())).toEqual([]);
  });

  // Guards the test above against passing for the wrong reason: if the import patterns stopped
  // matching, that one would find no unknown package, while this one would fail.
  it('the ports use the installed plugin packages', () => {
    const setup = projectSetup();
    const used = new Set(Object.values(setup.ports).flatMap(importedPackages));
    for (const pkg of [
      '@capacitor-firebase/messaging',
      '@capacitor-firebase/crashlytics',
      '@capacitor-firebase/analytics',
      '@capacitor-firebase/remote-config',
      'appsflyer-capacitor-plugin',
      '@capacitor/local-notifications',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capacitor/app-launcher',
      '@capacitor/share',
      '@capacitor/app',
    ]) {
      // The second argument is the message shown on failure, so the report names the package
      // instead of just printing the set.
      expect(used, pkg).toContain(pkg);
    }
  });
});

// A skipped test whose title carries the reason and the command to run, so the gap shows up in the
// test report.
if (!synced) {
  it.skip(`the Android shell's plugins: ${path.relative(ROOT, SETTINGS_GRADLE)} holds no "cap sync" output; run npm run build && npx cap sync android`, () => {});
}

describe('nativePluginProblems finds', () => {
  // Builds text in the shape the patterns above read. The capacitor-android line has no folder and
  // takes no part in the comparison.
  const settings = (...pkgs: string[]) =>
    [
      "include ':capacitor-android'",
      ...pkgs.map((pkg) => `include ':${gradleProjectOf(pkg)}'\nproject(':${gradleProjectOf(pkg)}').projectDir = new File('../node_modules/${pkg}/android')`),
    ].join('\n');
  const build = (...pkgs: string[]) => pkgs.map((pkg) => `    implementation project(':${gradleProjectOf(pkg)}')`).join('\n');
  const plugins = new Set(['@capacitor/status-bar', '@capacitor/share']);
  const base: NativeSetup = {
    ports: {
      'status_bar.ts': "import type { StatusBarPlugin } from '@capacitor/status-bar';\nconst load = () => import('@capacitor/status-bar');",
      'share.ts': "import { Share } from '@capacitor/share';\nimport { CallLog } from './call_log';",
    },
    dependencies: { '@capacitor/core': '7.6.11', '@capacitor/status-bar': '7.0.4', '@capacitor/share': '7.0.4' },
    settingsGradle: settings('@capacitor/share', '@capacitor/status-bar'),
    buildGradle: build('@capacitor/share', '@capacitor/status-bar'),
    androidSource: (pkg) => (plugins.has(pkg) ? 'android' : undefined),
  };

  it('nothing in a shell that has every plugin', () => {
    expect(nativePluginProblems(base)).toEqual([]);
  });

  // Each row changes one field of the sound setup. Dropping a dependency gives two problems,
  // because its port still imports it and the Gradle file still builds it.
  it.each<[string, Partial<NativeSetup>, string | string[]]>([
    [
      'a plugin a port imports that is not a dependency',
      { dependencies: { '@capacitor/core': '7.6.11', '@capacitor/share': '7.0.4' } },
      [
        'status_bar.ts imports @capacitor/status-bar, which is not a dependency in package.json',
        "android/app/capacitor.build.gradle builds ':capacitor-status-bar', which no dependency provides: run npx cap sync android",
      ],
    ],
    [
      'a package only loaded lazily that is not a dependency',
      { ports: { 'orientation.ts': "const load = () => import('@capacitor/screen-orientation');" } },
      'orientation.ts imports @capacitor/screen-orientation, which is not a dependency in package.json',
    ],
    [
      'a plugin reached by its name',
      { ports: { 'launcher.ts': "import { registerPlugin } from '@capacitor/core';\nregisterPlugin<Bridge>('AppLauncher');" } },
      "launcher.ts reaches a plugin by its name (registerPlugin); import the plugin's package instead",
    ],
    [
      'a dependency plugin missing from the settings',
      { settingsGradle: settings('@capacitor/share') },
      "@capacitor/status-bar is not in android/capacitor.settings.gradle as ':capacitor-status-bar' from ../node_modules/@capacitor/status-bar/android: run npx cap sync android",
    ],
    [
      'a dependency plugin the app is not built with',
      { buildGradle: build('@capacitor/status-bar') },
      '@capacitor/share is not built into the app by android/app/capacitor.build.gradle: run npx cap sync android',
    ],
    [
      'a plugin still built after its package went',
      { buildGradle: build('@capacitor/share', '@capacitor/status-bar', '@capacitor/keyboard') },
      "android/app/capacitor.build.gradle builds ':capacitor-keyboard', which no dependency provides: run npx cap sync android",
    ],
  ])('%s', (_case, change, problems) => {
    // The spread is shallow, so a row's field replaces the whole base field: a row with ports has
    // just those ports, and one with dependencies must repeat those it keeps.
    expect(nativePluginProblems({ ...base, ...change })).toEqual(typeof problems === 'string' ? [problems] : problems);
  });

  it('no fault in the one port allowed to name its plugin', () => {
    const tiktok = "import { registerPlugin } from '@capacitor/core';\nregisterPlugin<QuorvikBridge>(QUORVIK_PLUGIN_NAME);";
    expect(nativePluginProblems({ ...base, ports: { ...base.ports, 'tiktok_login.ts': tiktok } })).toEqual([]);
  });
});

// These tests run whether or not `cap sync` has been run, since they read the manifest and
// resources and not the Gradle output.
describe('the Android manifest', () => {
  const manifest = readText(path.join(ANDROID_MAIN, 'AndroidManifest.xml'));
  const strings = readText(path.join(ANDROID_MAIN, 'res/values/strings.xml'));

  it('declares every scheme the launcher hands on, so Android 11 and later let it see the apps', () => {
    // From Android 11 on, an app sees other apps only as far as its queries block allows. The
    // manifest writes a scheme without its colon, so one is added: "market" becomes "market:" as
    // in LAUNCHABLE_SCHEMES.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => `${m[1]}:`);
    // Equality works both ways: a scheme missing from either side fails, and so does one declared
    // twice. The launcher's list is copied first because it is frozen and sort works in place.
    expect(schemes.sort()).toEqual([...LAUNCHABLE_SCHEMES].sort());
  });

  it('asks for the notification permission', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
  });

  it('has Firebase show background messages on the app’s own channel, with its small icon', () => {
    // Followed in two steps: the manifest names a string resource, and strings.xml holds the
    // channel id under that name. The pattern allows line breaks between the attributes but needs
    // the name before the value.
    const channel = /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="@string\/([\w]+)"/.exec(manifest)?.[1];
    expect(channel && new RegExp(`<string name="${channel}"[^>]*>([^<]*)</string>`).exec(strings)?.[1]).toBe(HIGH_IMPORTANCE_CHANNEL.id);
    const icon = /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/([\w]+)"/.exec(manifest)?.[1];
    expect(icon).toBe(NOTIFICATION_ICON);
    // The name alone is not enough; the drawable itself must exist as an XML file.
    expect(existsSync(path.join(ANDROID_MAIN, `res/drawable/${NOTIFICATION_ICON}.xml`))).toBe(true);
  });
});
