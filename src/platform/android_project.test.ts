// The committed Android project against what the app relies on: the manifest's permissions and
// receivers, and capacitor.config.ts, package.json and android/ telling the same story.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { patchReminderRearm, REMINDER_PUBLISHER } from '../../scripts/lib/android_patches.mjs';
import { settingsFromEnv } from '../../server/src/settings';

/**
 * Two levels up from this folder is the project root, so reads work from whatever directory the
 * tests are started in.
 */
const root = path.resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');

/** The manifest's <receiver> element for class `name`, children included. */
function receiver(name: string): string | undefined {
  // The self-closing form is tried first: `[^>]*` cannot cross the end of the opening tag. With
  // the second form alone, a self-closing receiver would run on to the next closing tag and
  // swallow its neighbour.
  const receivers = manifest.match(/<receiver\b(?:[^>]*\/>|[\s\S]*?<\/receiver>)/g) ?? [];
  return receivers.find((r) => r.includes(`android:name="${name}"`));
}

function trackedFiles(): string[] {
  // Lists files in git's index and new ones not ignored, so an addition counts before it is
  // committed.
  const out = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  // The final newline leaves an empty string, and a file deleted on disk can still be in the
  // index; reading either would throw.
  return out.split('\n').filter((f) => f !== '' && existsSync(path.join(root, f)));
}

const PLUGIN_SOURCE =
  'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications';

