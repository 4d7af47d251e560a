/** Server diagnostics; never pass a password, token or hash. */
export function log(...parts: readonly unknown[]): void {
  console.log(...parts);
}
