/*
 * Stands in for the device services the app uses, with state in memory that a test can steer and
 * inspect. Events, locale and notifications follow one pattern: app code registers a listener and
 * gets back a function that removes it, and the test calls a driving method that runs the
 * listeners synchronously. The scheduler keeps tasks by unique name against a clock passed in, and
 * runs the due ones through the dispatcher that must have been set first. One factory at the end
 * joins these fakes and those of neighbouring files into a complete platform.
 */
import type { AppEvents } from '../platform/app_events/app_events';
import type { HttpAnswer, HttpTransport } from '../platform/http/http_transport';
import type { DeviceLocale } from '../platform/locale/device_locale';
import type { Platform } from '../platform/platform';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { SecretStore } from '../platform/secrets/secret_store';
import type { ReminderSettings } from '../platform/reminder_settings/reminder_settings';
import type {
  LocalNotification,
  NotificationPermission,
  NotificationService,
  ReminderAction,
  ReminderResponse,
} from '../platform/notifications/notification_service';
import type {
  BackgroundServices,
  OneOffTask,
  TaskDispatcher,
  TaskScheduler,
} from '../platform/scheduler/task_scheduler';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FakeAppLauncher } from './fake_app_launcher';
import { FakeFacebookLogin } from './fake_facebook_login';
import { FolderPictureStore } from '../platform/pictures/folder_picture_store';
import { FakeDeviceStorage } from './fake_device_storage';
import { FakeImagePicker, FakeThumbnailMaker, MemoryPictureFiles } from './fake_pictures';
import { MemoryBackupFiles } from './fake_backup_files';
import { FakeSpeechEngine } from './fake_speech_engine';

/** Test doubles of the platform services, built the same way main builds the real ones. */
export class FakeAppEvents implements AppEvents {
  /**
   * Back-button handlers. In a Set, the same function registered twice is held once, and one
   * removal ends both registrations.
   */
  private readonly handlers = new Set<() => void>();
  private readonly foregroundHandlers = new Set<() => void>();
  private readonly backgroundHandlers = new Set<() => void>();
  private readonly activityHandlers = new Set<() => void>();
  exited = false;

  onBackground(handler: () => void): () => void {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }

  goToBackground(): void {
    // Loops over a copy, so a handler may add or remove handlers while it runs; one added
    // meanwhile waits for the next call.
    for (const handler of [...this.backgroundHandlers]) handler();
  }

  onActivity(handler: () => void): () => void {
    this.activityHandlers.add(handler);
    return () => this.activityHandlers.delete(handler);
  }

  touch(): void {
    for (const handler of [...this.activityHandlers]) handler();
  }

  onForeground(handler: () => void): () => void {
    this.foregroundHandlers.add(handler);
    return () => this.foregroundHandlers.delete(handler);
  }

