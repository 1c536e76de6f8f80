import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The features' screen faces, declared free of side effects: an importer takes only what it names. */
const face = /\/src\/lu_common\/module\/[^/]+\/ui\.ts$/;

const sourceOf = (id: string): string => {
  try {
    return readFileSync(id, "utf8");
  } catch {
    return "";
  }
};

/** The file `spec` names from `from` among `candidates` (the importer's resolved imports). */
function resolvedAmong(from: string, spec: string, candidates: readonly string[]): string | undefined {
  const base = resolve(dirname(from), spec);
  return candidates.find((c) => c.replace(/\.(tsx?|jsx?|mjs)$/, "") === base || c.replace(/\/index\.(tsx?|jsx?)$/, "") === base);
}

/** The value names `source` imports from `faceId`, or undefined where it takes the face whole. */
function namesTaken(importer: string, source: string, faceId: string): Set<string> | undefined {
  const names = new Set<string>();
  for (const m of source.matchAll(/import\s+(type\s+)?([^'";]*?)\s+from\s+["']([^"']+)["']/g)) {
    if (m[1] || resolvedAmong(importer, m[3], [faceId]) !== faceId) continue;
    const braces = /^\{([^}]*)\}$/.exec(m[2].trim());
    if (!braces) return undefined;
    for (const part of braces[1].split(",")) {
      const name = part.trim();
      if (name && !name.startsWith("type ")) names.add(name.split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

/** For each name a face passes on, the file it comes from. */
function faceExports(faceId: string, imported: readonly string[]): { byName: Map<string, string>; rest: string[] } {
  const byName = new Map<string, string>();
  const rest: string[] = [];
  for (const m of sourceOf(faceId).matchAll(/export\s+(type\s+)?(\*|\{([^}]*)\})\s+from\s+["']([^"']+)["']/g)) {
    if (m[1]) continue;
    const target = resolvedAmong(faceId, m[4], imported);
    if (!target) continue;
    if (m[2] === "*") rest.push(target);
    else
      for (const part of m[3].split(",")) {
        const name = part.trim();
        if (!name || name.startsWith("type ")) continue;
        byName.set(name.split(/\s+as\s+/).at(-1)!, target);
      }
  }
  return { byName, rest };
}

/**
 * The modules `roots` reach by static imports, as the build keeps them: through a screen face, only
 * the files of the names the importer takes (the rest of the face is left out of its chunk).
 */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  while (open.length > 0) {
    const id = open.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const imported = graph.getModuleInfo(id)?.importedIds ?? [];
    for (const next of imported) {
      if (!face.test(next)) {
        open.push(next);
        continue;
      }
      const names = namesTaken(id, sourceOf(id), next);
      const faceImports = graph.getModuleInfo(next)?.importedIds ?? [];
      if (!names) {
        open.push(next);
        continue;
      }
      const { byName, rest } = faceExports(next, faceImports);
      for (const name of names) {
        const from = byName.get(name);
        if (from) open.push(from);
      }
      // A name the face passes on wholesale may come from any of those files.
      if ([...names].some((n) => !byName.has(n))) open.push(...rest);
    }
  }
  return seen;
}

/** A home and the pages its first screen loads with it (its first tabs). */
export interface HomeFirstScreen {
  readonly name: string;
  readonly roots: readonly string[];
}

/**
 * The modules a home's first screen loads (the home's page with the tab pages it shows at once, and
 * what they import) go into a few chunks instead of a hundred small ones split by the later pages
 * that share them: one chunk per set of homes that need the same modules, so no home loads a
 * module it does not draw. Modules that a page before the family features (`leaveOut`) or the
 * start (`startRoots`) imports stay where they are, so those starts never load a home's chunk.
 */
export function homeChunksPlugin(options: {
  readonly root: string;
  readonly homes: readonly HomeFirstScreen[];
  /** What loads before any home: the entry, the start chain and the family features' start. */
  readonly startRoots: readonly string[];
  /** The pages and overlays shown before the family features load. */
  readonly leaveOut: readonly string[];
}): Plugin {
  const at = (files: readonly string[]) => files.map((f) => resolve(options.root, f));
  let members: Map<string, string> | undefined;
  const name = (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      const before = staticClosure(graph, [...at(options.startRoots), ...at(options.leaveOut)]);
      const homesOf = new Map<string, string[]>();
      for (const home of options.homes)
        for (const m of staticClosure(graph, at(home.roots))) {
          if (before.has(m)) continue;
          const homes = homesOf.get(m) ?? [];
          homes.push(home.name);
          homesOf.set(m, homes);
        }
      members = new Map([...homesOf].map(([m, homes]) => [m, `home_${homes.join("_")}`]));
    }
    return members.get(id) ?? null;
  };
  return {
    name: "kestrova-home-chunks",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: { codeSplitting: { groups: [{ name, debugName: "home_chunks" }] } },
        },
      },
    }),
    buildStart() {
      members = undefined;
    },
  };
}
