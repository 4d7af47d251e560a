import { describe, expect, it, vi } from 'vitest';
import type { Binding } from '../registry/binding';
import type { Controller } from '../registry/controller';
import { ControllerRegistry } from '../registry/controller_registry';
import type { RouteDef } from './nav_entry';
import { Navigator } from './navigator';
import { compilePattern } from './route_pattern';

class ListController implements Controller {
  static created = 0;
  readonly serial = ++ListController.created;
  loads = 0;
  closed = false;
  onInit(): void {
    this.loads++;
  }
  onClose(): void {
    this.closed = true;
  }
}

const listBinding: Binding = {
  dependencies: (registry, owner) => registry.lazyPut(ListController, () => new ListController(), owner!),
};

class KeptController {}

const Page = () => null;
function routes(): RouteDef[] {
  return [
    { pattern: compilePattern('/'), page: Page },
    { pattern: compilePattern('/list'), page: Page, binding: listBinding },
    { pattern: compilePattern('/list/form/:id'), page: Page },
    { pattern: compilePattern('/splash'), page: Page },
  ];
}

function setUp() {
  const registry = new ControllerRegistry();
  registry.putPermanent(KeptController, new KeptController());
  const navigator = new Navigator(routes(), registry);
  void navigator.offAllNamed('/');
  return { registry, navigator };
}

describe('Navigator', () => {
  it('hands the result of back to the one who opened the entry', async () => {
    const { navigator } = setUp();
    const opened = navigator.toNamed<string>('/list/form/3');
    expect(navigator.parameters).toEqual({ id: '3' });
    navigator.back('saved');
    await expect(opened).resolves.toBe('saved');
    expect(navigator.current?.kind === 'page' && navigator.current.path).toBe('/');
  });

  it('closes an overlay before the page below it, and never removes the last page', async () => {
    const { navigator } = setUp();
    const dialog = navigator.openOverlay<boolean>(Page);
    expect(navigator.parameters).toEqual({});
    await navigator.systemBack();
    await expect(dialog).resolves.toBeUndefined();
    navigator.back();
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaves an overlay that only the app may close open on the back button', async () => {
    const { navigator } = setUp();
    void navigator.openOverlay(Page, { backDismissible: false });
    await navigator.systemBack();
    expect(navigator.current?.kind).toBe('overlay');
  });

  it('asks the top page back handler first; newest first; unclaimed presses go back', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/list');
    const page = navigator.current!;
    const calls: string[] = [];
    navigator.addBackHandler(page.id, () => (calls.push('old'), false));
    const remove = navigator.addBackHandler(page.id, () => (calls.push('new'), true));
    await navigator.systemBack();
    expect(calls).toEqual(['new']);
    expect(navigator.current).toBe(page);
    remove();
    await navigator.systemBack();
    expect(calls).toEqual(['new', 'old']);
    expect(navigator.stack).toHaveLength(1);
  });

  it('asks to exit when back is pressed on the last page', async () => {
    const { navigator } = setUp();
    const exit = vi.fn();
    navigator.onExitRequest = exit;
    await navigator.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('replacing the stack settles every earlier entry and leaves one page', async () => {
    const { navigator } = setUp();
    const form = navigator.toNamed('/list/form/1');
    const overlay = navigator.openOverlay(Page);
    void navigator.offAllNamed('/splash');
    await expect(Promise.all([form, overlay])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.path : e.kind))).toEqual(['/splash']);
  });
});

