import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { NoteController } from '../controllers/note_controller';
import type { DatabaseHelper } from '../library/database_helper';
import { ControllerCode } from './controller_code';

/** Registers `NoteController` for the "/notes" route, created at its first lookup. */
export class NoteBinding implements Binding {
  readonly code = new ControllerCode(() =>
    Promise.all([import('../controllers/note_controller').then((m) => m.NoteController), this.loadDb()]),
  );

  constructor(private readonly loadDb: () => Promise<DatabaseHelper>) {}

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error('NoteBinding belongs to the "/notes" route');
    const fetched: [typeof NoteController, DatabaseHelper] | undefined = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!fetched) return;
    const [Controller, db] = fetched;
    registry.lazyPut(Controller, () => new Controller(db.notes), owner);
  }
}