  comeToForeground(): void {
    for (const handler of [...this.foregroundHandlers]) handler();
  }

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exitApp(): Promise<void> {
    this.exited = true;
    return Promise.resolve();
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Set<(tag: string) => void>();

  /**
   * Assigning `tag` directly changes what is read later but tells no listener; `change` does both.
   */
  constructor(public tag = 'en-US') {}

  languageTag(): string {
    return this.tag;
  }

  onChange(listener: (tag: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(tag: string): void {
    // Set before the listeners run, so one that calls `languageTag()` already reads the new tag.
    this.tag = tag;
    for (const listener of [...this.listeners]) listener(tag);
  }
}

/**
 * Records what was shown; `allows` is the user's answer when asked, `exactTiming` whether exact
 * alarms are allowed (`exactTimingWhenOpened`: what the user picks in the system setting).
 */
export class FakeNotificationService implements NotificationService {
  readonly shown: LocalNotification[] = [];
  /** The buttons' titles as last set. */
  actions: Readonly<Record<ReminderAction, string>> | undefined;
  private readonly listeners = new Set<(response: ReminderResponse) => void>();
  /** Responses given before anyone listened, handed to the first listener as the platforms do. */
  private readonly waiting: ReminderResponse[] = [];
  /** Set when the user has been asked and said no (the platform then no longer asks). */
  decided = false;
  asked = 0;
  exactTiming = true;
  exactTimingWhenOpened = true;
  settingsOpened = 0;

  constructor(public allows = true) {}

  exactTimingAllowed(): Promise<boolean> {
    return Promise.resolve(this.exactTiming);
  }

  openExactTimingSettings(): Promise<boolean> {
    this.settingsOpened++;
    // Opening the settings applies the user's prepared choice at once, which can also withdraw
    // exact timing if `exactTimingWhenOpened` is false.
    this.exactTiming = this.exactTimingWhenOpened;
    return Promise.resolve(this.exactTiming);
  }

  /**
   * The answer comes from `allows` at the time of the call, and each call counts in `asked`, even
   * after a decision.
   */
  requestPermission(): Promise<boolean> {
    this.asked++;
    this.decided = true;
    return Promise.resolve(this.allows);
  }

  /**
   * Until `requestPermission` has run this is 'prompt', whatever `allows` says; afterwards
   * `allows` picks the result. With `allows` false, the first check gives 'prompt', and after one
   * request it gives 'denied'.
   */
  permission(): Promise<NotificationPermission> {
    if (this.decided && this.allows) return Promise.resolve('granted');
    return Promise.resolve(this.decided ? 'denied' : 'prompt');
  }

  setReminderActions(titles: Readonly<Record<ReminderAction, string>>): Promise<void> {
    this.actions = titles;
    return Promise.resolve();
  }

  onReminderResponse(listener: (response: ReminderResponse) => void): () => void {
    this.listeners.add(listener);
    // `splice(0)` empties the queue while handing it over, so a second listener does not receive
    // the same responses again.
    for (const response of this.waiting.splice(0)) listener(response);
    return () => this.listeners.delete(listener);
  }

  /** The user answers a reminder notification. */
  respond(response: ReminderResponse): void {
    // With no listener the response is only queued, as the loop below has nothing to visit;
    // otherwise it is delivered now and never queued.
    if (this.listeners.size === 0) this.waiting.push(response);
    for (const listener of [...this.listeners]) listener(response);
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}

/** Android's settings as the reminder check sees them; `web` plays the browser, which has none. */
export class FakeReminderSettings implements ReminderSettings {
  restricted = false;
  opened: string[] = [];

  constructor(readonly kind: 'android' | 'web' = 'web') {}

  batteryRestricted(): Promise<boolean> {
    // `restricted` counts only for the 'android' kind; the 'web' kind answers false even when it
    // is set.
    return Promise.resolve(this.kind === 'android' && this.restricted);
  }

  openBatterySettings(): Promise<void> {
    this.opened.push('battery');
    // The user exempts the app there.
    this.restricted = false;
    return Promise.resolve();
  }

  openNotificationSettings(): Promise<boolean> {
    // The web kind answers false and leaves `opened` untouched, so a test can tell that no
    // settings page was shown.
    if (this.kind === 'web') return Promise.resolve(false);
    this.opened.push('notifications');
    return Promise.resolve(true);
  }
}

/** Keeps booked tasks in memory; `runDue()` plays the scheduler's runner at the clock's time. */
export class FakeTaskScheduler implements TaskScheduler {
  /**
   * `dueAt` is in milliseconds on the clock given to the constructor.
   */
  readonly tasks = new Map<string, OneOffTask & { dueAt: number }>();
  private dispatcher: TaskDispatcher | undefined;
  readonly services: BackgroundServices;

  constructor(
    private readonly now: () => number = Date.now,
    readonly notifications: FakeNotificationService = new FakeNotificationService(),
  ) {
    // Tasks receive this same scheduler and clock, so one that books its successor adds it to the
    // `tasks` map the test inspects.
    this.services = { scheduler: this, notifications, now };
  }

  initialize(dispatcher: TaskDispatcher): Promise<void> {
    this.dispatcher = dispatcher;
    return Promise.resolve();
  }

  /**
   * The JSON round trip drops properties that are undefined and turns a Date into a string; a task
   * without `inputData` stays without it.
   */
  registerOneOffTask(uniqueName: string, task: OneOffTask): Promise<void> {
    // Booked data travels as JSON, as on a real scheduler.
    const inputData =
      task.inputData && (JSON.parse(JSON.stringify(task.inputData)) as Record<string, unknown>);
    // Booking a name again replaces the earlier task and its due time. At clock 1000 with a delay
    // of 500, `dueAt` is 1500: `runDue()` skips the task at 1499 and runs it at 1500.
    this.tasks.set(uniqueName, { ...task, inputData, dueAt: this.now() + task.initialDelayMs });
    return Promise.resolve();
  }

  cancelByUniqueName(uniqueName: string): Promise<void> {
    this.tasks.delete(uniqueName);
    return Promise.resolve();
  }

  /** Runs every task due now, once each, the way the runner claims them. */
  async runDue(): Promise<void> {
    const dispatcher = this.dispatcher;
    if (!dispatcher) throw new Error('initialize the scheduler first');
    // Works on a copy of the bookings, so a task booked during the run waits for the next
    // `runDue()`, even with no delay. Otherwise a task that keeps rebooking itself without delay
    // would loop forever.
    for (const [name, task] of [...this.tasks]) {
      if (task.dueAt > this.now()) continue;
      // Removed before dispatching, so a booking the task makes under its own name survives. The
      // identity check protects a newer booking that an earlier task in this run made under this
      // name.
      if (this.tasks.get(name) === task) this.tasks.delete(name);
      // Tasks run one after another; if one rejects, the run stops and the tasks not yet reached
      // stay booked.
      await dispatcher(task.taskName, task.inputData, this.services);
    }
  }
}

/** Preferences in a map; `values` shows what is stored. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    // A key never set or already removed gives undefined, while a stored empty string comes back
    // as an empty string.
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Secrets in a map, kept apart from the preferences; tests read `values` as the device would. */
export class FakeSecretStore extends FakePreferenceStore implements SecretStore {}

/** Answers requests with `handler`; by default there is no network. */
export class FakeHttpTransport implements HttpTransport {
  constructor(
    public handler: (url: string, body: string) => Promise<HttpAnswer> = () =>
      Promise.reject(new Error('no network in this test')),
  ) {}

  post(url: string, _headers: Readonly<Record<string, string>>, body: Uint8Array): Promise<HttpAnswer> {
    // The handler gets the body decoded as UTF-8 text and does not see the headers.
    return this.handler(url, new TextDecoder().decode(body));
  }
}

/**
 * Overrides are spread last and replace whole services. The default scheduler creates its own
 * notification service, separate from `notifications` here; a test that needs both to be one
 * object passes a scheduler built with that service and the service itself.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    appEvents: new FakeAppEvents(),
    locale: new FakeDeviceLocale(),
    scheduler: new FakeTaskScheduler(),
    facebook: new FakeFacebookLogin(),
    launcher: new FakeAppLauncher(),
    http: new FakeHttpTransport(),
    preferences: new FakePreferenceStore(),
    secrets: new FakeSecretStore(),
    notifications: new FakeNotificationService(),
    reminderSettings: new FakeReminderSettings(),
    database: new NodeSqlDatabase(),
    imagePicker: new FakeImagePicker(),
    pictures: new FolderPictureStore(new MemoryPictureFiles(), new FakeThumbnailMaker()),
    backupFiles: new MemoryBackupFiles(),
    speech: new FakeSpeechEngine(),
    deviceStorage: new FakeDeviceStorage(),
    ...overrides,
  };
}
