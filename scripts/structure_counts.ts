// Counts what a maintainer trips over in the app's structure, so that a refactor can print its figures
// before and after: the screen files holding several components, the feature folders outside the
// written layout, the imports that run up inside a feature, the helper and engine code that reaches
// a screen, and what the server's family rules import beyond core, the shared library and the
// platform facilities.
//
//   npx tsx scripts/structure_counts.ts            the figures
//   npx tsx scripts/structure_counts.ts --list     the figures with the files behind each

import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

/**
 * The parent of the script's own folder, so the figures don't depend on the directory the command
 * is started from. Paths are otherwise kept relative to it, because the patterns below are
 * anchored at `src/lu_common/`.
 */
const root = join(import.meta.dirname, "..");
const modules = "src/lu_common/module";
const showList = process.argv.includes("--list");

/**
 * The folder patterns need a slash on both sides, so they match inside a path but not a bare entry
 * name such as `testing`. The suffix patterns work for both.
 */
const isTest = (p: string): boolean => /(\.test\.tsx?$|\.contract\.ts$|\.e2e\.ts$|\/testing\/|\/stories\/)/.test(p);

/**
 * The parsed output is cast to this shape without a check, so a change in the cruiser's format
 * surfaces later, as an exception or a wrong figure.
 */
interface Cruised {
  readonly modules: readonly {
    readonly source: string;
    readonly dependencies: readonly { readonly resolved: string; readonly dependencyTypes: readonly string[] }[];
  }[];
}

/**
 * `execFileSync` throws on a nonzero exit or when the output outgrows `maxBuffer`, and nothing
 * catches it, so the script then ends before printing a figure. The 512 MiB leave room for the
 * whole dependency graph, which Node's far smaller default may not hold.
 */
function cruise(): Cruised {
  const bin = join(root, "node_modules/.bin/depcruise");
  const out = execFileSync(bin, ["src", "server", "--config", ".dependency-cruiser.cjs", "--output-type", "json"], {
    cwd: root,
    maxBuffer: 512 * 1024 * 1024,
  });
  return JSON.parse(out.toString()) as Cruised;
}

/**
 * Lists files depth first. Names are joined with `/` rather than `join`, so the slash-based
 * patterns also hold on a platform with another separator.
 */
function walk(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) found.push(...walk(path));
    else found.push(path);
  }
  return found;
}

const features = readdirSync(join(root, modules)).filter((f) => statSync(join(root, modules, f)).isDirectory());

// ---- components per file ----

const wrappers = new Set(["memo", "forwardRef", "lazy", "styled"]);

/**
 * Accepts a function directly, or a call whose callee leads to a name in `wrappers`: `memo(...)`
 * by identifier, `React.memo(...)` by property name, `styled(Box)(...)` through the inner call.
 * Anything else, such as a string or `createContext(...)`, gives false, so a PascalCase constant
 * alone is no component.
 */
function isComponentInitializer(init: ts.Expression | undefined): boolean {
  if (!init) return false;
  if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return true;
  if (ts.isCallExpression(init)) {
    const callee = init.expression;
    const name = ts.isIdentifier(callee)
      ? callee.text
      : ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isCallExpression(callee) && ts.isIdentifier(callee.expression)
          ? callee.expression.text
          : "";
    return wrappers.has(name);
  }
  return false;
}

/** The exported components of a screen file: exported functions and function-valued constants named in PascalCase. */
function exportedComponents(path: string): number {
  const source = ts.createSourceFile(path, readFileSync(join(root, path), "utf8"), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  let count = 0;
  // Looks for the `export` keyword on the statement itself; a name exported through a separate
  // `export { ... }` list does not count.
  const exported = (node: ts.Node): boolean =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const statement of source.statements) {
    if (!exported(statement)) continue;
    if (ts.isFunctionDeclaration(statement) && statement.name && /^[A-Z]/.test(statement.name.text)) count += 1;
    if (ts.isVariableStatement(statement)) {
      for (const d of statement.declarationList.declarations) {
        // Destructuring patterns are skipped, and the declarations of one statement count
        // separately: `export const A = () => null, B = memo(A)` adds 2.
        if (ts.isIdentifier(d.name) && /^[A-Z]/.test(d.name.text) && isComponentInitializer(d.initializer)) count += 1;
      }
    }
  }
  return count;
}

