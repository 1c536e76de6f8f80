import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, relative, resolve } from "node:path";
import ts from "typescript";
import type { Plugin } from "vite";
import { staticClosure } from "./home_chunks_plugin";

/** The query by which a catalogue module imports one part of a text table. */
const PART_QUERY = /\?catalogue-part=(start|home|later)$/;
/** The English parts (and the schema's) that load together, each part in a chunk of its own. */
const ENGLISH_PART = /\/(schema|given\/en|written\/en)\.json\?catalogue-part=(home|later)$/;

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

/**
 * The source files `roots` reach through static value imports, the roots among them; with `beyond`,
 * the files outside it only (those in it are not followed). `imports` keeps each file's imports.
 */
export function staticSourceClosure(
  roots: readonly string[],
  beyond: ReadonlySet<string> = new Set(),
  imports = new Map<string, readonly string[]>(),
): Set<string> {
  const seen = new Set<string>();
  const open = [...roots];
  while (open.length > 0) {
    const file = open.pop()!;
    if (seen.has(file) || beyond.has(file)) continue;
    seen.add(file);
    let targets = imports.get(file);
    if (!targets) {
      targets = valueImports(file, readFileSync(file, "utf8")).flatMap((s) => resolveSource(file, s) ?? []);
      imports.set(file, targets);
    }
    open.push(...targets);
  }
  return seen;
}

