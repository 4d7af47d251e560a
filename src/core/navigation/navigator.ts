import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { ControllerRegistry } from '../registry/controller_registry';
import type { BackHandler, NavEntry, OverlayOptions, PageEntry, RouteDef } from './nav_entry';
import { matchPattern, type RouteParams } from './route_pattern';

export class UnknownRouteError extends Error {
  constructor(readonly path: string) {
    super(`No route is named "${path}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * One stack for pages and overlays alike, so "back" closes whatever is on top and hands its
 * result to the one who opened it.
 */
export class Navigator {
  stack: NavEntry[] = [];
  private nextId = 1;
  private readonly backHandlers = new Map<string, BackHandler[]>();
  /** The last opening still waiting for its page's code; later openings queue behind it. */
  private waiting: Promise<void> | undefined;

  /** Called when back is pressed on the last page and nobody claimed it. */
  onExitRequest: () => void = () => {};

  constructor(
    private readonly routes: readonly RouteDef[],
    private readonly registry: ControllerRegistry,
  ) {
    makeObservable<Navigator, 'push' | 'removeTop'>(this, {
      stack: observableRef,
      current: computed,
      currentPage: computed,
      push: action,
      removeTop: action,
    });
  }

  get current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top page, ignoring overlays above it. */
  get currentPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  get parameters(): RouteParams {
    return this.currentPage?.params ?? {};
  }

  resolve(path: string): { route: RouteDef; params: RouteParams } {
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (params) return { route, params };
    }
    throw new UnknownRouteError(path);
  }

  /** Opens a route; the promise settles with the result it is closed with (undefined for a plain back). */
  toNamed<T = unknown>(path: string): Promise<T | undefined> {
    const { route, params } = this.resolve(path);
    return new Promise<T | undefined>((resolve) => {
      this.whenLoaded(route, () => {
        const id = this.newId();
        route.binding?.dependencies(this.registry, id);
        this.push({ kind: 'page', id, path, route, params, complete: resolve as (r: unknown) => void });
      });
    });
  }

  /** Starts fetching a route's page code ahead of its opening; a failure shows when it is opened. */
  prefetch(path: string): Promise<void> {
    return (this.resolve(path).route.loader?.load() ?? Promise.resolve()).catch(() => undefined);
  }

  /** Opens an overlay (dialog, sheet, progress dialog) on top of the stack. */
  openOverlay<T = unknown>(render: ComponentType, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.push({
        kind: 'overlay',
        id: this.newId(),
        render,
        options,
        complete: resolve as (r: unknown) => void,
      });
    });
  }

  /** Replaces the whole stack with one route; every earlier entry is closed and its controllers disposed. */
  offAllNamed(path: string): Promise<unknown> {
    const { route, params } = this.resolve(path);
    return new Promise((resolve) => {
      // The screens before stay until the new page can draw, so there is no blank moment.
      this.whenLoaded(route, () =>
        runInAction(() => {
          const removed = this.stack;
          this.stack = [];
          for (let i = removed.length - 1; i >= 0; i--) this.finish(removed[i], undefined);
          const id = this.newId();
          route.binding?.dependencies(this.registry, id);
          this.push({ kind: 'page', id, path, route, params, complete: resolve });
        }),
      );
    });
  }

  /**
   * Opens the page `id` again in its place, with new controllers, once its code is in (fetched again if
   * it failed before): a page that could not draw tries anew. Its opener still waits for its result.
   */
  reopen(id: string): void {
    const entry = this.stack.find((e): e is PageEntry => e.kind === 'page' && e.id === id);
    if (!entry) return;
    this.whenLoaded(entry.route, () =>
      runInAction(() => {
        const index = this.stack.indexOf(entry);
        if (index < 0) return;
        this.backHandlers.delete(entry.id);
        this.registry.disposeOwner(entry.id);
        const fresh: PageEntry = { ...entry, id: this.newId() };
        entry.route.binding?.dependencies(this.registry, fresh.id);
        this.stack = [...this.stack.slice(0, index), fresh, ...this.stack.slice(index + 1)];
      }),
    );
  }

  /** Closes the top entry, page or overlay, handing it `result`. The last page is never removed. */
  back(result?: unknown): void {
    if (this.stack.length <= 1 && this.current?.kind !== 'overlay') return;
    this.removeTop(result);
  }

  /** Closes the overlay `id` if it is still open (it may already have been closed by back). */
  closeOverlay(id: string, result?: unknown): void {
    if (this.current?.id === id) this.removeTop(result);
  }

  /** Lets a page claim the back button; the newest handler is asked first. Returns the remover. */
  addBackHandler(entryId: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const index = list.indexOf(handler);
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** The system back button (browser or Android): the top page's handlers first, then a plain back. */
  async systemBack(): Promise<void> {
    const top = this.current;
    if (!top) return;
    if (top.kind === 'overlay') {
      if (top.options.backDismissible !== false) this.closeOverlay(top.id);
      return;
    }
    const handlers = [...(this.backHandlers.get(top.id) ?? [])].reverse();
    for (const handler of handlers) {
      if (await handler()) return;
    }
    if (this.current !== top) return;
    if (this.stack.length > 1) this.back();
    else this.onExitRequest();
  }

  /**
   * Runs `open` at once when the page's code is in and nothing is waiting, otherwise after the code
   * has arrived (or failed: the page then shows the failure) and after every earlier opening, so
   * openings keep their order.
   */
  private whenLoaded(route: RouteDef, open: () => void): void {
    const loader = route.loader;
    if (!this.waiting && (!loader || loader.loaded)) {
      open();
      return;
    }
    const fetched = loader?.load().catch(() => undefined);
    const next = (this.waiting ?? Promise.resolve())
      .then(() => fetched)
      .then(open)
      .catch(() => undefined);
    this.waiting = next;
    void next.then(() => {
      if (this.waiting === next) this.waiting = undefined;
    });
  }

  private push(entry: NavEntry): void {
    this.stack = [...this.stack, entry];
  }

  private removeTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    this.finish(top, result);
  }

  private finish(entry: NavEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    if (entry.kind === 'page') this.registry.disposeOwner(entry.id);
    entry.complete(result);
  }

  private newId(): string {
    return `e${this.nextId++}`;
  }
}
