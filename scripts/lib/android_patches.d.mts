/** The publisher's source with later rings armed like the first; unchanged when already patched. */
export declare function patchReminderRearm(source: string): string;
/** Applies every patch under `root`; returns the files it changed. */
export declare function applyAndroidPatches(root: string): string[];
/** The plugin file the reminder patch changes, relative to the project. */
export declare const REMINDER_PUBLISHER: string;