const screenFiles = walk("src/lu_common").filter((p) => p.endsWith(".tsx") && !isTest(p));
const crowded = screenFiles
  .map((p) => ({ path: p, components: exportedComponents(p) }))
  .filter((f) => f.components >= 4)
  .sort((a, b) => b.components - a.components);

// ---- the feature layout ----

const topFolders = new Set(["ui", "domain", "data", "utils", "testing", "stories"]);
const uiFolders = new Set(["pages", "sheets", "components", "hooks", "view_models", "rules"]);
const faces = /^(index\.ts|ui\.ts|lazy\.tsx?)$/;

const outsideFolders: string[] = [];
const extraUiFolders: string[] = [];
const looseUiFiles: string[] = [];
const looseFeatureFiles: string[] = [];
for (const feature of features) {
  const base = `${modules}/${feature}`;
  for (const name of readdirSync(join(root, base))) {
    const isDir = statSync(join(root, base, name)).isDirectory();
    if (isDir && !topFolders.has(name)) outsideFolders.push(`${base}/${name}/`);
    // A root file passes as a face, a `_module.ts` or `_registration.ts` file, or a test:
    // `index.ts` is accepted, `helpers.ts` is listed.
    if (!isDir && !faces.test(name) && !/_(module|registration)\.ts$/.test(name) && !isTest(name)) looseFeatureFiles.push(`${base}/${name}`);
  }
  const ui = `${base}/ui`;
  // `readdirSync` throws when the feature has no `ui` folder; the catch turns that into no entries
  // instead of ending the script.
  try {
    for (const name of readdirSync(join(root, ui))) {
      const isDir = statSync(join(root, ui, name)).isDirectory();
      if (isDir && !uiFolders.has(name) && name !== "testing") extraUiFolders.push(`${ui}/${name}/`);
      const wiring = /_(routes|navigation|navigation_helper|screen_services)\.tsx?$/.test(name);
      if (!isDir && !wiring && !isTest(name)) looseUiFiles.push(`${ui}/${name}`);
    }
  } catch {
    // a feature without screens
  }
}
const tsxInUtils = walk("src/lu_common").filter((p) => /\/utils\/.+\.tsx$/.test(p) && !isTest(p));

/** A feature file's place in the written order (0 is the top), or null when it is outside the layout. */
function levelOf(rest: string): number | null {
  if (faces.test(rest) || /^[^/]+_registration\.ts$/.test(rest)) return 0;
  if (/^ui\/[^/]+_(routes|screen_services)\.tsx?$/.test(rest)) return 1;
  // Position matters: the index of the first match plus 2 is the level, since 0 and 1 are taken by
  // the returns above. `ui/pages/home.tsx` gives 2, `ui/hooks/use_x.ts` gives 6 and `domain/x.ts`
  // gives 9. Inserting a pattern shifts the levels after it.
  const order = [
    /^ui\/pages\//,
    /^ui\/sheets\//,
    /^ui\/components\//,
    /^ui\/[^/]+_(navigation|navigation_helper)\.tsx?$/,
    /^ui\/hooks\//,
    /^ui\/view_models\//,
    /^ui\/rules\//,
    /^domain\//,
    /^data\//,
    /^utils\//,
  ];
  const i = order.findIndex((level) => level.test(rest));
  return i < 0 ? null : i + 2;
}

// ---- imports ----

const cruised = cruise();
const againstOrder: string[] = [];
const reachScreen: string[] = [];
const cloudAccessOut: string[] = [];
const intoCloudAccess: string[] = [];

const featureFile = /^src\/lu_common\/module\/([^/]+)\/(.+)$/;
const engineSide = /^src\/lu_common\/(core|module\/[^/]+)\/(domain|data|utils|managers|controllers)\//;
/**
 * The three exclusions win over the patterns after them: `view_models/i_task_vm.ts` is not a
 * screen, although both the folder and the `_vm.ts` suffix would match.
 */
