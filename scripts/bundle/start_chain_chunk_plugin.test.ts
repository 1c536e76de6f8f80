import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startChainChunkPlugin } from "./start_chain_chunk_plugin";

const root = "/app";

/** A build's modules: who imports each, statically and with `import()`. */
const modules: Record<string, { imports?: string[]; dynamicImporters?: string[] }> = {
  "src/main.ts": {},
  "src/start.ts": { imports: ["src/shared_manager.ts"], dynamicImporters: ["src/main.ts"] },
  // The start's side of the later features, and a feature's part naming its managers' tokens as it loads.
  "src/lu_common/bootstrap/normal/later_features.ts": { imports: ["src/lu_common/bootstrap/normal/later_parts.ts"], dynamicImporters: ["src/start.ts"] },
  "src/lu_common/bootstrap/normal/later_parts.ts": {},
  "src/lu_common/module/task/domain/task_later_managers.ts": {
    imports: ["src/lu_common/module/task/domain/settlement_manager.ts", "src/shared_manager.ts", "src/lu_common/module/task/domain/lazy_page.ts"],
    dynamicImporters: ["src/start.ts"],
  },
  "src/lu_common/module/task/domain/settlement_manager.ts": { imports: ["src/lu_common/module/task/domain/settlement_rules.ts"] },
  "src/lu_common/module/task/domain/settlement_rules.ts": {},
  // Loaded with `import()` from elsewhere too: its own chunk.
  "src/lu_common/module/task/domain/lazy_page.ts": { dynamicImporters: ["src/start.ts"] },
  "src/shared_manager.ts": {},
  // A routes file whose group leaves its own imports in their chunks.
  "src/lu_common/module/task/ui/task_routes.ts": { imports: ["src/lu_common/module/task/ui/route_helper.ts"], dynamicImporters: ["src/start.ts"] },
  "src/lu_common/module/task/ui/route_helper.ts": {},
};
const id = (file: string) => join(root, file);
const graph = {
  getModuleInfo: (module: string) => {
    const file = Object.keys(modules).find((f) => id(f) === module);
    if (!file) return null;
    const importers = Object.keys(modules).filter((f) => modules[f].imports?.includes(file));
    return {
      importedIds: (modules[file].imports ?? []).map(id),
      importers: importers.map(id),
      dynamicImporters: (modules[file].dynamicImporters ?? []).map(id),
    };
  },
};

type Config = {
  build: { rolldownOptions: { output: { codeSplitting: { groups: { name: (id: string, g: typeof graph) => string | null }[] } } } };
};

function chunkOf(): (file: string) => string | null {
  const plugin = startChainChunkPlugin({
    root,
    page: "index.html",
    entry: "src/main.ts",
    roots: ["src/start.ts"],
    lazyGroups: [
      { name: "feature_routes", test: /\/src\/lu_common\/module\/[^/]+\/ui\/[^/]+_routes\.ts$/ },
      {
        name: "later_features",
        test: /\/src\/lu_common\/(module\/[^/]+\/domain\/[^/]+_later_managers|bootstrap\/normal\/later_features)\.ts$/,
        withOwnImports: true,
      },
    ],
  });
  const config = (plugin.config as () => Config)();
  const [group] = config.build.rolldownOptions.output.codeSplitting.groups;
  return (file) => group.name(id(file), graph);
}

describe("the start chain's chunks", () => {
  it.each([
    ["src/start.ts", "start_chain"],
    ["src/lu_common/bootstrap/normal/later_features.ts", "later_features"],
    ["src/lu_common/module/task/domain/task_later_managers.ts", "later_features"],
    // What only a part imports, however deep, comes with it: in a chunk of its own it would import the
    // group's chunk back, and a page evaluating it first would read the part's tokens before they are set.
    ["src/lu_common/module/task/domain/settlement_manager.ts", "later_features"],
    ["src/lu_common/module/task/domain/settlement_rules.ts", "later_features"],
    ["src/lu_common/bootstrap/normal/later_parts.ts", "later_features"],
    // Shared with the start, or loaded with `import()` elsewhere: left where the build puts it.
    ["src/shared_manager.ts", "start_chain"],
    ["src/lu_common/module/task/domain/lazy_page.ts", null],
    ["src/lu_common/module/task/ui/task_routes.ts", "feature_routes"],
    ["src/lu_common/module/task/ui/route_helper.ts", null],
  ])("puts %s in %s", (file, chunk) => {
    expect(chunkOf()(file)).toBe(chunk);
  });
});