describe('the Android project', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
  ])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('declares the reminder receivers, books reminders again after a restart and an update', () => {
    for (const name of ['TimedNotificationPublisher', 'LocalNotificationRestoreReceiver']) {
      expect(receiver(`com.capacitorjs.plugins.localnotifications.${name}`), name).toBeDefined();
      // The manifest names classes by string, so the installed plugin's sources are checked too: a
      // class renamed there would leave the manifest pointing at nothing.
      expect(existsSync(path.join(root, PLUGIN_SOURCE, `${name}.kt`)), `${name} in the plugin`).toBe(true);
    }
    const restore =
      receiver('com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver') ?? '';
    // The full action string is compared, so LOCKED_BOOT_COMPLETED cannot stand in for
    // BOOT_COMPLETED.
    for (const action of [
      'BOOT_COMPLETED',
      'LOCKED_BOOT_COMPLETED',
      'MY_PACKAGE_REPLACED',
      'TIMEZONE_CHANGED',
    ])
      expect(restore).toContain(`<action android:name="android.intent.action.${action}" />`);
  });

  it('may open the puzzle app the web build names, and turns Facebook on only where configured', () => {
    // The single quotes are deliberate: `${puzzleAppId}` is a placeholder that Gradle fills in,
    // not a template for this test.
    expect(manifest).toContain('<package android:name="${puzzleAppId}" />');
    expect(appGradle).toContain('puzzleAppId: webBuildSetting("VITE_PUZZLE_APP_ID")');
    expect(manifest).toContain(
      'android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"',
    );
    expect(appGradle).toContain(
      'resValue "string", "facebook_app_id", webBuildSetting("VITE_FACEBOOK_APP_ID")',
    );
  });

  it('patches the plugin at sync so that every ring of a repeating reminder wakes the phone', () => {
    const source = read(REMINDER_PUBLISHER);
    const patched = patchReminderRearm(source);
    // The comma keeps the pattern from matching `RTC_WAKEUP`, which the patched source must
    // contain.
    expect(patched).not.toMatch(/AlarmManager\.RTC,/);
    expect(patched).toContain(
      'alarmManager.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, trigger, pendingIntent)',
    );
    expect(patched).toContain(
      'alarmManager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, trigger, pendingIntent)',
    );
    // Patching a patched source must change nothing, so a repeated run does no harm. A source
    // without the expected code must throw, so that a changed plugin is noticed.
    expect(patchReminderRearm(patched)).toBe(patched);
    expect(() => patchReminderRearm('class TimedNotificationPublisher {}')).toThrow(/expected/);
  });

  it('carries the app id and name of capacitor.config.ts', () => {
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(appGradle).toContain(`applicationId "${config.appId}"`);
    expect(appGradle).toContain(`namespace = "${config.appId}"`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    // Java folders follow the package: an id such as com.example.app gives com/example/app.
    // `replaceAll` matters, as `replace` with a string would change the first dot alone.
    const activity = `android/app/src/main/java/${config.appId?.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
  });

  it('builds in the app’s own reminder-settings plugin under the name the app asks for', () => {
    const java = `android/app/src/main/java/${config.appId?.replaceAll('.', '/')}`;
    // The order counts: Capacitor's activity builds its bridge in `super.onCreate` from the
    // plugins registered by then, so a later registration would be missed.
    expect(read(`${java}/MainActivity.java`)).toMatch(
      /registerPlugin\(ReminderSettingsPlugin\.class\);\s*super\.onCreate/,
    );
    const plugin = read(`${java}/ReminderSettingsPlugin.java`);
    // Java and TypeScript meet through this string alone, and neither compiler compares the two
    // sides.
    expect(plugin).toContain('@CapacitorPlugin(name = "ReminderSettings")');
    expect(read('src/platform/reminder_settings/native_reminder_settings.ts')).toContain(
      "registerPlugin<ReminderSettingsPlugin>('ReminderSettings')",
    );
    for (const method of ['batteryRestricted', 'openBatterySettings', 'openNotificationSettings'])
      expect(plugin).toContain(`public void ${method}(PluginCall call)`);
  });

  it('takes the web build from the folder Vite writes, and keeps the copy out of git', () => {
    expect(config.webDir).toBe('dist');
    // dist is Vite's default output folder, so it matches `webDir` as long as the Vite config sets
    // no `outDir`.
    expect(read('vite.config.ts')).not.toMatch(/outDir/);
    expect(read('android/.gitignore')).toMatch(/^app\/src\/main\/assets\/public$/m);
    expect(read('package.json')).toContain('"android:sync": "vite build && node scripts/android_sync.mjs"');
  });

  it('builds in every Capacitor plugin the app depends on, and no other', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies)
      .filter((name) => name !== '@capacitor/android')
      .filter((name) => existsSync(path.join(root, 'node_modules', name, 'android', 'build.gradle')))
      .map((name) => name.replace('@', '').replace('/', '-'))
      .sort();
    const included = [...read('android/capacitor.settings.gradle').matchAll(/^include ':([^']+)'/gm)]
      .map((m) => m[1])
      .filter((name) => name !== 'capacitor-android')
      .sort();
    const implemented = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g),
    ]
      .map((m) => m[1])
      .sort();
    // All three lists are sorted, so order is ignored, while a plugin missing from or left over in
    // either Gradle file fails.
    expect(included).toEqual(plugins);
    expect(implemented).toEqual(plugins);
  });

  it('has the status-bar icon that the reminders name', () => {
    const icon = config.plugins?.LocalNotifications?.smallIcon;
    expect(existsSync(path.join(root, `android/app/src/main/res/drawable/${icon}.xml`))).toBe(true);
  });

  it('calls the server from the WebView origin the server allows, with native HTTP off', () => {
    expect(config.server).toMatchObject({ androidScheme: 'https', hostname: 'localhost' });
    // Enabled, CapacitorHttp would send the page's fetch calls through native code instead of the
    // WebView.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
    const origin = `${config.server?.androidScheme}://${config.server?.hostname}`;
    expect(settingsFromEnv({}, root).corsOrigins).toContain(origin);
  });

  it('stays small: text files, the Gradle wrapper jar the template ships the only binary', () => {
    const files = trackedFiles();
    expect(files).toContain('android/gradle/wrapper/gradle-wrapper.jar');
    // A zero byte marks a file as binary, which text in UTF-8 does not normally contain.
    const binaries = files.filter((f) => readFileSync(path.join(root, f)).includes(0));
    expect(binaries).toEqual(['android/gradle/wrapper/gradle-wrapper.jar']);
    // The total includes the wrapper jar, so text files have only what it leaves of the limit.
    const bytes = files.reduce((sum, f) => sum + statSync(path.join(root, f)).size, 0);
    expect(bytes).toBeLessThan(150_000);
  });
});
