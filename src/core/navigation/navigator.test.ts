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
