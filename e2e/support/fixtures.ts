import { test as base, expect } from '@playwright/test';
import { AppServer } from '../../scripts/lib/app_server.mjs';

interface Fixtures {
  /** A server of this test's own, with a fresh database; the page's baseURL points at it. */
  appServer: AppServer;
}

export const test = base.extend<Fixtures>({
  appServer: async ({}, use) => {
    const server = await AppServer.start();
    await use(server);
    await server.dispose();
  },
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
});

export { expect };
