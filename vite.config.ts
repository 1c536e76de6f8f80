import { existsSync, readdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { serviceWorkerPlugin } from "./scripts/pwa/service_worker_plugin";
import { inlineIconGlyphsPlugin } from "./scripts/bundle/inline_icon_glyphs_plugin";
import { startChainChunkPlugin } from "./scripts/bundle/start_chain_chunk_plugin";
import { cataloguePartsPlugin } from "./scripts/bundle/catalogue_parts_plugin";
import { homeChunksPlugin } from "./scripts/bundle/home_chunks_plugin";

// Developer pages that drive the local database worker (with its benchmark worker) and the cloud
// sync in a real browser. Only a build with the setting KESTROVA_CHECK_PAGES=1 holds them (the
// browser tests and benchmarks make one); the app's own build, the one `npm start` serves, never does.
const checkPages = {
  localDbCheck: resolve(import.meta.dirname, "local_db_check.html"),
  cloudSyncCheck: resolve(import.meta.dirname, "cloud_sync_check.html"),
  shellCheck: resolve(import.meta.dirname, "shell_check.html"),
  startupCheck: resolve(import.meta.dirname, "startup_check.html"),
};
const withCheckPages = process.env.KESTROVA_CHECK_PAGES === "1";

// The pages a device without an account opens before the family features have loaded.
const pagesBeforeFamily = [
  "src/lu_common/module/onboarding/ui/pages/on_boarding_process1_page.tsx",
  "src/lu_common/module/onboarding/ui/pages/on_boarding_login_page.tsx",
  "src/lu_common/module/user/ui/pages/login_page.tsx",
  "src/lu_common/module/user/ui/pages/signup_page.tsx",
  "src/lu_common/module/user/ui/pages/forget_password_page.tsx",
  "src/lu_common/module/user/ui/pages/document_route_pages.tsx",
];
/** Every feature's files in its folder `folder` ("" for the feature's own) whose names match `name`. */
const featureParts = (folder: string, name: RegExp): string[] =>
  readdirSync(resolve(import.meta.dirname, "src/lu_common/module"), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((feature) => {
      const at = [`src/lu_common/module/${feature.name}`, folder].filter((part) => part !== "").join("/");
      const dir = resolve(import.meta.dirname, at);
      return existsSync(dir)
        ? readdirSync(dir)
            .filter((file) => name.test(file))
            .map((file) => `${at}/${file}`)
        : [];
    });
// The view models a feature registers for the screens before an account (`firstScreenViewModels`)
// go into the start chain's chunk, which the first screen has loaded; the others (`viewModels`) load
// with the family features.
const firstScreenViewModelParts = featureParts("ui/view_models", /_first_screen_view_models\.ts$/);
const familyViewModelParts = featureParts("ui/view_models", /(?<!_first_screen)_view_models\.ts$/);
const firstScreenRoots = ["src/lu_common/bootstrap/normal/first_screen_context.ts", ...firstScreenViewModelParts];
// The managers a feature registers at the start (`managers`) load with the family features.
const startManagerParts = featureParts("domain", /_start_managers\.ts$/);
/** What a start without an account runs before its first slide is drawn, each with what it imports. */
export const startSources = ["src/main/main.tsx", ...firstScreenRoots, ...pagesBeforeFamily];
// The overlays of the root screen, in chunks of their own, which may show over those pages.
const overlaysBeforeFamily = [
  "src/lu_common/core/ui/root_ui_effects_bridge.tsx",
  "src/lu_common/module/help/ui/components/coach_mark_layer.tsx",
  "src/common/ui/components/b_date_picker_dialog.tsx",
  "src/common/ui/components/b_time_picker_dialog.tsx",
  "src/lu_common/core/ui/components/images/image_crop_dialog.tsx",
];

// The features' screen services (`ui/<feature>_screen_services.ts`) load with the family features,
// which install them before an account's first screen: they go into that chunk.
const screenServices = featureParts("ui", /_screen_services\.ts$/);
// What a feature registers at the start's steps for its states, data access objects and controllers
// (`startModule`) loads with the family features.
const startModuleParts = featureParts("", /_start_module\.ts$/);
const familyStartRoots = [
  "src/lu_common/bootstrap/normal/init_context.ts",
  "src/main/family_start.ts",
  ...screenServices,
  ...familyViewModelParts,
  ...startManagerParts,
  ...startModuleParts,
];
// Each home with the tab pages its first screen shows at once.
const homeFirstScreens = [
  {
    name: "parent",
    roots: [
      "src/lu_common/module/home/ui/pages/ke_admin_home_page.tsx",
      "src/lu_common/module/home/ui/pages/family_main_page.tsx",
      "src/lu_common/module/task/ui/pages/list/task_list_by_admin_page.tsx",
    ],
  },
  {
    name: "member",
    roots: [
      "src/lu_common/module/home/ui/pages/member_home_page.tsx",
      "src/lu_common/module/home/ui/pages/member_dashboards.tsx",
      "src/lu_common/module/task/ui/pages/list/task_list_by_ke_member_page.tsx",
    ],
  },
  { name: "check_in", roots: ["src/lu_common/module/home/ui/pages/ke_check_in_mode_home_page.tsx"] },
];

/** What the family features' start and the signed-in homes' first screens run, each with what it imports. */
export const cataloguePartsHomeRoots = [...familyStartRoots, ...homeFirstScreens.flatMap((home) => home.roots)];

/**
 * A chunk's `import()` lists the chunks to preload beside its target; those the importing chunk
 * imports itself (transitively) have loaded before its code runs, so they are left out of the list:
 * preloading them does nothing, and the lists of the features' registrations, which the entry loads,
 * would weigh on the first load.
 */
function preloadOnlyWhatIsMissing(): { plugin: Plugin; resolveDependencies: (file: string, deps: string[], context: { hostId: string }) => string[] } {
  let chunks: Record<string, { readonly imports?: readonly string[] }> = {};
  const closures = new Map<string, Set<string>>();
  const closure = (file: string): Set<string> => {
    let seen = closures.get(file);
    if (!seen) {
      seen = new Set<string>();
      const open = [file];
      while (open.length > 0) {
        const next = open.pop()!;
        if (seen.has(next)) continue;
        seen.add(next);
        open.push(...(chunks[next]?.imports ?? []));
      }
      closures.set(file, seen);
    }
    return seen;
  };
  return {
    plugin: {
      name: "kestrova-preload-only-what-is-missing",
      apply: "build",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          chunks = Object.fromEntries(
            Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [[c.fileName, { imports: c.imports }]] : [])),
          );
          closures.clear();
        },
      },
    },
    resolveDependencies: (_file, deps, { hostId }) => {
      const loaded = closure(hostId);
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
const preload = preloadOnlyWhatIsMissing();

// The SQLite WASM package ships its own worker and wasm files; pre-bundling breaks their relative URLs.
export default defineConfig({
  plugins: [
    preload.plugin,
    inlineIconGlyphsPlugin(),
    startChainChunkPlugin({
      root: import.meta.dirname,
      page: "index.html",
      entry: "src/main/main.tsx",
      roots: firstScreenRoots,
      later: {
        name: "family_start",
        roots: familyStartRoots,
        leaveOut: pagesBeforeFamily,
      },
      lazyGroups: [
        { name: "feature_routes", test: /\/src\/lu_common\/module\/[^/]+\/ui\/[^/]+_routes\.tsx?$/ },
        // What the features register once the first screen is up (`laterFeatures`), with the start's
        // side of it; the journey's part, which loads on its own, apart. The parts name their managers'
        // tokens as they load: what only they import comes with them.
        {
          name: "later_features",
          test: /\/src\/lu_common\/(module\/[^/]+\/(domain|ui\/view_models)\/[^/]+_later_(managers|part)|bootstrap\/normal\/later_features)\.ts$/,
          withOwnImports: true,
        },
        {
          name: "journey_feature",
          test: /\/src\/lu_common\/(module\/journey\/ui\/view_models\/journey_part|bootstrap\/normal\/journey_feature)\.ts$/,
          withOwnImports: true,
        },
      ],
    }),
    homeChunksPlugin({
      root: import.meta.dirname,
      homes: homeFirstScreens,
      startRoots: ["src/main/main.tsx", ...firstScreenRoots, ...familyStartRoots],
      leaveOut: [...pagesBeforeFamily, ...overlaysBeforeFamily],
    }),
    // The entry carries only the texts of what shows before the family features load; the family
    // features load those of the homes' first screens, and the rest comes once the first screen is up.
    cataloguePartsPlugin({
      root: import.meta.dirname,
      startRoots: [...startSources, ...overlaysBeforeFamily],
      homeRoots: cataloguePartsHomeRoots,
    }),
    react(),
    serviceWorkerPlugin({
      publicDir: resolve(import.meta.dirname, "public"),
      leaveOut: Object.values(checkPages).map((page) => basename(page)),
    }),
  ],
  root: ".",
  // Builds with the check pages also give the app the browser tests' helpers, and the developer pages
  // that open by a URL of their own (elsewhere only the debug menu opens them).
  define: { "import.meta.env.VITE_KESTROVA_CHECK_HOOKS": JSON.stringify(withCheckPages ? "1" : "") },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { resolveDependencies: preload.resolveDependencies },
    rolldownOptions: {
      // A feature's screen face (`ui.ts`) only passes on its screen parts: declared free of side effects,
      // a screen that imports a few of them loads those alone, not every sheet and dialog of the face.
      treeshake: { moduleSideEffects: [{ test: /\/src\/lu_common\/module\/[^/]+\/ui\.ts$/, sideEffects: false }] },
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        // The hidden frame in which a widget action runs without opening the app.
        widgetAction: resolve(import.meta.dirname, "widget_action.html"),
        ...(withCheckPages ? checkPages : {}),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  server: { host: "127.0.0.1" },
});
