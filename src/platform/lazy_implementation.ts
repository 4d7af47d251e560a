/**
 * An adapter's implementation fetched at its first use, together with the plugin code under it: the
 * start then carries no service that its first screen never calls. A failed fetch fails that use and
 * is tried again at the next.
 */
export class LazyImplementation<T> {
  private loading: Promise<T> | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  /** Whether it is fetched or on its way: some calls mean nothing to an implementation never asked for. */
  get isAskedFor(): boolean {
    return this.loading !== undefined;
  }
}
