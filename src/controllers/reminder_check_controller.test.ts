/*
 * Runs ReminderCheckController against fakes of the notifications, settings and scheduler, with
 * the clock held at one instant. A test sets up the fakes through the arrange step of `aStand`,
 * calls `refresh` to bring their answers into the controller, then reads `failing` or starts a
 * fix. That order matters: the permission is undefined until the first look, and both `fix` and
 * `sendTest` choose their path by it. Both also end with a look of their own, so the tests read
 * the new state without another `refresh`.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AlarmReminders, LATER_TASK_NAME, laterTaskName, TEST_ALARM_ID } from '../library/alarm_reminders';
import { textsIn } from '../test_support/app_builders';
import {
  FakeNotificationService,
  FakeReminderSettings,
  FakeTaskScheduler,
} from '../test_support/fake_platform';
import { ReminderCheckController, TEST_REMINDER_DELAY_MS } from './reminder_check_controller';

/**
 * Deliberately off the full minute: at 9:41:27.500 a test reminder is due for 9:41:00.000 but
 * rings at 9:41:37.500, so mixing up the two times would show.
 */
const NOW = new Date(2026, 11, 30, 9, 41, 27, 500).getTime();

interface Stand {
  notifications: FakeNotificationService;
  settings: FakeReminderSettings;
  scheduler: FakeTaskScheduler;
  /** What the reminder record says about the last reminder shown. */
  shown: () => Promise<number | undefined>;
  check: ReminderCheckController;
}

function aStand(kind: 'android' | 'web', arrange: (s: Omit<Stand, 'check'>) => void = () => {}): Stand {
  const notifications = new FakeNotificationService();
  const settings = new FakeReminderSettings(kind);
  const scheduler = new FakeTaskScheduler(() => NOW, notifications);
  const stand: Omit<Stand, 'check'> = {
    notifications,
    settings,
    scheduler,
    shown: () => Promise.resolve(undefined),
  };
  arrange(stand);
  const check = new ReminderCheckController(
    notifications,
    settings,
    () => Promise.resolve({ lastShown: () => stand.shown() }),
    new AlarmReminders(scheduler, () => NOW),
    textsIn('en-GB'),
    () => NOW,
  );
  // This is a copy of `stand`: assigning `shown` on the result would not reach the controller,
  // which goes on calling `stand.shown`. The fakes are the same objects in both, so their fields
  // can still be changed after this.
  return { ...stand, check };
}

/**
 * A function rather than one rejected promise, so that each rejection arises when the controller
 * asks and can catch it.
 */
const refused = () => Promise.reject(new Error('not here'));

