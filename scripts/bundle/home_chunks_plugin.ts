import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

const sources = new Map<string, string>();
const sourceOf = (id: string): string => {
  let source = sources.get(id);
  if (source === undefined) {
    try {
      source = readFileSync(id.replace(/\?.*$/, ""), "utf8");
    } catch {
      source = "";
    }
    sources.set(id, source);
  }
  return source;
};

const withoutComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");

/** Takes every export of a module. */
const whole = "*";

/**
 * The module `specifier` names from `from` among `candidates` (the importer's resolved imports): a
 * relative path by its file, a package by the longest package path that holds it.
 */
function resolvedAmong(from: string, specifier: string, candidates: readonly string[]): string | undefined {
  if (specifier.startsWith(".")) {
    const base = resolve(dirname(from), specifier).replace(/\.(tsx?|jsx?|mjs)$/, "");
    return candidates.find(
      (c) =>
        c.replace(/\.(tsx?|jsx?|mjs)$/, "") === base || c.replace(/\/index\.(tsx?|jsx?|mjs)$/, "") === base,
    );
  }
  const parts = specifier.split("/");
  const pkg = parts.slice(0, specifier.startsWith("@") ? 2 : 1).join("/");
  const sub = specifier.slice(pkg.length + 1);
  const inPackage = candidates.filter(
    (c) => c.includes(`/node_modules/${pkg}/`) && (!sub || c.includes(`/${sub}/`) || c.includes(`/${sub}.`)),
  );
  // A package's own entry is the shortest of its files the importer reaches.
  return inPackage.sort((a, b) => a.length - b.length)[0];
}

/** Each name of `list` ("a, b as c, type d") as the exporting side calls it, and as this side does. */
function namesIn(list: string): [theirs: string, ours: string][] {
  return list
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith("type "))
    .map((part) => {
      const [theirs, ours] = part.split(/\s+as\s+/);
      return [theirs, ours ?? theirs];
    });
}

/**
 * What a module takes of each module it imports: the names, or `whole`. A module it imports in a way
 * this does not read (a namespace, a bare import, a name it cannot place) it takes whole.
 */
function takenBy(id: string, imported: readonly string[]): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>(imported.map((i) => [i, new Set<string>()]));
  const take = (target: string | undefined, names: readonly string[]) => {
    if (target) for (const n of names) taken.get(target)?.add(n);
  };
  const placed = new Set<string>();
  const code = withoutComments(sourceOf(id));
  for (const m of code.matchAll(/\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*["']([^"']+)["']/g)) {
    const target = resolvedAmong(id, m[4], imported);
    if (!target) continue;
    placed.add(target);
    if (m[2]) continue;
    const clause = m[3].trim();
    const braces = /\{([^}]*)\}/.exec(clause);
    const names = braces ? namesIn(braces[1]).map(([theirs]) => theirs) : [];
    const head = clause
      .replace(/\{[^}]*\}/, "")
      .replace(/,/g, " ")
      .trim();
    if (m[1] === "import" && /^[\w$]+$/.test(head)) names.push("default");
    else if (head !== "") names.push(whole);
    take(target, names);
  }
  for (const m of code.matchAll(/\bimport\s*["']([^"']+)["']/g))
    take(resolvedAmong(id, m[1], imported), [whole]);
  for (const i of imported) if (!placed.has(i)) take(i, [whole]);
  return taken;
}

