/* global module */
// The shape of the code base: no import cycles, and the areas point one way (common ← platform ← app).
// `npm run deps` checks these rules; `npm test` runs it.
const TEST = "(\\.test\\.tsx?$|\\.contract\\.ts$|\\.e2e\\.ts$|/testing/)";

module.exports = {
  forbidden: [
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
      comment: "core holds the engine; features live in module/ and are wired together under bootstrap/.",
      from: { path: "^src/lu_common/core/" },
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
  ],
  options: {
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    // The generated catalogues are seen as dependencies but not walked.
    doNotFollow: { path: ["node_modules", "^src/(translations|common_translations)/"] },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js"] },
  },
};
