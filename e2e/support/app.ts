import { expect, type Locator, type Page } from '@playwright/test';
import type { LocalKey } from '../../src/network/core/i_local_util';
import type { NuvelTestHooks } from '../../src/test_hooks';

/** The page on top of the navigator's stack; its `data-route` is the route pattern. */
export function topRoute(page: Page): Locator {
  return page.locator('[data-route]:not([hidden]):not([inert])');
}

/** Waits until the page on top is the route `pattern` (for example "/login" or "/games/game2/:id"). */
export async function expectRoute(page: Page, pattern: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', pattern);
}

/**
 * Typed access to the hooks the test build installs as `window.__nuvel` (src/test_hooks.tsx). Every
 * call waits for them first, so it is safe straight after a `goto` or a `reload`.
 */
export class TestHooks {
  constructor(private readonly page: Page) {}

  /** The one wait for the hooks: they exist once the app has started. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__nuvel !== undefined);
  }

  /** Runs `fn` in the page on the hooks; what it returns must survive structured cloning. */
  async run<R, A = undefined>(fn: (hooks: NuvelTestHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    await this.ready();
    const hooks = await this.page.evaluateHandle(() => window.__nuvel!);
    try {
      return await hooks.evaluate(fn as (hooks: NuvelTestHooks, arg: unknown) => R, arg);
    } finally {
      await hooks.dispose();
    }
  }

  /** Every page path that came on top since the last start, in order. */
  pagesShown(): Promise<string[]> {
    return this.run((hooks) => hooks.pagesShown);
  }

  /** A value as the app stores it (the token through its sealed store). */
  stored(key: LocalKey): Promise<string | undefined> {
    return this.run((hooks, k) => hooks.localUtil.getLocalData(k), key);
  }
}

/** Opens the app at its start and waits until it has started; call it again to start it anew. */
export async function openApp(page: Page): Promise<TestHooks> {
  await page.goto('/');
  const hooks = new TestHooks(page);
  await hooks.ready();
  return hooks;
}
