/*
 * Checks which chunk name `homeChunksPlugin` gives to the modules of a small invented source tree.
 * The `files` table feeds both things the plugin looks at: its `code` is written to a temporary
 * directory, since the plugin reads source text from disk, and its `imports` become the module
 * graph. The two must therefore agree when an entry is changed. Each test builds a plugin through
 * `chunkOf`, which takes the naming function out of the plugin's config, and asks it about files
 * by their path in the table.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { homeChunksPlugin } from "./home_chunks_plugin";

const root = mkdtempSync(join(tmpdir(), "kestrova-home-chunks-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A small tree of sources and the static imports the build would report for each. */
const files: Record<string, { code: string; imports: string[] }> = {
  "src/parent_home.tsx": {
    code: 'import { Row, type RowProps } from "./lu_common/module/task/ui";\nimport { shared } from "./shared";\nimport { Button, useTheme } from "kit";',
    imports: ["src/lu_common/module/task/ui.ts", "src/shared.ts", "node_modules/kit/index.js"],
  },
  // A package's index of re-exports, some of them passed on wholesale.
  "node_modules/kit/index.js": {
    code: '/* kit */\nexport { default as Button } from "./Button/index.js";\nexport * from "./styles/index.js";',
    imports: ["node_modules/kit/Button/index.js", "node_modules/kit/styles/index.js"],
  },
  "node_modules/kit/Button/index.js": {
    code: 'export { default } from "./Button.js";',
    imports: ["node_modules/kit/Button/Button.js"],
  },
  "node_modules/kit/Button/Button.js": { code: "export default function Button() {}", imports: [] },
  "node_modules/kit/styles/index.js": {
    code: 'export * from "./useTheme.js";\nexport * from "./other.js";',
    imports: ["node_modules/kit/styles/useTheme.js", "node_modules/kit/styles/other.js"],
  },
  "node_modules/kit/styles/useTheme.js": { code: "export function useTheme() {}", imports: [] },
  "node_modules/kit/styles/other.js": { code: "export const other = 1;", imports: [] },
  "src/member_home.tsx": {
    code: 'import { shared } from "./shared";\nimport * as task from "./lu_common/module/task/ui";',
    imports: ["src/shared.ts", "src/lu_common/module/task/ui.ts"],
  },
  "src/shared.ts": { code: 'import { early } from "./early";', imports: ["src/early.ts"] },
  "src/early.ts": { code: "", imports: [] },
  "src/slide.tsx": { code: 'import { early } from "./early";', imports: ["src/early.ts"] },
  "src/lu_common/module/task/ui.ts": {
    code: 'export { Row } from "./ui/row";\nexport type { RowProps } from "./ui/row_props";\nexport { Sheet } from "./ui/sheet";',
    imports: ["src/lu_common/module/task/ui/row.tsx", "src/lu_common/module/task/ui/sheet.tsx"],
  },
  "src/lu_common/module/task/ui/row.tsx": { code: "", imports: [] },
  "src/lu_common/module/task/ui/sheet.tsx": { code: "", imports: [] },
};
// Must run before a chunk is asked for: the plugin keeps the text of each source after the first
// read, and keeps an unreadable file as empty text.
for (const [file, { code }] of Object.entries(files)) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), code);
}
/**
 * Ids are absolute here because the plugin resolves its roots against `root` before it walks the
 * graph. An id outside the table gives null, which the walk takes as a module without imports.
 */
const graph = {
  getModuleInfo: (id: string) => {
    const file = Object.keys(files).find((f) => join(root, f) === id);
    return file ? { importedIds: files[file].imports.map((i) => join(root, i)) } : null;
  },
};

type Config = {
  build: {
    rolldownOptions: {
      output: { codeSplitting: { groups: { name: (id: string, g: typeof graph) => string | null }[] } };
    };
  };
};

function chunkOf(homes: { name: string; roots: string[] }[]): (file: string) => string | null {
  // With no start roots, only what `src/slide.tsx` reaches is held back from the homes: itself and
  // `src/early.ts`. A plugin works out its chunks at the first question and keeps them, so each
  // set of homes needs a plugin of its own.
  const plugin = homeChunksPlugin({ root, homes, startRoots: [], leaveOut: ["src/slide.tsx"] });
  const name = (plugin.config as unknown as () => Config)().build.rolldownOptions.output.codeSplitting
    .groups[0].name;
  return (file) => name(join(root, file), graph);
}

describe("the chunks of the homes' first screens", () => {
  // Names join in the order of `homes`. The parent takes only `Row` from the face, the member
  // takes the face whole, so `row.tsx` is in `home_parent_member` and `sheet.tsx` in
  // `home_member`. `useTheme` is sought through two `export *` steps, and `other.js` drops out
  // because it does not declare that name.
  it.each([
    ["a home's own page", "src/parent_home.tsx", "home_parent"],
    ["a module both homes load", "src/shared.ts", "home_parent_member"],
    ["a face's part the home names", "src/lu_common/module/task/ui/row.tsx", "home_parent_member"],
    [
      "a face's part only a home taking the whole face reaches",
      "src/lu_common/module/task/ui/sheet.tsx",
      "home_member",
    ],
    ["a module a page before the family features loads", "src/early.ts", null],
    ["a package's part named through its index", "node_modules/kit/Button/Button.js", "home_parent"],
    ["a package's part passed on wholesale and named", "node_modules/kit/styles/useTheme.js", "home_parent"],
    ["a package's part no home names", "node_modules/kit/styles/other.js", null],
  ])("%s", (_, file, chunk) => {
    const of = chunkOf([
      { name: "parent", roots: ["src/parent_home.tsx"] },
      { name: "member", roots: ["src/member_home.tsx"] },
    ]);
    expect(of(file)).toBe(chunk);
  });

  it("leaves a face's parts no home names where the build puts them", () => {
    // Without the member nobody takes `Sheet`, so its file gets null, and `row.tsx` is named for
    // the parent alone.
    const of = chunkOf([{ name: "parent", roots: ["src/parent_home.tsx"] }]);
    expect([
      of("src/lu_common/module/task/ui/sheet.tsx"),
      of("src/lu_common/module/task/ui/row.tsx"),
    ]).toEqual([null, "home_parent"]);
  });
});