const screenSide = (p: string): boolean =>
  !/\/i_[a-z0-9_]+_vm\.ts$/.test(p) &&
  !/^src\/lu_common\/core\/ui\/ui_effects\.ts$/.test(p) &&
  !/\/route_names\//.test(p) &&
  (/\/view_models\//.test(p) ||
    /_vm\.ts$/.test(p) ||
    /\.tsx$/.test(p) ||
    /\/pages\//.test(p) ||
    /\/hooks\//.test(p) ||
    /\/use_[a-z0-9_]+\.ts$/.test(p) ||
    /^src\/lu_common\/module\/[^/]+\/ui\.ts$/.test(p) ||
    /^src\/lu_common\/(core|module\/[^/]+)\/ui\//.test(p));

for (const m of cruised.modules) {
  if (isTest(m.source)) continue;
  for (const d of m.dependencies) {
    const to = d.resolved;
    const edge = `${m.source} -> ${to}`;
    const from = featureFile.exec(m.source);
    const target = featureFile.exec(to);
    if (from && target && from[1] === target[1]) {
      const a = levelOf(from[2]);
      const b = levelOf(target[2]);
      // A smaller level is nearer the top, so `domain/` (9) importing `ui/hooks/` (6) is listed,
      // while the reverse and imports between equal levels pass. A null on either side leaves the
      // import unjudged.
      if (a !== null && b !== null && b < a) againstOrder.push(edge);
    }
    // Independent of the check above, so one import can appear in both lists.
    if (engineSide.test(m.source) && screenSide(to)) reachScreen.push(edge);
    if (m.source.startsWith("src/lu_common/cloud_access/")) {
      if (!/^(src\/lu_common\/(core|cloud_access)\/|src\/(common|platform)\/|node_modules\/)/.test(to)) cloudAccessOut.push(edge);
    } else if (to.startsWith("src/lu_common/cloud_access/") && !m.source.startsWith("server/")) {
      intoCloudAccess.push(edge);
    }
  }
}

// ---- the task and check-in features' sizes ----

const featureFiles = (feature: string): string[] => walk(`${modules}/${feature}`).filter((p) => /\.tsx?$/.test(p) && !isTest(p));
/**
 * Both feature folders must exist under these names: `walk` does not catch a missing directory,
 * and the script would end before printing.
 */
const taskFiles = featureFiles("task");
const checkInFiles = featureFiles("check_in");
/**
 * Counts the pieces between newlines, so a file ending in a newline adds one more than its lines:
 * `a\nb\n` counts 3. Compare these figures with each other, not with another tool's.
 */
const featureLines = (files: readonly string[]): number =>
  files.reduce((n, p) => n + readFileSync(join(root, p), "utf8").split("\n").length, 0);
const allFeatureFiles = walk(modules).filter((p) => /\.tsx?$/.test(p) && !isTest(p));

/**
 * A list supplies both its length and the entries shown by `--list`; a plain number has no entries
 * to show.
 */
const figures: [string, readonly string[] | number][] = [
  ["screen files exporting 4+ components", crowded.map((f) => `${f.path} (${f.components})`)],
  ["feature folders outside the layout", outsideFolders],
  ["ui/ subfolders outside the layout", extraUiFolders],
  ["loose ui/ files", looseUiFiles],
  ["loose feature files beside the faces", looseFeatureFiles],
  ["screen files (.tsx) in utils/", tsxInUtils],
  ["imports against the written order inside a feature", againstOrder],
  ["imports from domain, data, utils, managers or controllers into a screen", reachScreen],
  ["cloud_access imports beyond core, common and platform", cloudAccessOut],
  ["app imports of cloud_access (tests and server aside)", intoCloudAccess],
  ["task feature files", taskFiles.length],
  ["task feature lines", featureLines(taskFiles)],
  ["check_in feature files", checkInFiles.length],
  ["check_in feature lines", featureLines(checkInFiles)],
  ["all feature lines", featureLines(allFeatureFiles)],
];

for (const [label, value] of figures) {
  const count = typeof value === "number" ? value : value.length;
  console.log(`${String(count).padStart(6)}  ${label}`);
  if (showList && typeof value !== "number") for (const line of value) console.log(`          ${line}`);
}
