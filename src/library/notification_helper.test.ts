/*
 * Checks what the helper passes to the notification service and how it remembers the answer to the
 * permission question. A fake service records the notifications and counts the requests, so the
 * tests compare data and need no platform. The remembered answer lives in the helper instance, so
 * a test of it starts with a new helper.
 */
import { describe, expect, it } from 'vitest';
import { Alarm } from '../models/alarm';
import { FakeNotificationService } from '../test_support/fake_platform';
import { NotificationHelper } from './notification_helper';

/** A service whose every call fails, as a platform without notifications does. */
class FailingNotificationService extends FakeNotificationService {
  override requestPermission(): Promise<boolean> {
    this.asked++;
    return Promise.reject(new Error('not implemented on web'));
  }
}

describe('NotificationHelper', () => {
  it("shows an alarm's reminder under its id, with the fixed title and channel and its ring", async () => {
    const service = new FakeNotificationService();
    await new NotificationHelper(service).showNotification(new Alarm({ id: 7, title: 'Pills' }), 1_000);
    expect(service.shown).toEqual([
      {
        id: 7,
        title: 'NUVEL ALARM',
        body: 'Pills',
        channel: { id: 'nuvel', name: 'nuvel_channel', description: 'Uygulama Bildirimleri' },
        ring: { alarmId: 7, dueAt: 1_000 },
      },
    ]);
  });

  it.each([true, false])('asks for the permission once in a run, answering %s every time', async (given) => {
    const service = new FakeNotificationService(given);
    const helper = new NotificationHelper(service);
    // Both calls start before either has settled, so one request is enough only because the helper
    // stores the promise itself, not its result.
    expect(await Promise.all([helper.askPermissionOnce(), helper.askPermissionOnce()])).toEqual([
      given,
      given,
    ]);
    // The service would now answer the opposite, so an unchanged answer must come from the stored
    // promise.
    service.allows = !given;
    expect(await helper.askPermissionOnce()).toBe(given);
    expect(service.asked).toBe(1);
  });

  it('reads a failure to ask as refused', async () => {
    const helper = new NotificationHelper(new FailingNotificationService());
    // The rejection becomes false before the promise is stored, so the caller needs no catch.
    expect(await helper.askPermissionOnce()).toBe(false);
  });
});
