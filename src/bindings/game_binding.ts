import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { GameController, GamePictures } from '../controllers/game_controller';
import type { DatabaseHelper } from '../library/database_helper';
import { ControllerCode } from './controller_code';

/** Registers `GameController` for the "/games" route, created at its first lookup. */
export class GameBinding implements Binding {
  readonly code = new ControllerCode(() =>
    Promise.all([import('../controllers/game_controller').then((m) => m.GameController), this.loadDb()]),
  );

  constructor(
    private readonly loadDb: () => Promise<DatabaseHelper>,
    private readonly pictures: GamePictures,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('GameBinding belongs to the "/games" route');
    const fetched: [typeof GameController, DatabaseHelper] | undefined = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!fetched) return;
    const [Controller, db] = fetched;
    registry.lazyPut(Controller, () => new Controller(db.games, this.pictures), owner);
  }
}
