// The largest instant a JavaScript date can hold.
const MAX_DATE_MS = 8.64e15;

/** Reads the server's "/Date(ms)/" form (or a bare millisecond count); anything else is undefined. */
export function jsonToDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return undefined;
  const rest = String(value).split('/Date(').join('').split(')/').join('');
  if (!/^[-+]?\d+$/.test(rest.trim())) return undefined;
  // Stryker disable next-line MethodExpression: Number() ignores the blanks around a count by itself.
  const ms = Number(rest.trim());
  if (!Number.isSafeInteger(ms) || Math.abs(ms) > MAX_DATE_MS) return undefined;
  return new Date(ms);
}

/** Writes a date in the server's "/Date(ms)/" form. */
export function dateToJson(date: Date | undefined): string | undefined {
  return date ? `/Date(${date.getTime()})/` : undefined;
}
