/**
 * How long a test waits for something that is bound to happen: long, because on a busy machine a
 * page's code or the first request of a run can take seconds. A wait ends as soon as its condition
 * holds, so a passing run is no slower; only the tests of a time-out itself wait for less.
 */
export const PATIENT_MS = 20_000;

/** Options for `waitFor`, `vi.waitFor` and `findBy...` with the patient time-out. */
export const PATIENCE = { timeout: PATIENT_MS } as const;
