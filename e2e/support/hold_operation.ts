import type { Page, Route } from '@playwright/test';

/** Holds the calls to one server operation until the returned release is called. */
export async function holdOperation(page: Page, operation: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${operation}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return () => release();
}
