import { describe, expect, it, vi } from 'vitest';
import { AlarmController } from '../controllers/alarm_controller';
import { ApiController } from '../controllers/api_controller';
import { GameController } from '../controllers/game_controller';
import { SplashController } from '../controllers/splash_controller';
import { DatabaseUnavailableError, type SqlDatabase } from '../platform/sqlite/sql_database';
import { Note } from '../models/note';
import { aSettings } from '../test_support/app_builders';
import { FakeDeviceStorage } from '../test_support/fake_device_storage';
import { FakeThumbnailMaker, MemoryPictureFiles } from '../test_support/fake_pictures';
import { FolderPictureStore } from '../platform/pictures/folder_picture_store';
import { FakeAppEvents, FakeDeviceLocale, fakePlatform } from '../test_support/fake_platform';
import { PATIENCE } from '../test_support/patience';
import { startApp } from './start_app';

/** Fetches the pages' code first, so that each opening below takes effect at once. */
async function started(...args: Parameters<typeof startApp>) {
  const app = startApp(...args);
  await Promise.all(['/', '/notes', '/alarms', '/games'].map((path) => app.navigator.prefetch(path)));
  return app;
}

describe('startApp', () => {
  it('starts in the device language and follows it when it changes', async () => {
    const locale = new FakeDeviceLocale('it-IT');
    const { translator } = startApp(fakePlatform({ locale }), () => Promise.resolve(true), aSettings());
    await vi.waitFor(() => expect(translator.lookup('yes_button')).toBe('Sì'), PATIENCE);
    locale.change('ro-RO');
    await vi.waitFor(() => expect(translator.lookup('yes_button')).toBe('Da'), PATIENCE);
  });

  // A language the app lacks reads English; one it has, in any region, reads that language.
  it.each([
    ['de-DE', 'en', 'Continue without signing in'],
    ['fr', 'en', 'Continue without signing in'],
    ['zh-Hant-TW', 'en', 'Continue without signing in'],
    ['en-GB', 'en', 'Continue without signing in'],
    ['tr', 'tr', 'Giriş yapmadan devam et'],
    ['it-CH', 'it', 'Continua senza accedere'],
  ])('a device set to %s reads %s after start-up', async (tag, language, guestButton) => {
    const { registry, translator } = startApp(
      fakePlatform({ locale: new FakeDeviceLocale(tag) }),
      () => Promise.resolve(true),
      aSettings(),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await registry.find(SplashController).startupRoute()).toBe('/login');
    await vi.waitFor(() => expect(translator.lookup('enter_without_login')).toBe(guestButton), PATIENCE);
    expect(translator.languageShown).toBe(language);
    expect(translator.lookup('notes')).not.toBe('notes');
  });

  it('keeps the one ApiController across replacing the stack', async () => {
    const { navigator, registry } = startApp(fakePlatform(), () => Promise.resolve(true), aSettings());
    const api = registry.find(ApiController);
    void navigator.offAllNamed('/splash');
    void navigator.toNamed('/notes');
    void navigator.offAllNamed('/');
    await Promise.resolve();
    expect(registry.find(ApiController)).toBe(api);
  });

  it('routes the system back button through the navigator and ends the app from the last page', async () => {
    const appEvents = new FakeAppEvents();
    const { navigator } = await started(
      fakePlatform({ appEvents }),
      () => Promise.resolve(true),
      aSettings(),
    );
    void navigator.offAllNamed('/');
    void navigator.toNamed('/notes');
    appEvents.pressBack();
    await Promise.resolve();
    expect(navigator.stack).toHaveLength(1);
    appEvents.pressBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(appEvents.exited).toBe(true);
  });

  it.each([
    ['/alarms', AlarmController],
    ['/games', GameController],
  ] as const)('registers the controller of "%s" and disposes it when the route leaves', async (path, key) => {
    const { navigator, registry } = await started(fakePlatform(), () => Promise.resolve(true), aSettings());
    void navigator.offAllNamed('/');
    void navigator.toNamed(path);
    const controller = registry.find<unknown>(key);
    navigator.back();
    await Promise.resolve();
    expect(registry.isRegistered(key)).toBe(false);
    expect(controller).toBeInstanceOf(key);
  });

  it('reports a database that cannot be opened, so that the root view can say why', async () => {
    const taken = new DatabaseUnavailableError('open-elsewhere', 'taken');
    const database: SqlDatabase = {
      run: () => Promise.reject(taken),
      query: () => Promise.reject(taken),
      transaction: () => Promise.reject(taken),
    };
    const { storage, openStorage } = startApp(
      fakePlatform({ database }),
      () => Promise.resolve(true),
      aSettings(),
    );
    expect(storage.problem).toBeUndefined();
    await openStorage();
    expect(storage.problem).toBe('open-elsewhere');
  });

  it('asks to keep the data at the first save, and at a start that finds data', async () => {
    const deviceStorage = new FakeDeviceStorage();
    const files = new MemoryPictureFiles();
    const pictures = new FolderPictureStore(files, new FakeThumbnailMaker());
    const first = startApp(
      fakePlatform({ deviceStorage, pictures }),
      () => Promise.resolve(true),
      aSettings(),
    );
    await first.openStorage();
    // The start's look over the data (no data: nothing asked) ends with the picture sweep.
    await vi.waitFor(() => expect(files.folders.size).toBe(1), PATIENCE);
    expect(deviceStorage.requests).toBe(0);
    await (await first.database.get()).notes.saveNote(new Note({ title: 'Milk' }));
    await vi.waitFor(() => expect(deviceStorage.requests).toBe(1), PATIENCE);

    const kept = new FakeDeviceStorage();
    kept.grants = false;
    const platform = fakePlatform({ deviceStorage: kept, database: first.platform.database });
    const later = startApp(platform, () => Promise.resolve(true), aSettings());
    await later.openStorage();
    await vi.waitFor(() => expect(kept.requests).toBe(1), PATIENCE);
  });
});