/** A module made of re-exports alone (a feature's screen face, a package's index): none of its own code. */
function reExportsOf(
  id: string,
  imported: readonly string[],
): { named: Map<string, [string, string]>; star: string[] } | undefined {
  const code = withoutComments(sourceOf(id)).trim();
  if (code === "") return undefined;
  const statement =
    /^(export\s+(type\s+)?(\*|\{[^}]*\})\s*from\s*["'][^"']+["']|import\s+\*\s+as\s+[\w$]+\s+from\s*["'][^"']+["']|export\s+\{[^}]*\}|["']use client["'])\s*;?\s*/;
  let rest = code;
  while (rest !== "") {
    const m = statement.exec(rest);
    if (!m) return undefined;
    rest = rest.slice(m[0].length);
  }
  const named = new Map<string, [string, string]>();
  const star: string[] = [];
  for (const m of code.matchAll(/export\s+(type\s+)?(\*|\{([^}]*)\})\s*from\s*["']([^"']+)["']/g)) {
    const target = resolvedAmong(id, m[4], imported);
    if (m[1] || !target) continue;
    if (m[2] === "*") star.push(target);
    else for (const [theirs, ours] of namesIn(m[3])) named.set(ours, [target, theirs]);
  }
  // `import * as x from …; export { x }` passes a whole module on under one name.
  for (const m of code.matchAll(/import\s+\*\s+as\s+([\w$]+)\s+from\s*["']([^"']+)["']/g)) {
    const target = resolvedAmong(id, m[2], imported);
    if (target) named.set(m[1], [target, whole]);
  }
  return { named, star };
}

/** Whether a module's own code exports `name`. */
function declares(id: string, name: string): boolean {
  const code = withoutComments(sourceOf(id));
  if (name === "default") return /\bexport\s+default\b|\bas\s+default\b/.test(code);
  const n = name.replace(/\$/g, "\\$");
  return (
    new RegExp(
      `\\bexport\\s+(declare\\s+)?(async\\s+)?(const|let|var|function\\*?|class|enum)\\s+${n}\\b`,
    ).test(code) || new RegExp(`\\bexport\\s*\\{[^}]*\\b${n}\\b[^}]*\\}`).test(code)
  );
}

/**
 * The modules `roots` reach by static imports, as the build keeps them: through a module of
 * re-exports alone, only the files of the names the importer takes (the rest of it is left out of
 * its chunk), unless `wholeFaces` (as the start chain's chunks count them).
 */
export function staticClosure(graph: ModuleGraph, roots: readonly string[], wholeFaces = false): Set<string> {
  const seen = new Set<string>();
  const asked = new Map<string, Set<string>>();
  // The third field: looked for through `export *`, so only a module that declares the name counts.
  const open: [string, string, boolean?][] = roots.map((r) => [r, whole]);
  while (open.length > 0) {
    const [id, name, throughStar] = open.pop()!;
    const imported = graph.getModuleInfo(id)?.importedIds ?? [];
    const reExports = wholeFaces ? undefined : reExportsOf(id, imported);
    if (!reExports) {
      if (throughStar && !declares(id, name)) continue;
      if (seen.has(id)) continue;
      seen.add(id);
      if (wholeFaces) {
        for (const i of imported) open.push([i, whole]);
        continue;
      }
      for (const [target, names] of takenBy(id, imported)) for (const n of names) open.push([target, n]);
      continue;
    }
    const before = asked.get(id) ?? new Set<string>();
    if (before.has(name) || before.has(whole)) continue;
    before.add(name);
    asked.set(id, before);
    if (name === whole) {
      for (const [target, theirs] of reExports.named.values()) open.push([target, theirs]);
      for (const target of reExports.star) open.push([target, whole]);
      continue;
    }
    const named = reExports.named.get(name);
    if (named) open.push(named);
    // A name passed on wholesale may come from any of those modules.
    else for (const target of reExports.star) open.push([target, name, true]);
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
  /** What loads before any home: the entry (first), the start chain and the family features' start. */
  readonly startRoots: readonly string[];
  /** The pages and overlays shown before the family features load. */
  readonly leaveOut: readonly string[];
}): Plugin {
  const at = (files: readonly string[]) => files.map((f) => resolve(options.root, f));
  let members: Map<string, string> | undefined;
  const name = (id: string, graph: ModuleGraph): string | null => {
    if (!members) {
      // What the start and the pages before the family features use, and what the start chain's
      // chunks claim (counted their way, every part of a face), so no module is claimed twice. The
      // entry's own imports are claimed by no group: those it does not use may go with a home.
      const startAndEarly = [...at(options.startRoots), ...at(options.leaveOut)];
      const entry = staticClosure(graph, at(options.startRoots.slice(0, 1)), true);
      const before = new Set([
        ...staticClosure(graph, startAndEarly),
        ...[...staticClosure(graph, startAndEarly, true)].filter((m) => !entry.has(m)),
      ]);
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
