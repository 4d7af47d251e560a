import type { PageLoader } from '../core/navigation/nav_entry';

/**
 * A feature controller's class, fetched with its route's page instead of with the start: the navigator
 * opens the route only once both are in, so the binding's registrations can use the class then.
 */
export class ControllerCode<C> implements PageLoader {
  private value: C | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly importClass: () => Promise<C>) {}

  get loaded(): boolean {
    return this.value !== undefined;
  }

  /** A failed fetch is tried again at the next opening, like the page's. */
  load(): Promise<void> {
    this.pending ??= this.importClass().then(
      (value) => {
        this.value = value;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }

  /** The class, once loaded. */
  get(): C {
    if (this.value === undefined) throw new Error('the controller code is not loaded yet');
    return this.value;
  }
}
