import { names } from 'virtual:line-icon-names';

/** Drawn for a category whose icon name is absent or not in the set. */
export const FALLBACK_LINE_ICON = 'dot-circle';

/** The icon file drawn for a name from the server, or the fallback when the set has no such icon. */
export function lineIconName(code: string | null | undefined): string {
  const key = (code ?? '').trim();
  return Object.hasOwn(names, key) ? names[key] : FALLBACK_LINE_ICON;
}
