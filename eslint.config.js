/*
 * Sets the lint rules for the whole project and, above all, which files may import what. A general
 * entry closes the listed libraries to all of src, further entries add borders between folders,
 * and the last ones open a library to the one place that wraps it. ESLint reads the entries in
 * order, and a later match replaces a rule's earlier options instead of adding to them, so both
 * the order and the repeated lists matter.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// Each third-party library has one door; the borders between the code areas are lint rules.
const doors = [
  { name: "better-sqlite3", message: "Use the local database interface (src/lu_common/core/data/local_db)." },
  { name: "@sqlite.org/sqlite-wasm", message: "Only the worker engine file talks to SQLite WASM." },
  { name: "luxon", message: "Import from src/common/utils/date_time.ts." },
  { name: "zustand", message: "Import from src/common/utils/store.ts." },
  { name: "zustand/vanilla", message: "Import from src/common/utils/store.ts." },
];

/**
 * Builds the complete options of the import rule, library list included, because an entry that
 * gave only its patterns would drop the libraries closed by an earlier entry for the same file.
 */
const restrict = (patterns, paths = doors) => ({
  "no-restricted-imports": ["error", { paths, patterns }],
});
/**
 * Names must match an entry exactly: without("luxon") leaves four of the five, and zustand needs
 * both of its entries named, as each import path is closed separately.
 */
const without = (...names) => doors.filter((d) => !names.includes(d.name));

/**
 * For date_time.ts the general src entry, the src/common entry and the luxon entry all match; the
 * last one decides, so moving it up would close luxon there again.
 */
export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "data/**", "src/translations/**", "src/common_translations/**", ".e2e-tmp/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/consistent-type-imports": ["error", { fixStyle: "inline-type-imports" }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
  { files: ["src/**/*.{ts,tsx}"], rules: restrict([]) },
  {
    files: ["src/common/**/*.{ts,tsx}"],
    rules: restrict([{ group: ["**/lu_common/**", "**/main/**"], message: "src/common never imports the application." }]),
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: restrict([
      { group: ["**/lu_common/**", "**/main/**"], message: "src/platform imports only src/common." },
    ]),
  },
  {
    files: ["src/lu_common/**/ui/**/*.{ts,tsx}", "src/lu_common/**/pages/**/*.tsx", "src/lu_common/**/components/**/*.tsx"],
    ignores: ["src/lu_common/core/ui/view_models/**", "src/lu_common/**/*_vm.ts", "src/lu_common/**/*.test.{ts,tsx}"],
    rules: restrict([
      { group: ["**/*_repository", "**/*_repository_impl", "**/*_dao*"], message: "Screens call use cases and view models, never repositories." },
    ]),
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/common/ui/lazy.ts", "src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportDeclaration[source.value='react'] ImportSpecifier[imported.name='lazy']",
          message: "Import lazy from src/common/ui/lazy.ts: it fetches a chunk dropped on the way once more.",
        },
      ],
    },
  },
  { files: ["src/common/utils/date_time.ts"], rules: restrict([], without("luxon")) },
  { files: ["src/common/utils/store.ts"], rules: restrict([], without("zustand", "zustand/vanilla")) },
  { files: ["src/lu_common/core/data/local_db/node_*.ts"], rules: restrict([], without("better-sqlite3")) },
  { files: ["src/lu_common/core/data/local_db/worker/**/*.ts"], rules: restrict([], without("@sqlite.org/sqlite-wasm")) },
);
