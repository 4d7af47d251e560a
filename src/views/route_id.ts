/** A route's id parameter read as a decimal integer; missing or unreadable reads as 0 (a new record). */
export function routeId(value: string | undefined): number {
  const id = Number.parseInt(value ?? '0', 10);
  return Number.isSafeInteger(id) ? id : 0;
}
