/** The flags this closed network needs (no background connections, no GPU). */
export declare const CHROMIUM_FLAGS: readonly string[];
/** CHROMIUM_PATH, else chromium on PATH; undefined when there is none. */
export declare function findChromium(): string | undefined;
/** Installs Debian's chromium when it is missing and we may (root); otherwise says what to install. */
export declare function ensureChromium(): Promise<string>;
