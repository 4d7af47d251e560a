// The code a start fetches before its first screen, in a few full files instead of two dozen small
// ones: each request costs its headers and, on a slow network, a round trip. The bundler's own
// splitting cuts a file wherever two lazy parts share modules, which leaves many files of a few
// hundred bytes on the start-up path.
//
// The start is loaded in steps (see src/main.tsx): the entry, React's renderer, the app frame,
// then the first screen. Each step keeps a file of its own, so each is still evaluated in a task of
// its own; what the step loads, and no earlier step holds, joins its file. The two first screens
// each get one, and what both of them use goes with the frame. What the entry loads stays in its
// file, but for the part that lazily loaded code uses too: that goes to one file, else the bundler
// makes a small one for each set of importers.
import path from 'node:path';
import { staticReach } from './static_reach.mjs';

/**
 * @typedef {import('./static_reach.mjs').ModuleLookup} ModuleLookup
 * @typedef {{ name: string, roots: readonly string[] }} StartStep
 * @typedef {{ shared: string, steps: readonly StartStep[], screens: readonly StartStep[] }} StartPlan
 */

/**
 * Every module `entry` reaches, statically or not.
 * @param {string} entry
 * @param {ModuleLookup} lookup
 * @returns {Set<string>}
 */
function allModules(entry, lookup) {
  const all = new Set([entry]);
  const queue = [entry];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const links = lookup(id);
    for (const next of [...(links?.importedIds ?? []), ...(links?.dynamicallyImportedIds ?? [])]) {
      if (!all.has(next)) {
        all.add(next);
        queue.push(next);
      }
    }
  }
  return all;
}

/**
 * Which file each start-up module goes to; modules not named are left to the bundler.
 * @param {string} entry
 * @param {StartPlan} plan
 * @param {ModuleLookup} lookup
 * @returns {Map<string, string>}
 */
export function startFiles(entry, plan, lookup) {
  const lazyRoots = [...allModules(entry, lookup)].flatMap((id) => lookup(id)?.dynamicallyImportedIds ?? []);
  const lazy = staticReach(lazyRoots, lookup);
  const taken = staticReach([entry], lookup);
  /** @type {Map<string, string>} */
  const fileOf = new Map();
  for (const id of taken) if (id !== entry && lazy.has(id)) fileOf.set(id, plan.shared);
  const claim = (/** @type {Iterable<string>} */ ids, /** @type {string} */ name) => {
    for (const id of ids) {
      if (taken.has(id)) continue;
      taken.add(id);
      fileOf.set(id, name);
    }
  };
  for (const step of plan.steps) claim(staticReach(step.roots, lookup), step.name);
  const reached = plan.screens.map((screen) => staticReach(screen.roots, lookup));
  const frame = plan.steps.at(-1)?.name;
  if (frame !== undefined) {
    const all = new Set(reached.flatMap((ids) => [...ids]));
    claim(
      [...all].filter((id) => reached.filter((ids) => ids.has(id)).length > 1),
      frame,
    );
  }
  plan.screens.forEach((screen, i) => claim(reached[i] ?? [], screen.name));
  return fileOf;
}

/**
 * The modules whose ids end with each of `ends` (a path from the project's root, or inside
 * node_modules), among all that `entry` reaches.
 * @param {string} entry
 * @param {readonly string[]} ends
 * @param {ModuleLookup} lookup
 * @returns {string[]}
 */
function modulesEndingWith(entry, ends, lookup) {
  const all = [...allModules(entry, lookup)];
  return ends.map((end) => {
    const found = all.find((id) => id.replaceAll('\\', '/').endsWith(`/${end}`));
    if (found === undefined) throw new Error(`no start-up module ends in ${end}`);
    return found;
  });
}

/**
 * The code-splitting group that puts the start-up modules in their files. `entry` is the entry's
 * path from the project's root; the steps' roots are module ends as `modulesEndingWith` takes
 * them. The plan is made once per build, at the bundler's first question.
 * @param {string} root
 * @param {StartPlan & { entry: string }} plan
 * @returns {import('rolldown').CodeSplittingGroup}
 */
export function startChunkGroup(root, plan) {
  /** @type {Map<string, string> | undefined} */
  let fileOf;
  return {
    debugName: 'start-up files',
    name: (id, ctx) => {
      if (fileOf === undefined) {
        const lookup = (/** @type {string} */ moduleId) => ctx.getModuleInfo(moduleId);
        const entry = path.resolve(root, plan.entry);
        const resolved = (/** @type {StartStep} */ step) => ({
          name: step.name,
          roots: modulesEndingWith(entry, step.roots, lookup),
        });
        fileOf = startFiles(
          entry,
          { shared: plan.shared, steps: plan.steps.map(resolved), screens: plan.screens.map(resolved) },
          lookup,
        );
      }
      return fileOf.get(id) ?? null;
    },
    // The plan names every module of each file; a module's imports outside it stay where they are.
    includeDependenciesRecursively: false,
  };
}