describe('ReminderCheckController: the checks', () => {
  // The fakes already answer badly here, but the controller starts with an undefined permission,
  // exact alarms allowed and battery saving off, so no warning appears before the real answers are
  // in.
  it('fails nothing before the first look', () => {
    const { check } = aStand('android', (s) => {
      s.notifications.exactTiming = false;
      s.settings.restricted = true;
    });
    expect(check.failing).toEqual([]);
    expect(check.lastShown).toBeUndefined();
  });

  // Each row gives a name, the platform, the arrangement and the failing checks expected. The
  // `void (…)` only discards the value of the assignment. An undecided permission counts as
  // failing too, because nothing but 'granted' passes.
  it.each<[string, 'android' | 'web', (s: Omit<Stand, 'check'>) => void, string[]]>([
    ['web, nobody asked yet', 'web', () => {}, ['notifications']],
    ['web, allowed', 'web', (s) => void (s.notifications.decided = true), []],
    [
      'web, exact timing off and battery saving on do not count there',
      'web',
      (s) => {
        s.notifications.decided = true;
        s.notifications.exactTiming = false;
        s.settings.restricted = true;
      },
      [],
    ],
    ['android, all well', 'android', (s) => void (s.notifications.decided = true), []],
    [
      'android, everything wrong, in the screen order',
      'android',
      (s) => {
        s.notifications.decided = true;
        s.notifications.allows = false;
        s.notifications.exactTiming = false;
        s.settings.restricted = true;
      },
      ['notifications', 'exact', 'battery'],
    ],
    [
      'android, only exact timing off',
      'android',
      (s) => {
        s.notifications.decided = true;
        s.notifications.exactTiming = false;
      },
      ['exact'],
    ],
    [
      'android, only battery saving on',
      'android',
      (s) => {
        s.notifications.decided = true;
        s.settings.restricted = true;
      },
      ['battery'],
    ],
  ])('%s', async (_, kind, arrange, failing) => {
    const { check } = aStand(kind, arrange);
    await check.refresh();
    expect(check.failing).toEqual(failing);
    expect(check.kind).toBe(kind);
  });

  // Looks at the fields and not at `failing`, which filters by platform itself. The fakes would
  // answer false and true, so finding true and false shows that `refresh` did not take their
  // answers.
  it('on the web never asks about exact timing or battery saving', async () => {
    const { check } = aStand('web', (s) => {
      s.notifications.exactTimingAllowed = () => Promise.resolve(false);
      s.settings.batteryRestricted = () => Promise.resolve(true);
    });
    await check.refresh();
    expect([check.exactAllowed, check.batteryRestricted]).toEqual([true, false]);
  });

  // Each read has its own fallback, so one rejection does not spoil the others in Promise.all. The
  // permission falls back to undefined, which `failing` skips, where any other value but 'granted'
  // would raise a warning.
  it('lets a check that cannot be read pass, and reads no last reminder as none', async () => {
    const { check } = aStand('android', (s) => {
      s.notifications.permission = refused;
      s.notifications.exactTimingAllowed = refused;
      s.settings.batteryRestricted = refused;
      s.shown = refused;
    });
    await check.refresh();
    expect(check.failing).toEqual([]);
    expect([check.permission, check.exactAllowed, check.batteryRestricted]).toEqual([undefined, true, false]);
    expect(check.lastShown).toBeNull();
  });

  // The store's undefined becomes null, because on the controller undefined already means that
  // nothing has been read yet.
  it.each<[string, () => Promise<number | undefined>, number | null]>([
    ['none was shown', () => Promise.resolve(undefined), null],
    ['one was shown', () => Promise.resolve(NOW - 60_000), NOW - 60_000],
  ])('tells when a reminder was last shown: %s', async (_, shown, expected) => {
    const { check } = aStand('web', (s) => void (s.shown = shown));
    await check.refresh();
    expect(check.lastShown).toBe(expected);
  });

  it('reads the record again at every look', async () => {
    const record: { last?: number } = {};
    // `record.last` is read inside the function, at each call, so the value set between the two
    // looks reaches the second one.
    const { check } = aStand('web', (s) => void (s.shown = () => Promise.resolve(record.last)));
    await check.refresh();
    expect(check.lastShown).toBeNull();
    record.last = NOW;
    await check.refresh();
    expect(check.lastShown).toBe(NOW);
  });
});

