/*
 * Runs the controller against a fake storage and a fake preference store, whose fields set the
 * browser's answers and record what was asked. A new controller stands for a new run of the app;
 * passing it the same fakes keeps what the earlier run left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceStorage } from '../test_support/fake_device_storage';
import { FakePreferenceStore } from '../test_support/fake_platform';
import { DeviceStorageController } from './device_storage_controller';

function aController(storage = new FakeDeviceStorage(), preferences = new FakePreferenceStore()) {
  return { controller: new DeviceStorageController(storage, preferences), storage, preferences };
}

describe('keeping the data', () => {
  // Columns: data already kept, request granted, number of requests expected, notice expected.
  it.each([
    ['already kept', true, true, 0, false],
    ['granted when asked', false, true, 1, false],
    ['refused', false, false, 1, true],
  ])('%s: asks %#', async (_case, kept, grants, requests, notice) => {
    const { controller, storage } = aController();
    storage.kept = kept;
    storage.grants = grants;
    // Two saves and the awaited `keepData` share one promise, so at most one request is made, and
    // awaiting it waits for the saves' call too.
    controller.dataSaved();
    controller.dataSaved();
    await controller.keepData();
    expect(storage.requests).toBe(requests);
    expect(controller.evictionNotice).toBe(notice);
  });

  it('tells of a refusal once, not again at a later start', async () => {
    const storage = new FakeDeviceStorage();
    storage.grants = false;
    const preferences = new FakePreferenceStore();
    const first = aController(storage, preferences).controller;
    first.started(true);
    await first.keepData();
    expect(first.evictionNotice).toBe(true);
    first.dismissEvictionNotice();
    expect(first.evictionNotice).toBe(false);

    // A new controller asks again, which makes two requests in all, but finds the stored key and
    // shows no notice.
    const later = aController(storage, preferences).controller;
    later.started(true);
    await later.keepData();
    expect(storage.requests).toBe(2);
    expect(later.evictionNotice).toBe(false);
  });

  it('asks nothing at a start without data', async () => {
    const { controller, storage } = aController();
    controller.started(false);
    await Promise.resolve();
    expect(storage.requests).toBe(0);
  });
});

describe('low space', () => {
  // With a quota of 100 the limit is 10: 89 used leaves 11, 91 used leaves 9. An unknown estimate
  // counts as not low.
  it.each([
    [{ usage: 89, quota: 100 }, false],
    [{ usage: 91, quota: 100 }, true],
    [undefined, false],
  ])('%o is low: %s', async (space, low) => {
    const { controller, storage } = aController();
    storage.space = space;
    await controller.checkSpace();
    expect(controller.lowSpace).toBe(low);
  });
});

describe('the controller for the screens', () => {
  it('is not low on space before it looks, and takes exactly a tenth left as enough', async () => {
    const { controller, storage } = aController();
    expect(controller.lowSpace).toBe(false);
    // Leaves exactly 10 of 100; the comparison is strict, so this is still enough.
    storage.space = { usage: 90, quota: 100 };
    await controller.checkSpace();
    expect(controller.lowSpace).toBe(false);
  });

  it('remembers that the refusal was told', async () => {
    const { controller, storage, preferences } = aController();
    storage.grants = false;
    await controller.keepData();
    expect(preferences.values.get('storageNoticeShown')).toBe('1');
  });

  it('never rejects when the storage cannot be asked', async () => {
    const { controller, storage } = aController();
    // The very first question fails; `ask` catches it, so the promise resolves and no notice
    // appears.
    storage.persisted = () => Promise.reject(new Error('no storage here'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(controller.keepData()).resolves.toBeUndefined();
    expect(controller.evictionNotice).toBe(false);
    log.mockRestore();
  });
});
