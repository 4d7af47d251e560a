/** The app's developer diagnostics: plain console lines. Never pass a token, password or user record. */
export function debugLog(...parts: readonly unknown[]): void {
  console.log(...parts);
}
