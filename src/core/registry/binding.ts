import type { ControllerRegistry } from './controller_registry';

/** Registers controllers; `owner` is the navigation entry they belong to, undefined for the whole run. */
export interface Binding {
  dependencies(registry: ControllerRegistry, owner: string | undefined): void;
}
