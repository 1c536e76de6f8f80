/* global module */
// The shape of the code base: no import cycles, and the areas point one way (common ← platform ← app).
// `npm run deps` checks these rules; `npm test` runs it.
const TEST = "(\\.test\\.tsx?$|\\.contract\\.ts$|\\.e2e\\.ts$|/testing/)";

// The features under module/, each importing only features before it in this list, so that no two
// reach each other round a loop. What two features both need is a contract in core, or an event.
const FEATURES = [
  "help",
  "user",
  "family",
  "comment",
  "template",
  "category",
  "task",
  "check_in",
  "gift",
  "bonus",
  "achievements",
  "graph",
  "history",
  "journey",
  "notification",
  "onboarding",
  "home",
  "setting",
  "share",
  "widgets",
];
// Files that still import a feature after their own; the list only shrinks.
const FEATURE_ORDER_OFFENDERS = [
];
// Files that still reach into another feature past its index.ts; the list only shrinks.
const PUBLIC_FACE_OFFENDERS = [
];
// Engine and helper files that still import a screen's state holder, component or hook; the list only shrinks.
const DOMAIN_SCREEN_OFFENDERS = [
];
// The layout inside a feature (ARCHITECTURE.md, "Inside a feature"), top to bottom: a file imports files of its own
// feature at its level or below it only.
const LAYOUT_LEVELS = [
  "(index\\.ts|ui\\.ts|lazy\\.tsx?|[^/]+_registration\\.ts)$",
  "ui/[^/]+_(routes|screen_services)\\.tsx?$",
  "ui/pages/",
  "ui/sheets/",
  "ui/components/",
  "ui/[^/]+_(navigation|navigation_helper)\\.tsx?$",
  "ui/hooks/",
  "ui/view_models/",
  "ui/rules/",
  "domain/",
  "data/",
  "utils/",
];
// The top-level folders of a feature, and the folders under its ui/, that the layout names.
const FEATURE_FOLDERS = "(ui|domain|data|utils|testing|stories)/";
const UI_FOLDERS = "(pages|sheets|components|hooks|view_models|rules|testing)/";
// Files that still sit outside the layout; the list only shrinks.
const LAYOUT_OFFENDERS = [
];
// Files that still import a file above their own level in their feature; the list only shrinks.
const LAYOUT_ORDER_OFFENDERS = [
];
const layoutOrderRules = LAYOUT_LEVELS.slice(1).map((level, i) => ({
  name: "feature-imports-go-down-its-layout",
  severity: "error",
  comment: `Inside a feature, ${level} imports only its own level and those below it (LAYOUT_LEVELS in .dependency-cruiser.cjs).`,
  from: { path: `^src/lu_common/module/([^/]+)/${level}`, pathNot: [TEST, ...LAYOUT_ORDER_OFFENDERS] },
  to: { path: `^src/lu_common/module/$1/(${LAYOUT_LEVELS.slice(0, i + 1).join("|")})` },
}));
const featureOrderRules = FEATURES.slice(0, -1).map((feature, i) => ({
  name: "features-import-earlier-features",
  severity: "error",
  comment: `${feature} imports only the features before it in FEATURES (.dependency-cruiser.cjs).`,
  // A test is imported by nothing, so it closes no loop: it may wire later features in.
  from: { path: `^src/lu_common/module/${feature}/`, pathNot: [TEST, ...FEATURE_ORDER_OFFENDERS] },
  to: { path: `^src/lu_common/module/(${FEATURES.slice(i + 1).join("|")})/` },
}));

// Where the app's imports start: the pages' scripts, the workers a URL names, the service worker.
const ENTRIES = [
  "^src/main/(main\\.tsx|service_worker\\.ts|widget_action\\.ts)$",
  "^src/lu_common/debug/[^/]+_check/[^/]+_check_page\\.ts$",
  "^src/lu_common/core/data/local_db/worker/local_db(_bench)?_worker\\.ts$",
];

