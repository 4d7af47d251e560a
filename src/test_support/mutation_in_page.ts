import type { Page } from 'playwright-core';

// Code that a test bundles into a browser page runs outside the test's own process. Under mutation
// testing (Stryker), the page must switch on the same mutant as the test run and report which
// mutants each test reached; without it every mutant of that code counts as reached by no test.
// Outside mutation testing there is no namespace, and these do nothing.

const NAMESPACE = '__stryker__';

type Hits = Record<string, number>;
interface MutationState {
  activeMutant?: string;
  currentTestId?: string;
  mutantCoverage?: { static: Hits; perTest: Record<string, Hits> };
}

function state(): MutationState | undefined {
  return (globalThis as Record<string, unknown>)[NAMESPACE] as MutationState | undefined;
}

/** Before the code under test is loaded into the page: the mutant to run. */
export async function startMutationInPage(page: Page): Promise<void> {
  const ns = state();
  if (!ns) return;
  await page.evaluate(
    ([name, activeMutant]) => {
      (globalThis as Record<string, unknown>)[name] = { activeMutant };
    },
    [NAMESPACE, ns.activeMutant] as const,
  );
}

/** Before each test: the page counts what it reaches under the test's id. */
export async function startTestInPage(page: Page): Promise<void> {
  const id = state()?.currentTestId;
  if (id === undefined) return;
  await page.evaluate(
    ([name, testId]) => {
      const ns = (globalThis as Record<string, MutationState | undefined>)[name];
      if (ns) ns.currentTestId = testId;
    },
    [NAMESPACE, id] as const,
  );
}

/** After each test: what the page reached is added to the test's own count. */
export async function finishTestInPage(page: Page): Promise<void> {
  const ns = state();
  if (ns?.currentTestId === undefined) return;
  const reached = await page.evaluate((name) => {
    const pageNs = (globalThis as Record<string, MutationState | undefined>)[name];
    const coverage = pageNs?.mutantCoverage;
    if (pageNs) pageNs.mutantCoverage = { static: {}, perTest: {} };
    return coverage;
  }, NAMESPACE);
  if (!reached) return;
  ns.mutantCoverage ??= { static: {}, perTest: {} };
  const own = (ns.mutantCoverage.perTest[ns.currentTestId] ??= {});
  for (const hits of [reached.static, ...Object.values(reached.perTest)]) {
    for (const [mutant, count] of Object.entries(hits)) own[mutant] = (own[mutant] ?? 0) + count;
  }
}
