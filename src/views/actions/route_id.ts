import type { RouteParams } from '../../core/navigation/route_pattern';

/** A decimal id from the route; 0 when it is absent or not a number. */
export function routeId(params: RouteParams, name: string): number {
  const value = Number.parseInt(params[name] ?? '0', 10);
  return Number.isFinite(value) ? value : 0;
}
