/** A route name such as "/games/game2/:id": literal segments and ":name" parameters. */
export interface RoutePattern {
  readonly name: string;
  readonly segments: readonly string[];
}

export type RouteParams = Readonly<Record<string, string>>;

export function compilePattern(name: string): RoutePattern {
  if (!name.startsWith('/')) throw new Error(`Route name must start with "/": "${name}"`);
  return { name, segments: splitPath(name) };
}

/** Parameters of `path` when it fits `pattern`, otherwise undefined. Parameter segments never match empty text. */
export function matchPattern(pattern: RoutePattern, path: string): RouteParams | undefined {
  const parts = splitPath(path);
  if (parts.length !== pattern.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = pattern.segments[i];
    const part = parts[i];
    if (segment.startsWith(':')) {
      if (part === '') return undefined;
      params[segment.slice(1)] = decodeSegment(part);
    } else if (segment !== part) {
      return undefined;
    }
  }
  return params;
}

/** "/" is the one path with no segments; a trailing "/" leaves an empty last segment so "/notes/note_form/" fits nothing. */
function splitPath(path: string): string[] {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  if (withoutQuery === '/' || withoutQuery === '') return [];
  return withoutQuery.slice(1).split('/');
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
