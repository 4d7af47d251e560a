/** Server diagnostics; never pass a password, token or hash. */
export function log(...parts: readonly unknown[]): void {
  console.log(...parts);
}

/**
 * One line per refused or suspicious call, for whoever watches the server: what happened, the account
 * when it is known and the caller's address. Never a password, token or e-mail address.
 */
export function securityEvent(event: string, who: { account?: number | undefined; address: string }): void {
  log(`security: ${event} account=${who.account ?? '-'} address=${who.address}`);
}
