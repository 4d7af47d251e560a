// Patches to the Android side of plugins, applied by `npm run android:sync` before Gradle builds them
// from node_modules. Each patch states the exact text it replaces and fails loudly when that text is
// gone (the plugin changed), so an upgrade is looked at rather than silently shipped unpatched.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const PUBLISHER =
  'node_modules/@capacitor/local-notifications/android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/TimedNotificationPublisher.kt';

// The plugin arms a repeating reminder's later rings with alarms that do not wake the phone, so a
// sleeping phone holds them; arm them as it arms the first ring: waking, allowed while idle.
const REARM = [
  [
    'alarmManager.setExact(AlarmManager.RTC, trigger, pendingIntent)',
    'alarmManager.setExactAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, trigger, pendingIntent)',
  ],
  [
    'alarmManager.set(AlarmManager.RTC, trigger, pendingIntent)',
    'alarmManager.setAndAllowWhileIdle(AlarmManager.RTC_WAKEUP, trigger, pendingIntent)',
  ],
];

/**
 * The publisher's source with later rings armed like the first; unchanged when already patched.
 * @param {string} source
 * @returns {string}
 */
export function patchReminderRearm(source) {
  let text = source;
  for (const [before, after] of REARM) {
    const count = text.split(before).length - 1;
    if (count === 1) text = text.replace(before, after);
    else if (count !== 0 || !text.includes(after))
      throw new Error(`TimedNotificationPublisher.kt: expected "${before}" once, found it ${count} times`);
  }
  return text;
}

/**
 * Applies every patch under `root`; returns the files it changed.
 * @param {string} root
 * @returns {string[]}
 */
export function applyAndroidPatches(root) {
  const file = path.join(root, PUBLISHER);
  const source = readFileSync(file, 'utf8');
  const patched = patchReminderRearm(source);
  if (patched === source) return [];
  writeFileSync(file, patched);
  return [PUBLISHER];
}

export const REMINDER_PUBLISHER = PUBLISHER;
