/*
 * Runs `FeatureBinding` against a real registry, with a stub controller and promises in place of
 * the dynamic imports. The first test follows one registration from before the load to the
 * disposal of its owner; the second covers a call without an owner.
 */
import { describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { DatabaseHelper } from '../library/database_helper';
import { NodeSqlDatabase } from '../platform/sqlite/node_sql_database';
import { FeatureBinding } from './feature_binding';

class SomeController {
  constructor(readonly db: DatabaseHelper) {}
}

describe('FeatureBinding', () => {
  it('registers nothing until its code is in, then creates the controller at its first lookup', async () => {
    const db = new DatabaseHelper(new NodeSqlDatabase());
    let created = 0;
    const binding = new FeatureBinding(
      '/things',
      () => Promise.resolve(SomeController),
      () => Promise.resolve(db),
      (Controller, database) => {
        created++;
        return new Controller(database);
      },
    );
    const registry = new ControllerRegistry();
    // `code` is still empty here, so this call must return quietly and leave the registry as it
    // was.
    binding.dependencies(registry, 'entry-1');
    expect(registry.isRegistered(SomeController)).toBe(false);

    await binding.code.load();
    binding.dependencies(registry, 'entry-1');
    expect(created).toBe(0);
    expect(registry.find(SomeController).db).toBe(db);
    expect(registry.find(SomeController)).toBe(registry.find(SomeController));
    expect(created).toBe(1);
    // The owner has to be the same string that `dependencies` received, since the registration is
    // tied to it.
    registry.disposeOwner('entry-1');
    expect(registry.isRegistered(SomeController)).toBe(false);
  });

  it('belongs to its route', () => {
    const binding = new FeatureBinding(
      '/things',
      () => Promise.resolve(SomeController),
      () => Promise.reject(new Error('not needed')),
      (Controller, db) => new Controller(db),
    );
    // The owner is checked before the code is read, so the rejecting database loader is never
    // called.
    expect(() => binding.dependencies(new ControllerRegistry(), undefined)).toThrow('"/things"');
  });
});