/** The `import()` calls of a module with a relative specifier: where each call starts and ends, and the specifier. */
function dynamicImports(file: string, source: string): { start: number; end: number; specifier: string }[] {
  const parsed = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, false);
  const out: { start: number; end: number; specifier: string }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg) && arg.text.startsWith("."))
        out.push({ start: node.getStart(parsed), end: node.getEnd(), specifier: arg.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(parsed);
  return out;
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

type Part = "start" | "home" | "later";

/** The keys of each part but the last: those the sources of its roots name, less the parts' before. */
interface PartKeys {
  readonly start: ReadonlySet<string>;
  readonly home: ReadonlySet<string>;
}

/**
 * Splits every text table (and the schema) that a catalogue module imports with `?catalogue-part=start`,
 * `home` or `later`: the start part holds the keys that the modules of the start (the entry and what it
 * imports, and the pages shown before the family features load) name; the home part those that the
 * family features' start and the signed-in homes' first screens name beyond them, loaded with the
 * family features; the later part holds the rest, loaded once the first screen is up. Every `import()`
 * of a module that (with what it imports statically, beyond those two sets of sources) names a key of
 * the rest waits for the rest: no sheet, dialog or page loaded on demand draws before its texts. The
 * development server splits them as a build does, so that a text read before its part arrived shows
 * (and is reported) there too; in tests the start part is the whole table and the others empty. The
 * development server takes the sources as they were when it started.
 */
export function cataloguePartsPlugin(options: {
  readonly root: string;
  /** The source files of the start: each with what it imports statically. */
  readonly startRoots: readonly string[];
  /** The source files of the family features' start and of the signed-in homes' first screens. */
  readonly homeRoots: readonly string[];
}): Plugin {
  let split = false;
  const partKeys = new Map<string, PartKeys>();
  const imports = new Map<string, readonly string[]>();
  let closures: { start: Set<string>; home: Set<string>; both: Set<string> } | undefined;
  const at = (files: readonly string[]) => files.map((f) => resolve(options.root, f));
  const sourcesOf = () => {
    if (!closures) {
      const start = staticSourceClosure(at(options.startRoots), undefined, imports);
      // The homes' modules as the build keeps them: of a screen face, only the parts they take.
      const graph = {
        getModuleInfo: (id: string) => {
          if (!imports.has(id) && /\.tsx?$/.test(id)) staticSourceClosure([id], undefined, imports);
          return { importedIds: imports.get(id) ?? [] };
        },
      };
      const home = staticClosure(graph, at(options.homeRoots));
      closures = { start, home, both: new Set([...start, ...home]) };
    }
    return closures;
  };
  const read = (files: Iterable<string>) => [...files].map((f) => readFileSync(f, "utf8"));
  const schemas = new Map<string, SchemaFile>();
  const schemaOf = (file: string) => {
    let schema = schemas.get(file);
    if (!schema) schemas.set(file, (schema = JSON.parse(readFileSync(file, "utf8")) as SchemaFile));
    return schema;
  };
  const keysOf = (schemaFile: string): PartKeys => {
    let keys = partKeys.get(schemaFile);
    if (!keys) {
      const schema = schemaOf(schemaFile);
      const start = keysNamedIn(read(sourcesOf().start), schema);
      const home = new Set([...keysNamedIn(read(sourcesOf().home), schema)].filter((k) => !start.has(k)));
      keys = { start, home };
      partKeys.set(schemaFile, keys);
    }
    return keys;
  };
  const partOf = (keys: PartKeys, key: string): Part => (keys.start.has(key) ? "start" : keys.home.has(key) ? "home" : "later");
  const schemaFiles = ["src/translations/schema.json", "src/common_translations/schema.json"].map((f) => resolve(options.root, f));
  /** Whether a file names a key of the rest of some catalogue. */
  const namesLaterKeys = new Map<string, boolean>();
  const fileNamesLaterKeys = (file: string) => {
    let named = namesLaterKeys.get(file);
    if (named === undefined) {
      const text = readFileSync(file, "utf8");
      named = schemaFiles.some((schemaFile) => {
        const keys = keysOf(schemaFile);
        return [...keysNamedIn([text], schemaOf(schemaFile))].some((k) => partOf(keys, k) === "later");
      });
      namesLaterKeys.set(file, named);
    }
    return named;
  };
  const readsLaterTexts = new Map<string, boolean>();
  /** Whether loading `target` on demand runs code that may read a text of the rest. */
  const needsLaterTexts = (target: string) => {
    let needs = readsLaterTexts.get(target);
    if (needs === undefined) {
      needs = [...staticSourceClosure([target], sourcesOf().both, imports)].some(fileNamesLaterKeys);
      readsLaterTexts.set(target, needs);
    }
    return needs;
  };
  const loaderModule = resolve(options.root, "src/common/utils/catalogue/catalogue_loader.ts");
  const sourceDir = resolve(options.root, "src") + "/";
  return {
    name: "kestrova-catalogue-parts",
    enforce: "pre",
    // The homes' parts, and the later parts, of the schemas and of English load together (every
    // signed-in start needs them all): a chunk each, whose key names compress once for schema and
    // texts alike.
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: (id: string) => {
                    const part = ENGLISH_PART.exec(id)?.[2];
                    return part ? `texts_${part}` : null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      split = (config.command === "build" || config.mode === "development") && !config.build.watch;
    },
    buildStart() {
      partKeys.clear();
      imports.clear();
      closures = undefined;
      schemas.clear();
      namesLaterKeys.clear();
      readsLaterTexts.clear();
    },
    transform(code, id) {
      if (!split || !/\.tsx?$/.test(id) || !id.startsWith(sourceDir) || id === loaderModule) return null;
      const waiting = dynamicImports(id, code).filter((call) => {
        const target = resolveSource(id, call.specifier);
        return target !== undefined && !sourcesOf().both.has(target) && needsLaterTexts(target);
      });
      if (waiting.length === 0) return null;
      let out = code;
      for (const call of waiting.reverse())
        out = `${out.slice(0, call.start)}__withRemainingTexts(${out.slice(call.start, call.end)})${out.slice(call.end)}`;
      let from = relative(dirname(id), loaderModule).replace(/\.ts$/, "");
      if (!from.startsWith(".")) from = `./${from}`;
      // At the end, so that no line moves: the wrapped calls only shift within their lines.
      out += `\nimport { withRemainingTexts as __withRemainingTexts } from ${JSON.stringify(from)};\n`;
      return { code: out, map: null };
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
      const inPart = (key: string) => (keys ? partOf(keys, key) === part : part === "start");
      const pick = <T>(table: Readonly<Record<string, T>>, keyOf: (name: string, value: T) => string) =>
        Object.fromEntries(Object.entries(table).filter(([name, value]) => inPart(keyOf(name, value))));
      const picked = isSchema
        ? {
            keys: pick((content as unknown as SchemaFile).keys, (name) => name),
            // An alias goes with the key it stands for.
            aliases: pick((content as unknown as SchemaFile).aliases, (_, alias) => alias.key),
            // The catalogue answers for the names it lacks until the rest of its keys arrive.
            ...(keys && part !== "later" ? { partial: true } : {}),
          }
        : pick(content, (name) => name);
      return { code: `export default JSON.parse(${JSON.stringify(JSON.stringify(picked))});`, map: null };
    },
  };
}
