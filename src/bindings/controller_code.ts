import type { PageLoader } from '../core/navigation/page_loader';
import { LazyImplementation } from '../platform/lazy_implementation';

/**
 * A feature controller's class, with what it works on (the local database), fetched with its route's
 * page instead of with the start: the navigator opens the route once both have arrived or failed, so
 * the binding's registrations can use them.
 */
export class ControllerCode<C> implements PageLoader {
  private value: C | undefined;
  private readonly fetched: LazyImplementation<C>;

  constructor(importClass: () => Promise<C>) {
    this.fetched = new LazyImplementation(importClass);
  }

  get loaded(): boolean {
    return this.value !== undefined;
  }

  /** A failed fetch is tried again at the next opening, like the page's. */
  async load(): Promise<void> {
    this.value = await this.fetched.get();
  }

  /**
   * The class, or undefined when its fetch failed: the route then opens without the controller and
   * its page shows the failure instead of the tap doing nothing.
   */
  get(): C | undefined {
    return this.value;
  }
}
