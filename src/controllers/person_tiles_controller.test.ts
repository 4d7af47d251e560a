/*
 * Checks how the choice of home tiles is loaded, shown, changed and stored, using a fake
 * preference store and a guard that can be switched during a test. The stored choice and what is
 * shown are separate: the choice applies to the screen only while edits are off, and can be
 * changed only while they are on. Several tests hold back or fail a write to the store, to pin
 * down that changes are applied one after another and only once stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { TILE_CHOICE_KEY, TILE_IDS } from '../library/person_tiles';
import { FakePreferenceStore } from '../test_support/fake_platform';
import { TestEditGuard } from '../test_support/test_edit_guard';
import { CarerModeRequired } from './edit_guard';
import { PersonTilesController } from './person_tiles_controller';

/**
 * Without a stored text the key stays absent, as before any choice was made. Edits are allowed
 * unless a test says otherwise.
 */
function setUp(stored?: string, canEdit = true) {
  const preferences = new FakePreferenceStore();
  if (stored !== undefined) preferences.values.set(TILE_CHOICE_KEY, stored);
  const guard = new TestEditGuard(canEdit);
  return { preferences, guard, tiles: new PersonTilesController(preferences, guard) };
}

describe('PersonTilesController', () => {
  it("shows the carer's choice only in the person's mode; every tile otherwise", async () => {
    const { tiles, guard } = setUp('{"shown":["notes","games"],"larger":true}', false);
    await tiles.load();
    expect([tiles.shownTiles, tiles.larger]).toEqual([['notes', 'games'], true]);
    // Nothing is loaded again: the same controller must answer by the guard's present state, so
    // the stored "larger" gives way to false.
    guard.canEdit = true;
    expect([tiles.shownTiles, tiles.larger]).toEqual([TILE_IDS, false]);
  });

  it("is not ready in the person's mode until the choice is read, and ready at once otherwise", async () => {
    const { tiles, guard } = setUp('{"shown":["alarm"]}', false);
    // Until the stored choice is read, the tiles to show are not yet known in this mode; with
    // edits allowed the choice does not matter, so there is nothing to wait for.
    expect(tiles.ready).toBe(false);
    guard.canEdit = true;
    expect(tiles.ready).toBe(true);
    guard.canEdit = false;
    await tiles.load();
    expect(tiles.ready).toBe(true);
    expect(tiles.shownTiles).toEqual(['alarm']);
  });

  it('counts a choice it cannot read as every tile, and is then ready', async () => {
    const { tiles, preferences } = setUp(undefined, false);
    // load must complete although the read rejects. If the failure left ready false, the screen
    // would go on waiting for a choice that never comes.
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await tiles.load();
    expect([tiles.ready, tiles.shownTiles, tiles.larger]).toEqual([true, TILE_IDS, false]);
    vi.restoreAllMocks();
  });

  it('stores each change, and the choice holds after a restart', async () => {
    const { tiles, preferences, guard } = setUp();
    await tiles.load();
    await tiles.setShown('forum', false);
    await tiles.setShown('articles', false);
    await tiles.setLarger(true);
    // Turned on again, articles returns to its own place before other_games rather than to the
    // end, while forum stays out.
    await tiles.setShown('articles', true);
    expect(tiles.choice).toEqual({
      shown: ['notes', 'gallery', 'alarm', 'games', 'articles', 'other_games'],
      larger: true,
    });

    // A second controller on the same preferences stands for the restart: it can know the choice
    // only from what was stored.
    const again = new PersonTilesController(preferences, guard);
    await again.load();
    expect(again.choice).toEqual(tiles.choice);
  });

  it('keeps the last tile shown', async () => {
    const { tiles, preferences } = setUp('{"shown":["games"]}');
    await tiles.load();
    // Completes without an error, yet changes nothing, because hiding the only tile left would
    // leave the screen empty.
    await tiles.setShown('games', false);
    expect(tiles.choice.shown).toEqual(['games']);
    expect(preferences.values.get(TILE_CHOICE_KEY)).not.toContain('"shown":[]');
  });

  it('changes nothing shown until the change is stored, and nothing when it is not', async () => {
    const { tiles, preferences } = setUp();
    await tiles.load();
    let finish: (() => void) | undefined;
    // Holds the write open: the promise settles only when the test calls finish, which gives it
    // time to look at the choice in between.
    vi.spyOn(preferences, 'set').mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const change = tiles.setShown('notes', false);
    // The write need not have begun when setShown returns, so finish may not be set yet.
    await vi.waitFor(() => expect(finish).toBeDefined());
    expect(tiles.choice.shown).toContain('notes');
    finish!();
    await change;
    expect(tiles.choice.shown).not.toContain('notes');

    vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('full'));
    // The failure reaches the caller, and larger keeps its old value because the new one was never
    // stored.
    await expect(tiles.setLarger(true)).rejects.toThrow('full');
    expect(tiles.choice.larger).toBe(false);
  });

  it('keeps every one of quick changes made before the first is stored', async () => {
    const { tiles, preferences } = setUp();
    await tiles.load();
    // All three start from the same choice. If each were worked out from that starting point, the
    // last to be stored would drop the other two, so each has to build on the result of the one
    // before.
    await Promise.all([
      tiles.setShown('notes', false),
      tiles.setShown('forum', false),
      tiles.setLarger(true),
    ]);
    const expected = { shown: ['gallery', 'alarm', 'games', 'articles', 'other_games'], larger: true };
    expect(tiles.choice).toEqual(expected);
    expect(JSON.parse(preferences.values.get(TILE_CHOICE_KEY)!)).toEqual(expected);
  });

  it('goes on storing after a change that could not be stored', async () => {
    const { tiles, preferences } = setUp();
    await tiles.load();
    vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('full'));
    const failed = tiles.setShown('notes', false);
    // Asked for before the first change has failed. It must still run, and from the choice without
    // the failed change: notes stays shown and only forum goes.
    const next = tiles.setShown('forum', false);
    await expect(failed).rejects.toThrow('full');
    await next;
    expect(tiles.choice.shown).toEqual(['notes', 'gallery', 'alarm', 'games', 'articles', 'other_games']);
  });

  it("refuses every change in the person's mode and stores nothing", async () => {
    const { tiles, preferences } = setUp('{"shown":["notes","alarm"]}', false);
    await tiles.load();
    await expect(tiles.setShown('alarm', false)).rejects.toBeInstanceOf(CarerModeRequired);
    // Showing a tile is refused just as hiding one is.
    await expect(tiles.setShown('games', true)).rejects.toBeInstanceOf(CarerModeRequired);
    await expect(tiles.setLarger(true)).rejects.toBeInstanceOf(CarerModeRequired);
    expect(preferences.values.get(TILE_CHOICE_KEY)).toBe('{"shown":["notes","alarm"]}');
    // Loading is allowed in this mode, and a stored text without "larger" reads as false.
    expect(tiles.choice).toEqual({ shown: ['notes', 'alarm'], larger: false });
  });
});
