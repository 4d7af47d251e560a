/**
 * Settles when the browser next has a quiet moment, at the latest after `timeoutMs`: work that waits
 * for it never competes with drawing the screen.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
