import type { Texts } from './texts';

/** Turkish month abbreviations by month number; entry 0 is unused. */
export const aylar: readonly string[] = [
  '',
  'Oca',
  'Şub',
  'Mar',
  'Nis',
  'May',
  'Haz',
  'Tem',
  'Ağu',
  'Eyl',
  'Eki',
  'Kas',
  'Ara',
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const PREVIEW_LENGTH = 80;

export const StaticHelper = {
  /** A short Turkish text of how long ago `t` was, by elapsed time rather than by calendar day. */
  toDateTimeFormat_ProcessTime(t: Date | undefined, now: Date = new Date()): string {
    if (!t) return '';
    const elapsed = now.getTime() - t.getTime();
    const days = Math.trunc(elapsed / DAY);
    const hours = Math.trunc(elapsed / HOUR);
    const minutes = Math.trunc(elapsed / MINUTE);
    const hhmm = `${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
    if (days >= 2) return `${t.getDate()} ${aylar[t.getMonth() + 1]} ${hhmm}`;
    if (days === 1) return `dün ${hhmm}`;
    if (hours >= 3) return `bugün ${hhmm}`;
    if (hours >= 1) return `${hours}sa önce`;
    if (minutes >= 6) return `${minutes}dk önce`;
    return 'az önce';
  },

  /** Plain text of an HTML fragment, also of markup escaped once, cut to 80 characters for previews. */
  removeHtml(html: string): string {
    try {
      const parser = new DOMParser();
      const once = parser.parseFromString(html, 'text/html').body.textContent ?? '';
      const twice = parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
      return twice.length <= PREVIEW_LENGTH ? twice : `${twice.slice(0, PREVIEW_LENGTH)}...`;
    } catch {
      return '';
    }
  },

  /** Full address of a picture path that the server at `serverUrl` gives (paths start with "/"). */
  getServerImage(serverUrl: string, path: string | null | undefined): string {
    if (path === undefined || path === null) return '';
    return serverUrl + path;
  },
};

/** Built-in game names are stored as catalogue keys; names the user typed are shown as typed. */
export function gameLabel(name: string, tr: Texts['tr']): string {
  return name.startsWith('game_default_') ? tr(name) : name;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
