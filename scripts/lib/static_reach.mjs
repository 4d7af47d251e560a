// What a set of modules really loads by static imports, barrels seen through. A component library
// is imported from its index, which re-exports every component: following every import of the
// index would count the whole library, though the bundler keeps only the components asked for.
// Through a barrel (a module made only of imports and re-exports) only the names asked for are
// followed, to the module that declares each. A name that cannot be traced follows everything, so
// the answer may hold too much, never too little.

/**
 * @typedef {{ importedIds: readonly string[], dynamicallyImportedIds: readonly string[], exports?: readonly string[], code?: string | null }} ModuleLinks
 * @typedef {(id: string) => ModuleLinks | null} ModuleLookup
 * @typedef {{ names: readonly string[] | 'all', specifier: string }} ImportClause
 */

const ALL = 'all';
const STRING = String.raw`(?:"([^"]*)"|'([^']*)')`;
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const IMPORT = new RegExp(
  String.raw`\bimport\s*([\w$]+)?\s*,?\s*(\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*${STRING}\s*;?`,
  'g',
);
const BARE_IMPORT = new RegExp(String.raw`\bimport\s*${STRING}\s*;?`, 'g');
const EXPORT_FROM = new RegExp(
  String.raw`\bexport\s*(\{[^}]*\}|\*(?:\s*as\s+[\w$]+)?)\s*from\s*${STRING}\s*;?`,
  'g',
);
const EXPORT_LOCAL = /\bexport\s*(\{[^}]*\})\s*;?/g;
const DIRECTIVE = /^\s*(["'])use \w+\1\s*;?/;

/** `{ a as b, c }` as [imported, local] pairs. */
function clausePairs(/** @type {string} */ braces) {
  return braces
    .slice(1, -1)
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter((part) => part !== '')
    .map((part) => {
      const [from, as] = part.split(/\s+as\s+/);
      return /** @type {[string, string]} */ ([(from ?? '').trim(), (as ?? from ?? '').trim()]);
    });
}

/** The names each static import statement of `code` asks for, with its specifier. */
export function importClauses(/** @type {string} */ code) {
  const source = code.replace(COMMENTS, '');
  /** @type {ImportClause[]} */
  const clauses = [];
  for (const match of source.matchAll(IMPORT)) {
    const [, defaultName, rest, double, single] = match;
    /** @type {string[] | 'all'} */
    let names = defaultName ? ['default'] : [];
    if (rest?.startsWith('*')) names = ALL;
    else if (rest) names = [...names, ...clausePairs(rest).map(([from]) => from)];
    clauses.push({ names, specifier: double ?? single ?? '' });
  }
  for (const match of source.matchAll(BARE_IMPORT))
    clauses.push({ names: [], specifier: match[1] ?? match[2] ?? '' });
  for (const match of source.matchAll(EXPORT_FROM)) {
    const [, what = '', double, single] = match;
    const names = what.startsWith('*') ? ALL : clausePairs(what).map(([from]) => from);
    clauses.push({ names, specifier: double ?? single ?? '' });
  }
  return clauses;
}

/**
 * How a barrel hands on each name: `named` maps an exported name to the specifier and name it
 * comes from; `star` lists the specifiers of its `export *`. Undefined when `code` is no barrel.
 * @param {string} code
 * @returns {{ named: Map<string, [string, string | 'all']>, star: string[] } | undefined}
 */
export function barrelExports(code) {
  let rest = code.replace(COMMENTS, '').replace(DIRECTIVE, '');
  /** @type {Map<string, [string, string | 'all']>} */
  const locals = new Map();
  /** @type {Map<string, [string, string | 'all']>} */
  const named = new Map();
  /** @type {string[]} */
  const star = [];
  rest = rest.replace(IMPORT, (_all, defaultName, clause, double, single) => {
    const specifier = double ?? single;
    if (defaultName) locals.set(defaultName, [specifier, 'default']);
    if (clause?.startsWith('*')) locals.set(clause.replace(/^\*\s*as\s+/, '').trim(), [specifier, ALL]);
    else if (clause) for (const [from, local] of clausePairs(clause)) locals.set(local, [specifier, from]);
    return '';
  });
  rest = rest.replace(EXPORT_FROM, (_all, what, double, single) => {
    const specifier = double ?? single;
    if (what.startsWith('*')) {
      const as = what.replace(/^\*\s*(as\s+)?/, '').trim();
      if (as) named.set(as, [specifier, ALL]);
      else star.push(specifier);
    } else for (const [from, as] of clausePairs(what)) named.set(as, [specifier, from]);
    return '';
  });
  rest = rest.replace(EXPORT_LOCAL, (/** @type {string} */ all, /** @type {string} */ clause) => {
    for (const [local, as] of clausePairs(clause)) {
      const source = locals.get(local);
      if (!source) return all;
      named.set(as, source);
    }
    return '';
  });
  rest = rest.replace(BARE_IMPORT, '');
  if (rest.trim() !== '' || (named.size === 0 && star.length === 0)) return undefined;
  return { named, star };
}

/** The one of `candidates` that `specifier`, written in `importer`, names; undefined if unsure. */
function resolveAmong(
  /** @type {string} */ importer,
  /** @type {string} */ specifier,
  /** @type {readonly string[]} */ candidates,
) {
  const normal = (/** @type {string} */ id) => id.replaceAll('\\', '/');
  if (specifier.startsWith('.')) {
    const base = normal(importer).replace(/\/[^/]*$/, '');
    const parts = [...base.split('/')];
    for (const part of specifier.split('/')) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    }
    const target = parts.join('/');
    const found = candidates.filter((id) => {
      const n = normal(id);
      return (
        n === target ||
        (n.startsWith(target) && /^(\.[cm]?[jt]sx?|\/index\.[cm]?[jt]sx?)$/.test(n.slice(target.length)))
      );
    });
    return found.length === 1 ? found[0] : undefined;
  }
  const found = candidates.filter((id) => normal(id).includes(`/node_modules/${specifier}/`));
  return found.length === 1 ? found[0] : undefined;
}

/**
 * The modules `roots` reach by static imports, barrels seen through.
 * @param {readonly string[]} roots
 * @param {ModuleLookup} lookup
 * @returns {Set<string>}
 */
export function staticReach(roots, lookup) {
  /** @type {Map<string, ReturnType<typeof barrelExports> | null>} */
  const barrels = new Map();
  const barrelOf = (/** @type {string} */ id) => {
    if (!barrels.has(id)) {
      const code = lookup(id)?.code;
      barrels.set(id, code ? (barrelExports(code) ?? null) : null);
    }
    return barrels.get(id) ?? undefined;
  };
  const whole = new Set();
  const asked = new Set();
  /** @type {[string, string | 'all'][]} */
  const queue = roots.map((id) => [id, ALL]);
  const reached = new Set();
  for (let item = queue.pop(); item !== undefined; item = queue.pop()) {
    const [id, name] = item;
    const links = lookup(id);
    if (!links) continue;
    const barrel = barrelOf(id);
    if (barrel && name !== ALL) {
      const key = `${id}\n${name}`;
      if (asked.has(key) || whole.has(id)) continue;
      asked.add(key);
      if (links.exports && !links.exports.includes(name) && !links.exports.includes('*')) continue;
      reached.add(id);
      const direct = barrel.named.get(name);
      const targets = direct
        ? [direct]
        : barrel.star.map((specifier) => /** @type {[string, string]} */ ([specifier, name]));
      for (const [specifier, wanted] of targets) {
        const target = resolveAmong(id, specifier, links.importedIds);
        if (target === undefined) {
          // Untraceable: everything the barrel imports.
          for (const imported of links.importedIds) queue.push([imported, ALL]);
        } else queue.push([target, wanted]);
      }
      continue;
    }
    if (name !== ALL && links.exports && !links.exports.includes(name) && !links.exports.includes('*'))
      continue;
    if (whole.has(id)) continue;
    whole.add(id);
    reached.add(id);
    const clauses = links.code ? importClauses(links.code) : [];
    for (const imported of links.importedIds) {
      if (!barrelOf(imported)) {
        queue.push([imported, ALL]);
        continue;
      }
      const asking = clauses.filter((c) => resolveAmong(id, c.specifier, links.importedIds) === imported);
      if (asking.length === 0 || asking.some((c) => c.names === ALL)) queue.push([imported, ALL]);
      else
        for (const c of asking) for (const n of /** @type {string[]} */ (c.names)) queue.push([imported, n]);
    }
  }
  return reached;
}
