import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, resolve } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";

/** The query by which a catalogue module imports one part of a text table. */
const PART_QUERY = /\?catalogue-part=(start|later)$/;
const LATER_TOGETHER = /\/(schema|given\/en|written\/en)\.json\?catalogue-part=later$/;

/** The files a module imports for their values (not for types only), by relative path. */
function valueImports(file: string, source: string): string[] {
  const parsed = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const statement of parsed.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) specifier = statement.moduleSpecifier;
    else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith(".")) out.push(specifier.text);
  }
  return out;
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  return undefined;
}

/** The source files `roots` reach through static value imports, the roots among them. */
export function staticSourceClosure(roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  while (open.length > 0) {
    const file = open.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueImports(file, readFileSync(file, "utf8"))) {
      const target = resolveSource(file, specifier);
      if (target) open.push(target);
    }
  }
  return seen;
}

interface SchemaFile {
  readonly keys: Readonly<Record<string, unknown>>;
  readonly aliases: Readonly<Record<string, { readonly key: string; readonly locales?: Readonly<Record<string, string>> }>>;
}

/**
 * The keys of a catalogue that the given source texts may read: every key or alias named in them (as a
 * member, a string or a word of a comment: more rather than fewer), and every key that begins with the
 * fixed part of a template text (`` `weekday${n}` ``). An alias brings the keys it stands for.
 */
export function keysNamedIn(sources: Iterable<string>, schema: SchemaFile): Set<string> {
  const words = new Set<string>();
  const prefixes = new Set<string>();
  for (const text of sources) {
    for (const m of text.matchAll(/[A-Za-z_$][\w$]*/g)) words.add(m[0]);
    for (const m of text.matchAll(/([A-Za-z_$][\w$]{3,})\$\{/g)) prefixes.add(m[1]);
  }
  const keys = new Set<string>();
  for (const key of Object.keys(schema.keys))
    if (words.has(key) || [...prefixes].some((p) => key.startsWith(p))) keys.add(key);
  for (const [name, alias] of Object.entries(schema.aliases)) {
    if (!words.has(name)) continue;
    keys.add(alias.key);
    for (const key of Object.values(alias.locales ?? {})) keys.add(key);
  }
  return keys;
}

/**
 * Splits every text table (and the schema) that a catalogue module imports with `?catalogue-part=start` or `later`:
 * the start part holds the keys that the modules of the start (the entry and what it imports, and the
 * pages shown before the family features load) name; the later part holds the rest, loaded with the
 * family features. The development server splits them as a build does, so that a text read before
 * its part arrived shows (and is reported) there too; in tests the start part is the whole table and
 * the later part empty. The development server takes the start's sources as they were when it started.
 */
export function cataloguePartsPlugin(options: {
  readonly root: string;
  /** The source files of the start: each with what it imports statically. */
  readonly startRoots: readonly string[];
}): Plugin {
  let split = false;
  const startKeys = new Map<string, Set<string>>();
  let startSources: string[] | undefined;
  const keysOf = (schemaFile: string): Set<string> => {
    let keys = startKeys.get(schemaFile);
    if (!keys) {
      startSources ??= [...staticSourceClosure(options.startRoots.map((f) => resolve(options.root, f)))].map((f) =>
        readFileSync(f, "utf8"),
      );
      keys = keysNamedIn(startSources, JSON.parse(readFileSync(schemaFile, "utf8")) as SchemaFile);
      startKeys.set(schemaFile, keys);
    }
    return keys;
  };
  return {
    name: "kestrova-catalogue-parts",
    enforce: "pre",
    // The later parts of the schemas and of English load together (every later start needs them all):
    // one chunk, whose key names compress once for schema and texts alike.
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [{ name: (id: string) => (LATER_TOGETHER.test(id) ? "texts_later" : null) }],
            },
          },
        },
      },
    }),
    configResolved(config) {
      split = (config.command === "build" || config.mode === "development") && !config.build.watch;
    },
    buildStart() {
      startKeys.clear();
      startSources = undefined;
    },
    resolveId(source, importer) {
      if (!PART_QUERY.test(source) || !importer) return null;
      return resolve(dirname(importer.replace(/\?.*$/, "")), source);
    },
    load(id) {
      const part = PART_QUERY.exec(id)?.[1];
      if (!part) return null;
      const file = id.replace(PART_QUERY, "");
      const content = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
      const isSchema = basename(file) === "schema.json";
      // A table sits in given/ or written/ beside its catalogue's schema.
      const keys = split ? keysOf(isSchema ? file : resolve(dirname(file), "..", "schema.json")) : undefined;
      const inPart = (key: string) => (keys ? keys.has(key) === (part === "start") : part === "start");
      const pick = <T>(table: Readonly<Record<string, T>>, keyOf: (name: string, value: T) => string) =>
        Object.fromEntries(Object.entries(table).filter(([name, value]) => inPart(keyOf(name, value))));
      const picked = isSchema
        ? {
            keys: pick((content as unknown as SchemaFile).keys, (name) => name),
            // An alias goes with the key it stands for.
            aliases: pick((content as unknown as SchemaFile).aliases, (_, alias) => alias.key),
            // The catalogue answers for the names it lacks until the rest of its keys arrive.
            ...(keys && part === "start" ? { partial: true } : {}),
          }
        : pick(content, (name) => name);
      return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(picked))});`, map: null };
    },
  };
}
