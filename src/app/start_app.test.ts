import { describe, expect, it } from 'vitest';
import { AlarmController } from '../controllers/alarm_controller';
import { ApiController } from '../controllers/api_controller';
import { DatabaseUnavailableError, type SqlDatabase } from '../platform/sqlite/sql_database';
import { aSettings } from '../test_support/app_builders';
import { FakeAppEvents, FakeDeviceLocale, fakePlatform } from '../test_support/fake_platform';
import { startApp } from './start_app';

describe('startApp', () => {
  it('starts in the device language and follows it when it changes', () => {
    const locale = new FakeDeviceLocale('it-IT');
    const { translator } = startApp(fakePlatform({ locale }), () => Promise.resolve(true), aSettings());
    expect(translator.lookup('yes_button')).toBe('Sì');
    locale.change('ro-RO');
    expect(translator.lookup('yes_button')).toBe('Da');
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
    const { navigator } = startApp(fakePlatform({ appEvents }), () => Promise.resolve(true), aSettings());
    void navigator.offAllNamed('/');
    void navigator.toNamed('/notes');
    appEvents.pressBack();
    await Promise.resolve();
    expect(navigator.stack).toHaveLength(1);
    appEvents.pressBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(appEvents.exited).toBe(true);
  });

  it('registers AlarmController on "/alarms" and disposes it when the route leaves', async () => {
    const { navigator, registry } = startApp(fakePlatform(), () => Promise.resolve(true), aSettings());
    void navigator.offAllNamed('/');
    void navigator.toNamed('/alarms');
    const controller = registry.find(AlarmController);
    navigator.back();
    await Promise.resolve();
    expect(registry.isRegistered(AlarmController)).toBe(false);
    expect(controller).toBeInstanceOf(AlarmController);
  });

  it('reports a database that cannot be opened, so that the root view can say why', async () => {
    const taken = new DatabaseUnavailableError('open-elsewhere', 'taken');
    const database: SqlDatabase = {
      run: () => Promise.reject(taken),
      query: () => Promise.reject(taken),
      transaction: () => Promise.reject(taken),
    };
    const { storage } = startApp(fakePlatform({ database }), () => Promise.resolve(true), aSettings());
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.problem).toBe('open-elsewhere');
  });
});
