import type { ControllerKey } from '../core/registry/controller';
import type { Binding } from '../core/registry/binding';
import type { ControllerRegistry } from '../core/registry/controller_registry';
import type { DatabaseHelper } from '../library/database_helper';
import { ControllerCode } from './controller_code';

/**
 * Registers the controller of one feature route ("/notes", "/galleries", "/alarms", "/games"),
 * created at its first lookup. The controller's class and the device's database are fetched with the
 * route's page (`code`), so a phone downloads them only when the feature first opens.
 */
export class FeatureBinding<T, C extends ControllerKey<T>> implements Binding {
  readonly code: ControllerCode<readonly [C, DatabaseHelper]>;

  constructor(
    private readonly route: string,
    importClass: () => Promise<C>,
    loadDb: () => Promise<DatabaseHelper>,
    /** Builds the controller from its fetched class and the database, at its first lookup. */
    private readonly create: (Controller: C, db: DatabaseHelper) => T,
  ) {
    this.code = new ControllerCode(() => Promise.all([importClass(), loadDb()] as const));
  }

  dependencies(registry: ControllerRegistry, owner: string | undefined): void {
    if (owner === undefined) throw new Error(`The binding of "${this.route}" belongs to that route`);
    const fetched = this.code.get();
    // Not fetched: the page shows that failure; the next opening fetches it again.
    if (!fetched) return;
    const [Controller, db] = fetched;
    registry.lazyPut<T>(Controller, () => this.create(Controller, db), owner);
  }
}
