import type { Plugin } from 'vite';
export declare const REMINDER_SW_FILE: string;
/** The Vite plugin that adds reminder_sw.js (the reminder part of the service worker) to a build. */
export declare function reminderServiceWorker(): Plugin;
