import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { GameController, type GamePictures, type GameStore } from '../controllers/game_controller';

/** Registers `GameController` for the "/games" route, created at its first lookup. */
export class GameBinding implements Binding {
  constructor(
    private readonly db: GameStore,
    private readonly pictures: GamePictures,
  ) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('GameBinding belongs to the "/games" route');
    registry.lazyPut(GameController, () => new GameController(this.db, this.pictures), owner);
  }
}
