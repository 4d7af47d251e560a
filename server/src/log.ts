/** Server diagnostics; never pass a password, token or hash. */
export function log(...parts: readonly unknown[]): void {
  console.log(...parts);
}

/** Where the server's own lines go; the console unless a test collects them. */
export type LogSink = (line: string) => void;

export type SecurityLog = (event: string, who: { account?: number | undefined; address: string }) => void;

/**
 * One line per refused or suspicious call, for whoever watches the server: what happened, the account
 * when it is known and the caller's address. Never a password, token or e-mail address.
 */
export function securityLog(print: LogSink): SecurityLog {
  return (event, who) => print(`security: ${event} account=${who.account ?? '-'} address=${who.address}`);
}