describe('ReminderCheckController: the fixes', () => {
  it('asks for notifications while nobody has decided, and looks again', async () => {
    const { check, notifications, settings } = aStand('android');
    // Needed before the fix: with the permission still undefined, `fix` would open the
    // notification settings instead of asking.
    await check.refresh();
    expect(check.canFixNotifications).toBe(true);
    await check.fix('notifications');
    expect(notifications.asked).toBe(1);
    expect(settings.opened).toEqual([]);
    expect(check.permission).toBe('granted');
    expect(check.failing).toEqual([]);
  });

  // After a refusal the permission is no longer 'prompt', so `fix` goes to the system settings and
  // does not ask again.
  it('opens the notification settings once notifications were refused', async () => {
    const { check, notifications, settings } = aStand('android', (s) => {
      s.notifications.decided = true;
      s.notifications.allows = false;
    });
    await check.refresh();
    expect(check.canFixNotifications).toBe(true);
    await check.fix('notifications');
    expect(notifications.asked).toBe(0);
    expect(settings.opened).toEqual(['notifications']);
  });

  // Only the web with a decided permission has no fix to offer: it can no longer ask, and the
  // settings page counts as a fix on Android alone.
  it.each<['web' | 'android', boolean, boolean]>([
    ['web', false, true],
    ['android', false, true],
    ['web', true, false],
    ['android', true, true],
  ])('on %s, with notifications decided %s, offers a fix: %s', async (kind, decided, offered) => {
    const { check } = aStand(kind, (s) => {
      s.notifications.decided = decided;
      s.notifications.allows = false;
    });
    await check.refresh();
    expect(check.canFixNotifications).toBe(offered);
  });

  // This setting is opened through the notification service and not through ReminderSettings, so
  // the count is on `notifications` while `settings.opened` stays empty.
  it('opens the exact alarm setting and takes what the user chose there', async () => {
    const { check, notifications, settings } = aStand('android', (s) => {
      s.notifications.decided = true;
      s.notifications.exactTiming = false;
    });
    await check.refresh();
    expect(check.failing).toEqual(['exact']);
    await check.fix('exact');
    expect(notifications.settingsOpened).toBe(1);
    expect(settings.opened).toEqual([]);
    expect(check.failing).toEqual([]);
  });

  it('asks to leave the app out of battery saving and takes the answer', async () => {
    const { check, notifications } = aStand('android', (s) => {
      s.notifications.decided = true;
      s.settings.restricted = true;
    });
    await check.refresh();
    await check.fix('battery');
    expect(notifications.settingsOpened).toBe(0);
    expect(check.failing).toEqual([]);
  });

  // The setting cannot be opened, yet the answer changes to allowed before the fix. An empty
  // `failing` can then only come from the look that `fix` takes after catching the error.
  it('still looks again when a fix cannot be started here', async () => {
    const { check, notifications } = aStand('android', (s) => {
      s.notifications.decided = true;
      s.notifications.exactTiming = false;
      s.notifications.openExactTimingSettings = refused;
    });
    await check.refresh();
    notifications.exactTiming = true;
    await expect(check.fix('exact')).resolves.toBeUndefined();
    expect(check.failing).toEqual([]);
  });
});

describe('ReminderCheckController: the test reminder', () => {
  it('books one reminder in 10 seconds, for the minute it is now, with its own text', async () => {
    const { check, scheduler, notifications } = aStand('web', (s) => void (s.notifications.decided = true));
    await check.sendTest();
    // The same minute that `sendTest` gets by taking `now % 60_000` off the time: here 27,500 ms
    // are dropped.
    const minute = new Date(2026, 11, 30, 9, 41).getTime();
    expect(TEST_REMINDER_DELAY_MS).toBe(10_000);
    expect([...scheduler.tasks.keys()]).toEqual([laterTaskName(TEST_ALARM_ID)]);
    expect(scheduler.tasks.get(laterTaskName(TEST_ALARM_ID))).toMatchObject({
      taskName: LATER_TASK_NAME,
      dueAt: NOW + 10_000,
      inputData: {
        alarmId: TEST_ALARM_ID,
        dueAt: minute,
        title: 'This is a test reminder. Reminders work.',
        ringsAt: NOW + 10_000,
      },
    });
    expect(notifications.asked).toBe(0);
    expect(check.testSent).toBe(true);
  });

  it('asks for notifications first while nobody has decided, and shows the answer', async () => {
    const { check, notifications, scheduler } = aStand('web');
    expect(check.testSent).toBe(false);
    // Without this look the permission would be undefined instead of 'prompt', and `sendTest`
    // would book the reminder without asking.
    await check.refresh();
    await check.sendTest();
    expect(notifications.asked).toBe(1);
    expect(check.permission).toBe('granted');
    expect(scheduler.tasks.size).toBe(1);
  });

  // A rejected request is swallowed inside `sendTest`, so the booking after it still runs.
  it('books it also when asking fails', async () => {
    const { check, scheduler } = aStand('web', (s) => void (s.notifications.requestPermission = refused));
    await check.refresh();
    await check.sendTest();
    expect(scheduler.tasks.size).toBe(1);
    expect(check.testSent).toBe(true);
  });
});

describe('ReminderCheckController for the screens', () => {
  it('is seen by a screen as it changes,', async () => {
    const { check } = aStand('android', (s) => {
      s.notifications.decided = true;
      s.notifications.exactTiming = false;
    });
    const seen: string[][] = [];
    // A reaction does not report the value it starts with, so the first empty list is not in
    // `seen`. `refresh` writes its fields in one action, so the first look adds a single entry
    // although the permission and the exact timing both change.
    const stop = reaction(
      () => check.failing,
      (failing) => seen.push(failing),
    );
    await check.refresh();
    await check.fix('exact');
    stop();
    expect(seen).toEqual([['exact'], []]);
  });
});