module.exports = {
  forbidden: [
    {
      name: "every-file-is-used",
      severity: "error",
      comment:
        "A file that nothing imports is dead: wire it where it is used, or remove it. Imports start at the app's entries (ENTRIES), the server, the tools and the tests.",
      from: { path: [...ENTRIES, "^(server|scripts|bench|e2e)/", TEST] },
      to: { path: "^src/", pathNot: [...ENTRIES, TEST, "\\.d\\.ts$", "\\.json$"], reachable: false },
    },
    {
      name: "no-circular",
      severity: "error",
      comment:
        "Two modules that import each other (directly or through others) cannot be read, tested or loaded apart.",
      from: {},
      to: { circular: true },
    },
    {
      name: "common-imports-no-app",
      severity: "error",
      comment: "src/common is the shared library: it never imports the application or a platform facility.",
      from: { path: "^src/common/" },
      to: { path: "^src/(lu_common|main|platform|translations)/" },
    },
    {
      name: "platform-imports-only-common",
      severity: "error",
      comment:
        "A platform facility imports other facilities and the shared library's utilities, types and data contracts: nothing of the app, no screen.",
      from: { path: "^src/platform/" },
      to: {
        path: ["^src/(lu_common|main|translations|common_translations)/", "^src/common/(ui|hooks|l10n)/"],
      },
    },
    {
      name: "core-imports-no-module",
      severity: "error",
      comment:
        "core holds the engine; features live in module/ and are wired together under bootstrap/ (a test is imported by nothing, so it may mount a feature's routes).",
      from: { path: "^src/lu_common/core/", pathNot: TEST },
      to: { path: "^src/lu_common/module/" },
    },
    {
      name: "only-the-entry-reaches-bootstrap",
      severity: "error",
      comment:
        "bootstrap/ is the composition root: features and the engine reach it only through its contracts (tests may use its test devices).",
      from: { path: "^src/", pathNot: [TEST, "^src/(main|lu_common/bootstrap)/"] },
      to: {
        path: "^src/lu_common/bootstrap/",
        pathNot: "^src/lu_common/bootstrap/(i_app_bootstrap|session_gateway)\\.ts$",
      },
    },
    {
      name: "only-bootstrap-calls-a-registration",
      severity: "error",
      comment:
        "A feature's registration (<feature>_registration.ts) is called from the bootstrap's one list (feature_registrations.ts) alone, so that a feature's routes and screen services are wired in one place.",
      from: { pathNot: "^src/lu_common/bootstrap/feature_registrations\\.ts$" },
      to: { path: "^src/lu_common/module/[^/]+/[^/]+_registration\\.ts$" },
    },
    {
      name: "registration-loads-its-stages-lazily",
      severity: "error",
      comment:
        "The entry loads every registration: a registration imports the registrar's contract and its signed-out routes (the first screen has them anyway), and names the rest of its feature by import(), loaded at its stage.",
      from: { path: "^src/lu_common/module/[^/]+/[^/]+_registration\\.ts$" },
      to: {
        pathNot: ["^src/lu_common/core/ui/feature_registrar\\.ts$", "^src/lu_common/module/(user/ui/auth|onboarding/ui/on_boarding)_routes\\.ts$"],
        dependencyTypesNot: ["dynamic-import"],
      },
    },
    {
      name: "ui-imports-no-repository",
      severity: "error",
      comment: "Screens call use cases and view models, never repositories or data access objects.",
      from: {
        path: "^src/lu_common/.+/(ui|pages|components)/.+\\.tsx?$",
        pathNot: [TEST, "/view_models/", "_vm\\.ts$"],
      },
      to: { path: "(_repository|_repository_impl|_dao[a-z_]*)\\.ts$" },
    },
    {
      name: "server-imports-no-client",
      severity: "error",
      comment:
        "The server uses the shared contracts, utilities and catalogue and the family access policy, never the app's other code or the browser-side clients.",
      from: { path: "^server/", pathNot: TEST },
      to: {
        path: [
          "^src/(lu_common/(?!cloud_access/)|main/|translations/|common/(ui|hooks)/)",
          "^src/platform/[^/]+/remote\\.ts$",
        ],
      },
    },
    {
      name: "server-reaches-no-screen",
      severity: "error",
      comment:
        "Nothing the server loads, directly or through the access policy, is a screen, a view model or a browser library.",
      from: { path: "^server/", pathNot: TEST },
      to: {
        reachable: true,
        path: [
          "^src/(main|lu_common/bootstrap)/",
          "\\.tsx$",
          "/view_models/",
          "_vm\\.ts$",
          "node_modules/(react|react-dom|@mui|@emotion|@sqlite\\.org|idb-keyval|zustand)/",
        ],
      },
    },
    {
      name: "family-rules-import-core-common-platform",
      severity: "error",
      comment:
        "The server's family rules (cloud_access/) import core, the shared library and the platform facilities only: what they share with the app (a check-in's day and points, a challenge's settlement, the invitation refusals) lives in core, so that no change inside a feature changes what the server lets a device write.",
      from: { path: "^src/lu_common/cloud_access/" },
      to: {
        pathNot: ["^src/lu_common/(core|cloud_access)/", "^src/(common|platform)/", "^node_modules/"],
        dependencyTypesNot: ["core"],
      },
    },
    {
      name: "family-rules-reach-no-feature",
      severity: "error",
      comment:
        "Nothing the family rules load, directly or through core, is a feature, so no loop runs through them from a feature back to itself.",
      from: { path: "^src/lu_common/cloud_access/" },
      to: { reachable: true, path: "^src/lu_common/(module|bootstrap|debug)/" },
    },
    {
      name: "only-the-server-loads-the-family-rules",
      severity: "error",
      comment:
        "The app reaches the family rules only through the server (tests may run them against a memory cloud); what a feature needs of them, such as a refusal's message, lives in core.",
      from: { path: "^src/", pathNot: [TEST, "^src/lu_common/cloud_access/"] },
      to: { path: "^src/lu_common/cloud_access/" },
    },
    {
      name: "app-imports-no-server",
      severity: "error",
      comment: "The app reaches the server over the wire only; tests may start one.",
      from: { path: "^src/", pathNot: TEST },
      to: { path: "^server/" },
    },
    {
      name: "product-imports-no-test",
      severity: "error",
      comment:
        "Product code never imports a test file or a test helper (benchmarks, browser tests and the developer check pages may).",
      from: { pathNot: [TEST, "^(bench|e2e)/", "^src/lu_common/debug/"] },
      to: { path: TEST },
    },
    {
      name: "features-meet-through-their-index",
      severity: "error",
      comment:
        "A feature reaches another only through its public faces: index.ts (contracts, state holders, domain and data), ui.ts (the screen parts others show inside theirs) or lazy.ts(x) (pages others show inside theirs, loaded lazily; a lazily loaded page keeps its own path, so that it stays in its own chunk; tests may reach further).",
      from: { path: "^src/lu_common/module/([^/]+)/", pathNot: [TEST, ...PUBLIC_FACE_OFFENDERS] },
      to: {
        path: "^src/lu_common/module/",
        pathNot: ["^src/lu_common/module/$1/", "^src/lu_common/module/[^/]+/(index\\.ts|ui\\.ts|lazy\\.tsx?)$"],
        dependencyTypesNot: ["dynamic-import"],
      },
    },
    {
      name: "feature-index-holds-no-screen-part",
      severity: "error",
      comment:
        "A feature's index.ts offers its contracts, state holders, domain and data, which its start loads anyway; the screen parts are in its ui.ts and the lazy pages in its lazy.ts(x), so that a file the start chain loads can import an index without taking screens into the first chunk.",
      from: { path: "^src/lu_common/module/[^/]+/index\\.ts$" },
      to: {
        path: [
          "\\.tsx$",
          "/hooks/",
          "/use_[a-z0-9_]+\\.ts$",
          "_navigation(_helper)?\\.ts$",
          "_routes\\.ts$",
          "^src/lu_common/module/[^/]+/ui/(?!view_models/)",
          "^src/lu_common/module/[^/]+/lazy\\.tsx?$",
        ],
      },
    },
    {
      name: "domain-and-data-import-no-screen",
      severity: "error",
      comment:
        "Domain and data code, the shared library's and the app's utils/, and a feature's utils/, managers/ and controllers/, import no view model, component, page, hook, toast, theme or navigator: they see state through the interfaces they have (i_*_vm.ts) and the screens' effects through their ports; what opens a page or a sheet, shows a toast or builds the theme sits under ui/.",
      from: {
        path: [
          "^src/lu_common/(core|module/[^/]+)/(domain|data|utils|managers|controllers)/",
          "^src/(common|lu_common)/utils/",
          "^src/common/(domain|data)/",
        ],
        pathNot: [TEST, ...DOMAIN_SCREEN_OFFENDERS],
      },
      to: {
        path: [
          "/view_models/",
          "_vm\\.ts$",
          "\\.tsx$",
          "/pages/",
          "/hooks/",
          "/use_[a-z0-9_]+\\.ts$",
          "^src/lu_common/module/[^/]+/ui\\.ts$",
          "^src/lu_common/(core|module/[^/]+)/ui/",
          "^src/common/(ui|hooks)/",
        ],
        pathNot: ["/i_[a-z0-9_]+_vm\\.ts$", "^src/lu_common/core/ui/ui_effects\\.ts$"],
      },
    },
    {
      name: "feature-files-follow-the-layout",
      severity: "error",
      comment:
        "A feature's files sit in the folders its layout names (ARCHITECTURE.md, \"Inside a feature\"): its faces, its registration (<feature>_registration.ts) and the module that composes it (<feature>_module.ts), ui/ with pages, sheets, components, hooks, view models and rules beside its routes, navigation helpers and screen services, domain/, data/, utils/, testing/ and stories/.",
      from: {
        path: [
          `^src/lu_common/module/[^/]+/(?!${FEATURE_FOLDERS}|(index|ui)\\.ts$|lazy\\.tsx?$|[^/]+_(module|registration)\\.ts$)`,
          `^src/lu_common/module/[^/]+/ui/(?!${UI_FOLDERS}|[^/]+_(routes|navigation|navigation_helper|screen_services)\\.tsx?$)`,
        ],
        pathNot: [TEST, ...LAYOUT_OFFENDERS],
      },
      to: {},
    },
    {
      name: "domain-and-data-use-no-ui-library",
      severity: "error",
      comment:
        "A hook or a component is screen code whatever its file is called: code below the screens runs React, MUI or Emotion nowhere (a slot that holds a screen's component may name its type).",
      from: {
        path: [
          "^src/lu_common/(core|module/[^/]+)/(domain|data|utils|managers|controllers)/",
          "^src/(common|lu_common)/utils/",
          "^src/common/(domain|data)/",
        ],
        pathNot: TEST,
      },
      to: { path: "^node_modules/(react|react-dom|@mui/[^/]+|@emotion/[^/]+)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "utils-hold-no-screen",
      severity: "error",
      comment: "utils/ holds pure helpers: a .tsx file there is screen code, which belongs under ui/.",
      from: { path: ["^src/(common|lu_common)/utils/[^/]+\\.tsx$", "^src/lu_common/.*/utils/[^/]+\\.tsx$"] },
      to: {},
    },
    ...layoutOrderRules,
    ...featureOrderRules,
  ],
  options: {
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    // The generated catalogues are seen as dependencies but not walked.
    doNotFollow: { path: ["node_modules", "^src/(translations|common_translations)/"] },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
