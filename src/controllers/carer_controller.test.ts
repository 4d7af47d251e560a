import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarerPinStore } from '../library/carer_pin_store';
import { CarerMode } from '../library/enums';
import { FakeAppEvents, FakePreferenceStore } from '../test_support/fake_platform';
import { CARER_IDLE_MS, CarerController } from './carer_controller';
import { CarerModeRequired } from './edit_guard';

function aController(preferences = new FakePreferenceStore()) {
  const events = new FakeAppEvents();
  const pins = new CarerPinStore(preferences, crypto, Date.now, 1_000);
  const carer = new CarerController(pins, events);
  carer.onInit();
  return { carer, events, pins, preferences };
}

/** A phone with a PIN chosen, restarted: in the person's mode. */
async function withPin(pin = '2468') {
  const preferences = new FakePreferenceStore();
  await new CarerPinStore(preferences, crypto, Date.now, 1_000).choose(pin);
  const made = aController(preferences);
  await made.carer.ready();
  return made;
}

describe('CarerController', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [CarerMode.open, true, false],
    [CarerMode.person, false, false],
    [CarerMode.carer, true, true],
  ])('in mode %s lets edit: %s, is a carer: %s', (mode, canEdit, isCarer) => {
    const { carer } = aController();
    carer.mode = mode;
    expect(carer.canEdit).toBe(canEdit);
    expect(carer.isCarer).toBe(isCarer);
    if (canEdit) expect(() => carer.assertCanEdit()).not.toThrow();
    else expect(() => carer.assertCanEdit()).toThrow(CarerModeRequired);
  });

  it('refuses changes until the stored PIN was looked at, then opens without one', async () => {
    const { carer } = aController();
    expect(carer.canEdit).toBe(false);
    expect(carer.loaded).toBe(false);
    await carer.ready();
    expect(carer.mode).toBe(CarerMode.open);
    expect(carer.pinSet).toBe(false);
    expect(carer.loaded).toBe(true);
  });

  it('opens in the person mode when a PIN is set', async () => {
    const { carer } = await withPin();
    expect(carer.mode).toBe(CarerMode.person);
    expect(carer.pinSet).toBe(true);
  });

  it('a store that cannot be read leaves the phone as it was before carers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const preferences = new FakePreferenceStore();
    preferences.get = () => Promise.reject(new Error('broken'));
    const { carer } = aController(preferences);
    await carer.ready();
    expect(carer.mode).toBe(CarerMode.open);
  });

  it('a first PIN typed twice alike is kept, and the carer who chose it stays in carer mode', async () => {
    const { carer } = aController();
    expect(await carer.choosePin('2468', '2469')).toBe('mismatch');
    expect(await carer.choosePin('24', '24')).toBe('length');
    expect(await carer.choosePin('24x8', '24x8')).toBe('digits');
    expect(carer.pinSet).toBe(false);
    expect(carer.mode).toBe(CarerMode.open);
    expect(await carer.choosePin('2468', '2468')).toBeUndefined();
    expect(carer.pinSet).toBe(true);
    expect(carer.mode).toBe(CarerMode.carer);
    carer.done();
    expect(carer.mode).toBe(CarerMode.person);
    expect((await carer.enter('2468')).kind).toBe('right');
  });

  it('in the person mode, no new PIN can be chosen and none removed', async () => {
    const { carer } = await withPin();
    expect(await carer.choosePin('1111', '1111')).toBe('not-allowed');
    expect(await carer.removePin()).toBe(false);
    expect((await carer.enter('1111')).kind).toBe('wrong');
    expect((await carer.enter('2468')).kind).toBe('right');
  });

  it('enters carer mode with the right PIN only, and leaves it on Done', async () => {
    const { carer } = await withPin();
    expect(await carer.enter('1357')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(carer.mode).toBe(CarerMode.person);
    expect(await carer.enter('2468')).toEqual({ kind: 'right' });
    expect(carer.mode).toBe(CarerMode.carer);
    expect(carer.canEdit).toBe(true);
    carer.done();
    expect(carer.mode).toBe(CarerMode.person);
    expect(carer.canEdit).toBe(false);
  });

  it('in carer mode, the PIN can be changed or removed', async () => {
    const { carer } = await withPin();
    await carer.enter('2468');
    expect(await carer.choosePin('1357', '1357')).toBeUndefined();
    carer.done();
    expect((await carer.enter('2468')).kind).toBe('wrong');
    expect((await carer.enter('1357')).kind).toBe('right');
    expect(await carer.removePin()).toBe(true);
    expect(carer.mode).toBe(CarerMode.open);
    expect(carer.pinSet).toBe(false);
  });

  it('ends carer mode after five minutes without a touch', async () => {
    const { carer } = await withPin();
    await carer.enter('2468');
    vi.advanceTimersByTime(CARER_IDLE_MS - 1);
    expect(carer.mode).toBe(CarerMode.carer);
    vi.advanceTimersByTime(1);
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('each touch gives five minutes more', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    vi.advanceTimersByTime(4 * 60_000);
    events.touch();
    vi.advanceTimersByTime(4 * 60_000);
    events.touch();
    vi.advanceTimersByTime(CARER_IDLE_MS - 1);
    expect(carer.mode).toBe(CarerMode.carer);
    vi.advanceTimersByTime(1);
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('ends carer mode when the app goes to the background', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    events.goToBackground();
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('the background leaves an open phone open, and a time-out after Done changes nothing', async () => {
    const { carer, events } = aController();
    await carer.ready();
    events.goToBackground();
    expect(carer.mode).toBe(CarerMode.open);
    await carer.choosePin('2468', '2468');
    carer.done();
    await carer.enter('2468');
    carer.done();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops listening when closed', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    carer.onClose();
    events.goToBackground();
    expect(carer.mode).toBe(CarerMode.carer);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the lock while entry is locked', async () => {
    const { carer } = await withPin();
    expect(await carer.lockedUntil()).toBe(0);
    for (let i = 0; i < 5; i++) await carer.enter('1111');
    expect(await carer.lockedUntil()).toBe(Date.now() + 60_000);
    vi.advanceTimersByTime(60_000);
    expect(await carer.lockedUntil()).toBe(0);
  });
});
