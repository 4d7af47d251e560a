import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import { NoteController } from '../controllers/note_controller';
import type { DatabaseHelper } from '../library/database_helper';

/** Registers `NoteController` for the "/notes" route, created at its first lookup. */
export class NoteBinding implements Binding {
  constructor(private readonly db: DatabaseHelper) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('NoteBinding belongs to the "/notes" route');
    registry.lazyPut(NoteController, () => new NoteController(this.db), owner);
  }
}
