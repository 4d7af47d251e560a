import type { PageLoader } from '../navigation/page_loader';
import type { ControllerRegistry } from './controller_registry';

/** Registers controllers; `owner` is the navigation entry they belong to, undefined for the whole run. */
export interface Binding {
  /** Code the registrations need, fetched with the route's page before the route opens. */
  readonly code?: PageLoader;
  dependencies(registry: ControllerRegistry, owner: string | undefined): void;
}
