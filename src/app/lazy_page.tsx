import { use, type ComponentType } from 'react';
import type { PageLoader } from '../core/navigation/page_loader';

export interface LazyPage extends PageLoader {
  readonly page: ComponentType;
}

/**
 * A page whose code is its own chunk, fetched the first time its route opens. The navigator waits for
 * `load` before it shows the route, so the page draws at once; a page drawn before that (or whose
 * fetch failed) suspends until the code is in, and a failed fetch reaches the page's error boundary.
 * A failed fetch is tried again on the next opening.
 */
export function lazyPage<K extends string, M extends Record<K, ComponentType>>(
  importModule: () => Promise<M>,
  name: K,
): LazyPage {
  let Loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  // The last fetch's failure, until the next opening fetches again: a page drawn meanwhile shows it
  // instead of fetching anew at every render (which would never end while the network is down).
  let failure: Error | undefined;

  const load = (): Promise<void> => {
    if (!pending) failure = undefined;
    pending ??= importModule().then(
      (module) => {
        Loaded = module[name];
      },
      (error: unknown) => {
        pending = undefined;
        failure = error instanceof Error ? error : new Error(String(error));
        throw error;
      },
    );
    return pending;
  };

  function Page() {
    if (!Loaded && failure) throw failure;
    if (!Loaded) use(load());
    return Loaded ? <Loaded /> : null;
  }
  Page.displayName = name;

  return {
    page: Page,
    load,
    get loaded() {
      return Loaded !== undefined;
    },
  };
}
