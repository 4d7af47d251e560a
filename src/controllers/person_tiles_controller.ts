import { makeAutoObservable, runInAction } from 'mobx';
import type { Controller } from '../core/registry/controller';
import { debugLog } from '../library/debug_log';
import {
  EVERY_TILE,
  readTileChoice,
  TILE_CHOICE_KEY,
  TILE_IDS,
  withTile,
  writeTileChoice,
  type TileChoice,
  type TileId,
} from '../library/person_tiles';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { EditGuard } from './edit_guard';

/**
 * The dashboard tiles the person sees, and whether they are larger. The carer's choice holds only in
 * the person's mode: with changes allowed (carer mode, or no PIN) the dashboard shows every tile.
 */
export class PersonTilesController implements Controller {
  /** The carer's choice as stored. */
  choice: TileChoice = EVERY_TILE;
  private loaded = false;
  /** Changes are stored one after the other, each on the one before, so quick taps are all kept. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly guard: EditGuard,
  ) {
    // Stryker disable ObjectLiteral,BooleanLiteral: which fields mobx watches, and bound methods, change nothing the screens see.
    makeAutoObservable<PersonTilesController, 'preferences' | 'guard' | 'queue'>(
      this,
      { preferences: false, guard: false, queue: false },
      { autoBind: true },
    );
    // Stryker restore ObjectLiteral,BooleanLiteral
  }

  onInit(): void {
    void this.load();
  }

  /** Reads the stored choice once at start; one that cannot be read leaves every tile shown. */
  async load(): Promise<void> {
    const choice = await this.preferences.get(TILE_CHOICE_KEY).then(readTileChoice, (e: unknown) => {
      // Stryker disable next-line StringLiteral: the log line only.
      debugLog('tile choice not read', String(e));
      return EVERY_TILE;
    });
    runInAction(() => {
      this.choice = choice;
      this.loaded = true;
    });
  }

  /** False in the person's mode until the choice is read, so hidden tiles never flash up. */
  get ready(): boolean {
    return this.loaded || this.guard.canEdit;
  }

  /** Whether the choice may be changed now (carer mode, or no PIN). */
  get canEdit(): boolean {
    return this.guard.canEdit;
  }

  /** The tiles the dashboard draws now, in grid order. */
  get shownTiles(): readonly TileId[] {
    return this.guard.canEdit ? TILE_IDS : this.choice.shown;
  }

  /** Whether the dashboard draws one larger tile to a row now. */
  get larger(): boolean {
    return !this.guard.canEdit && this.choice.larger;
  }

  /** Shows or hides a tile for the person; the last one shown stays. Changes once stored. */
  async setShown(id: TileId, shown: boolean): Promise<void> {
    await this.store((choice) => withTile(choice, id, shown));
  }

  /** Turns larger tiles on or off for the person. Changes once stored. */
  async setLarger(larger: boolean): Promise<void> {
    await this.store((choice) => ({ ...choice, larger }));
  }

  private store(change: (choice: TileChoice) => TileChoice): Promise<void> {
    this.guard.assertCanEdit();
    const stored = this.queue.then(async () => {
      const next = change(this.choice);
      await this.preferences.set(TILE_CHOICE_KEY, writeTileChoice(next));
      runInAction(() => (this.choice = next));
    });
    this.queue = stored.catch(() => {});
    return stored;
  }
}
