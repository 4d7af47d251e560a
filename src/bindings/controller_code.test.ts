/*
 * Checks the three states of a `ControllerCode`: empty before loading, still empty after a failed
 * fetch, and filled after a successful one.
 */
import { describe, expect, it } from 'vitest';
import { ControllerCode } from './controller_code';

class SomeController {}

describe('ControllerCode', () => {
  it('hands out the class only once loaded, fetches it once, and tries a failed fetch again', async () => {
    let fetches = 0;
    const code = new ControllerCode(() =>
      ++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(SomeController),
    );
    expect(code.loaded).toBe(false);
    expect(code.get()).toBeUndefined();
    await expect(code.load()).rejects.toThrow('offline');
    // Overlapping loads share one fetch: the count goes from 1 to 2, not 3.
    await Promise.all([code.load(), code.load()]);
    expect(fetches).toBe(2);
    expect(code.loaded).toBe(true);
    expect(code.get()).toBe(SomeController);
  });
});
