/*
 * Tests when the backup reminder shows, using a fake preference store and a clock that moves only
 * when a test moves it. Each check reads the stored times and may write new ones, so the order of
 * checks, dismissals and jumps in time decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../test_support/fake_platform';
import { BackupReminderController } from './backup_reminder_controller';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The clock starts at day 100. The reminder reads the same variable that later changes, so a jump
 * applies to a reminder already built.
 */
function aReminder(hasData = true) {
  const preferences = new FakePreferenceStore();
  let now = 100 * DAY;
  const reminder = new BackupReminderController(
    preferences,
    () => Promise.resolve(hasData),
    () => now,
  );
  return { preferences, reminder, later: (days: number) => (now += days * DAY) };
}

describe('BackupReminderController', () => {
  it('counts 30 days from the first start that saw data, then shows once a week', async () => {
    const { reminder, later } = aReminder();
    await reminder.check();
    expect(reminder.visible).toBe(false);
    later(30);
    await reminder.check();
    expect(reminder.visible).toBe(true);
    reminder.dismiss();
    // Shown and dismissed on day 130: day 136 is 6 days on and still hidden, day 137 completes the
    // week.
    later(6);
    await reminder.check();
    expect(reminder.visible).toBe(false);
    later(1);
    await reminder.check();
    expect(reminder.visible).toBe(true);
  });

  it('stays away for 30 days after a backup, and never shows without data', async () => {
    const { reminder, later } = aReminder();
    await reminder.check();
    later(40);
    // Backed up on day 140, so day 169 is only 29 days on, although data was first seen 69 days
    // earlier.
    await reminder.backedUp();
    later(29);
    await reminder.check();
    expect(reminder.visible).toBe(false);

    const empty = aReminder(false);
    empty.later(400);
    await empty.reminder.check();
    expect(empty.reminder.visible).toBe(false);
    // Without data no starting time is stored, so the 30 days have not begun.
    expect(empty.preferences.values.size).toBe(0);
  });
});

describe('BackupReminderController for the screens', () => {
  it('is hidden before the first check; a check while shown changes nothing', async () => {
    const { reminder, later, preferences } = aReminder();
    expect(reminder.visible).toBe(false);
    await reminder.check();
    later(30);
    await reminder.check();
    expect(reminder.visible).toBe(true);
    const shownAt = preferences.values.get('backupRemindedAt');
    // Eight days would be enough to show it anew, but a check returns early while the reminder is
    // visible and leaves the stored time alone.
    later(8);
    await reminder.check();
    expect(reminder.visible).toBe(true);
    expect(preferences.values.get('backupRemindedAt')).toBe(shownAt);
    reminder.dismiss();
    expect(reminder.visible).toBe(false);
  });

  it('counts a reminder shown as shown, so it is not shown again within a week', async () => {
    const { reminder, later, preferences } = aReminder();
    await reminder.check();
    later(30);
    await reminder.check();
    // Stored by the check itself on day 130, without any dismissal.
    expect(preferences.values.get('backupRemindedAt')).toBe(String(130 * DAY));
  });

  it('stays hidden when the preferences cannot be read', async () => {
    const { reminder, preferences, later } = aReminder();
    later(60);
    preferences.get = () => Promise.reject(new Error('locked'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await reminder.check();
    expect(reminder.visible).toBe(false);
    log.mockRestore();
  });
});
