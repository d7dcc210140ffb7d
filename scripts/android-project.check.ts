/*
 * Reads an Android project that `expo prebuild` generated and checks what the config plugins and the
 * local modules must have put there:
 *   ANDROID_PROJECT=<checkout copy with its android/ folder> npx tsx scripts/android-project.check.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { transformFileSync, type TransformOptions } from '@babel/core';

/**
 * Without ANDROID_PROJECT this is empty and the paths below turn relative to the working
 * directory; the first test fails on that case by name.
 */
const project = process.env.ANDROID_PROJECT ?? '';
const android = path.join(project, 'android');
const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/** The attributes of every `<tag …>` element of an XML text, by attribute name. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // The whitespace after the tag keeps a longer tag such as `uses-permission-sdk-23` from matching
  // `uses-permission`. Attributes may span lines, but only double-quoted values are picked up:
  // `<service android:name="a.B"/>` gives `{ 'android:name': 'a.B' }`.
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  );
}

/**
 * Runs the command inside the project so that it resolves that project's packages. A non-zero exit
 * throws and so fails the calling test.
 */
function autolinking<T>(command: 'resolve' | 'react-native-config'): T {
  const out = execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
    cwd: project,
    encoding: 'utf8',
  });
  // The cast checks nothing at run time; T describes just the fields that a test reads.
  return JSON.parse(out) as T;
}

interface ResolvedModule {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
}

describe('the generated Android project', () => {
  test('is there', () => {
    assert.ok(
      project !== '' && existsSync(path.join(android, 'app', 'build.gradle')),
      `no project at ${android}`,
    );
  });

  // A function, so the file is read inside each test and a missing manifest fails that test, not
  // the setup of the whole suite.
  const manifest = () => read(android, 'app', 'src', 'main', 'AndroidManifest.xml');

  test('asks for the permissions the app uses', async () => {
    const { default: config } = await import(path.join(project, 'app.config.ts'));
    const asked = new Set(elements(manifest(), 'uses-permission').map((entry) => entry['android:name']));
    const wanted: string[] = [...(config.android?.permissions ?? []), 'android.permission.INTERNET'];
    // The comparison below only finds what the config lists and the manifest lacks, so a
    // permission dropped from both would pass without this line.
    assert.ok(wanted.includes('android.permission.REQUEST_INSTALL_PACKAGES'));
    // Comparing the missing names with an empty list makes a failure print them. Extra permissions
    // in the manifest are accepted.
    assert.deepEqual(
      wanted.filter((permission) => !asked.has(permission)),
      [],
    );
  });

  test("gives notifee's foreground service the data-sync type, with its permission", () => {
    const service = elements(manifest(), 'service').find(
      (entry) => entry['android:name'] === 'app.notifee.core.ForegroundService',
    );
    // With no such service the value is undefined and the test fails. The match is exact, so a
    // combined type such as `dataSync|location` fails too.
    assert.equal(service?.['android:foregroundServiceType'], 'dataSync');
    const asked = elements(manifest(), 'uses-permission').map((entry) => entry['android:name']);
    assert.ok(asked.includes('android.permission.FOREGROUND_SERVICE_DATA_SYNC'));
  });

  test('has the small icon that the notifications name', async () => {
    const { NOTIFICATION_SMALL_ICON } = await import(
      path.join(project, 'src', 'platform', 'notifications', 'small-icon.ts')
    );
    const res = path.join(android, 'app', 'src', 'main', 'res');
    // Density and version variants count, such as `drawable-hdpi` or `mipmap-anydpi-v26`, and one
    // match in any of them is enough. Names are compared without their extension, as Android
    // resource names have none.
    const found = readdirSync(res)
      .filter((folder) => /^(drawable|mipmap)(-|$)/.test(folder))
      .flatMap((folder) => readdirSync(path.join(res, folder)))
      .some((file) => file.replace(/\.[^.]+$/, '') === NOTIFICATION_SMALL_ICON);
    assert.ok(found, `no drawable or mipmap named ${NOTIFICATION_SMALL_ICON}`);
  });

  test('registers the local modules, and the locks module asks for the wake lock', () => {
    const { modules } = autolinking<{ modules: ResolvedModule[] }>('resolve');
    // Gives undefined for a package that autolinking did not find, which the exact comparisons
    // below reject just like a missing or additional class.
    const classes = (name: string) =>
      modules
        .find((entry) => entry.packageName === name)
        ?.projects.flatMap((p) => p.modules.map((m) => m.classifier));
    assert.deepEqual(classes('install-access'), ['expo.modules.installaccess.InstallAccessModule']);
    assert.deepEqual(classes('download-locks'), ['expo.modules.downloadlocks.DownloadLocksModule']);
    const locks = modules.find((entry) => entry.packageName === 'download-locks')?.projects[0];
    // Library manifests are merged into the app's during the Gradle build, so the wake lock is
    // looked up in the module's own manifest.
    const locksManifest = read(locks?.sourceDir ?? '', 'src', 'main', 'AndroidManifest.xml');
    const asked = elements(locksManifest, 'uses-permission').map((entry) => entry['android:name']);
    assert.deepEqual(asked, ['android.permission.WAKE_LOCK']);
  });

  test('has Reanimated and its worklets linked on the new architecture, and worklets compiled', () => {
    // The `m` flag ties the anchors to a single line, so a commented-out setting does not count.
    assert.match(read(android, 'gradle.properties'), /^newArchEnabled=true$/m);
    const { dependencies } = autolinking<{
      dependencies: Record<string, { platforms: { android?: unknown } }>;
    }>('react-native-config');
    for (const name of ['react-native-reanimated', 'react-native-worklets']) {
      assert.ok(dependencies[name]?.platforms.android, `${name} is not linked for Android`);
    }
    // The probe lies in the project, and Babel runs with that folder as its root, so the project's
    // own Babel configuration applies.
    const probe = path.join(project, 'worklet-probe.ts');
    writeFileSync(probe, "export function probe() {\n  'worklet';\n  return 1;\n}\n");
    const code = transformFileSync(probe, {
      cwd: project,
      caller: { name: 'metro', platform: 'android' } as TransformOptions['caller'],
    })?.code;
    // The probe's source lacks this name, so finding it shows that the worklets transform ran.
    assert.match(code ?? '', /__workletHash/);
  });

  test('builds the app under its package name', () => {
    assert.match(read(android, 'app', 'build.gradle'), /applicationId 'com\.mozr\.zelVanto'/);
    // The folders mirror the package name, so sources generated under another package make the
    // read below throw.
    const sources = path.join(android, 'app', 'src', 'main', 'java', 'com', 'mozr', 'zelVanto');
    assert.match(read(sources, 'MainApplication.kt'), /ReactNativeHost|ReactHost/);
  });
});
