import type { RouteName } from './route_names';
import type { RouteParams } from './route_pattern';

/** The ":name" parameters of a route name, as a union of their names. */
export type RouteParamNames<N extends string> = N extends `${string}:${infer P}/${infer Rest}`
  ? P | RouteParamNames<`/${Rest}`>
  : N extends `${string}:${infer P}`
    ? P
    : never;

/** A value for each parameter of route `N`: every parameter of the app's routes is a record id. */
export type RouteArgs<N extends string> = [RouteParamNames<N>] extends [never]
  ? []
  : [Readonly<Record<RouteParamNames<N>, number>>];

/**
 * The path that opens route `name`: its parameters filled in as decimal numbers, so the compiler
 * catches a missing or misspelt parameter. `routePath(RouteNames.noteForm, { id: 3 })` is
 * "/notes/note_form/3".
 */
export function routePath<N extends RouteName>(name: N, ...args: RouteArgs<N>): string {
  const values: Readonly<Record<string, number>> = args[0] ?? {};
  return name.replace(/:(\w+)/g, (_, param: string) => {
    const value = values[param];
    if (!Number.isSafeInteger(value)) throw new Error(`${name}: "${param}" must be an integer id`);
    return String(value);
  });
}

/** A route's id parameter as a decimal integer; missing, or anything but decimal digits, reads as 0 (a new record). */
export function routeId(params: RouteParams, name: string): number {
  const value = params[name];
  const id = value !== undefined && /^\d+$/.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(id) ? id : 0;
}