describe('route-bound controllers', () => {
  it('are created at first lookup, reused by child routes, and disposed when their route leaves', () => {
    const { navigator, registry } = setUp();
    const before = ListController.created;
    void navigator.toNamed('/list');
    expect(ListController.created).toBe(before);
    const first = registry.find(ListController);
    expect(first.loads).toBe(1);
    void navigator.toNamed('/list/form/0');
    expect(registry.find(ListController)).toBe(first);
    navigator.back();
    navigator.back();
    expect(first.closed).toBe(true);
    expect(() => registry.find(ListController)).toThrow('No ListController is registered');
    void navigator.toNamed('/list');
    const second = registry.find(ListController);
    expect(second).not.toBe(first);
    expect(second.loads).toBe(1);
  });

  it('are disposed when the whole stack is replaced, while permanent ones stay', () => {
    const { navigator, registry } = setUp();
    const kept = registry.find(KeptController);
    void navigator.toNamed('/list');
    const list = registry.find(ListController);
    void navigator.offAllNamed('/splash');
    expect(list.closed).toBe(true);
    expect(registry.isRegistered(ListController)).toBe(false);
    expect(registry.find(KeptController)).toBe(kept);
  });

  it('that were never looked up are dropped without being created', () => {
    const { navigator, registry } = setUp();
    const before = ListController.created;
    void navigator.toNamed('/list');
    navigator.back();
    expect(ListController.created).toBe(before);
    expect(registry.isRegistered(ListController)).toBe(false);
  });
});

/** A page loader whose code arrives when the test says so. */
class ControlledLoader {
  loaded = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  private pending: Promise<void> | undefined;

  load(): Promise<void> {
    this.pending ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    }).then(() => {
      this.loaded = true;
    });
    return this.pending;
  }

  async arrive(): Promise<void> {
    this.settle?.resolve();
    await this.pending;
    await Promise.resolve();
  }

  /** Forgets a failed fetch, as a page loader does: the next load fetches again. */
  retry(): void {
    this.pending = undefined;
  }

  async fail(): Promise<void> {
    this.settle?.reject(new Error('offline'));
    await this.pending?.catch(() => undefined);
    await Promise.resolve();
  }
}

describe('pages fetched by their route', () => {
  function setUpLazy() {
    const list = new ControlledLoader();
    const form = new ControlledLoader();
    const navigator = new Navigator(
      [
        { pattern: compilePattern('/'), page: Page },
        { pattern: compilePattern('/list'), page: Page, loader: list },
        { pattern: compilePattern('/list/form/:id'), page: Page, loader: form },
      ],
      new ControllerRegistry(),
    );
    void navigator.offAllNamed('/');
    const paths = () => navigator.stack.map((e) => (e.kind === 'page' ? e.path : 'overlay'));
    return { navigator, list, form, paths };
  }

  it('keep the screen before until their code is in, and keep the order of openings', async () => {
    const { navigator, list, form, paths } = setUpLazy();
    void navigator.toNamed('/list');
    void navigator.toNamed('/list/form/1');
    void navigator.toNamed('/');
    expect(paths()).toEqual(['/']);
    await form.arrive();
    expect(paths()).toEqual(['/']);
    await list.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/', '/list', '/list/form/1', '/']);
  });

  it('replace the stack only once the new page can draw', async () => {
    const { navigator, list, paths } = setUpLazy();
    void navigator.offAllNamed('/list');
    expect(paths()).toEqual(['/']);
    await list.arrive();
    expect(paths()).toEqual(['/list']);
  });

  it('open at once when their code is already in', async () => {
    const { navigator, list, paths } = setUpLazy();
    const fetched = navigator.prefetch('/list');
    await list.arrive();
    await fetched;
    void navigator.toNamed('/list');
    expect(paths()).toEqual(['/', '/list']);
  });

  it('open a page again in its place once its failed code has been fetched anew', async () => {
    const { navigator, list, paths } = setUpLazy();
    const result = navigator.toNamed('/list');
    await list.fail();
    await new Promise((r) => setTimeout(r, 0));
    const failed = navigator.stack[1].id;

    list.retry();
    navigator.reopen(failed);
    expect(navigator.stack[1].id).toBe(failed);
    await list.arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/', '/list']);
    expect(navigator.stack[1].id).not.toBe(failed);

    // Its opener still gets the result the new page closes with.
    navigator.back('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('still open when the fetch fails, so that the page can tell why', async () => {
    const { navigator, list, paths } = setUpLazy();
    const fetched = navigator.prefetch('/list');
    void navigator.toNamed('/list');
    await list.fail();
    await expect(fetched).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(paths()).toEqual(['/', '/list']);
  });
});
