/*
 * Tests the build plugin that splits the text catalogue into a part for the start, one for the
 * homes and one for later, and makes modules loaded on demand wait for the later texts. The key
 * search is tried on a small made-up schema; the rest calls the plugin's hooks directly, in the
 * order a build would, on the project's real translations and sources. Results are therefore
 * checked by a few known keys and by relations between the parts, not by full lists. A last group
 * checks which source files the start pulls in at all.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { ResolvedConfig } from "vite";
import { cataloguePartsHomeRoots, startSources } from "../../vite.config";
import { cataloguePartsPlugin, keysNamedIn, staticSourceClosure } from "./catalogue_parts_plugin";

const root = resolve(import.meta.dirname, "../..");
/**
 * Small enough to follow by hand: loginTitle and rewardTitle are also beginnings of longer names
 * in the cases below, and taskHeading stands for a different key in one locale, so naming it must
 * yield both.
 */
const schema = {
  keys: { loginTitle: [], weekdayMon: [], weekdayTue: [], rewardTitle: [], taskTitle: [], taskTitleKid: [] },
  aliases: { signInTitle: { key: "loginTitle" }, taskHeading: { key: "taskTitle", locales: { ja: "taskTitleKid" } } },
};

describe("the keys a start's sources name", () => {
  it.each([
    ["a member read", "l10n.loginTitle", ["loginTitle"]],
    ["a key as a string", 'const key = "rewardTitle";', ["rewardTitle"]],
    ["a template's fixed part", "l10n[`weekday${day}`]", ["weekdayMon", "weekdayTue"]],
    ["an alias, with each locale's key", "lu.taskHeading", ["taskTitle", "taskTitleKid"]],
    ["an alias standing for a key", "lu.signInTitle", ["loginTitle"]],
    ["a longer name that holds a key", "l10n.loginTitleLong, rewardTitles", []],
  ])("%s", (_, source, keys) => {
    // Sorted before comparing, so the expected keys of a row must be written in alphabetical
    // order.
    expect([...keysNamedIn([source], schema)].sort()).toEqual(keys);
  });
});

/**
 * Just the hooks called here, as plain functions. Vite's own plugin type also allows other forms
 * of a hook, which is why the plugin is cast to this type below.
 */
type Hooks = {
  configResolved(config: Pick<ResolvedConfig, "command" | "build" | "mode">): void;
  resolveId(source: string, importer: string): string | null;
  load(id: string): { code: string } | null;
  transform(code: string, id: string): { code: string } | null;
};

/**
 * Kept by command and mode, for example "build/test", so the tests that ask for the same setting
 * share one plugin and whatever it has worked out.
 */
const plugins = new Map<string, Hooks>();
/** The plugin as the app's build (or its tests, with `serve`) sets it up: one per setting, as a build keeps it. */
function appPlugin(command: "build" | "serve", mode = "test"): Hooks {
  const made = plugins.get(`${command}/${mode}`);
  if (made) return made;
  const hooks = cataloguePartsPlugin({
    root,
    startRoots: startSources,
    homeRoots: cataloguePartsHomeRoots,
  }) as unknown as Hooks;
  // Has to run before the other hooks are used, as it is how the plugin learns the command and
  // mode that decide whether to split.
  hooks.configResolved({ command, mode, build: { watch: null } as ResolvedConfig["build"] });
  plugins.set(`${command}/${mode}`, hooks);
  return hooks;
}

/** The table the plugin gives for an import of `part` of `file`, as the app's build would. */
function partOf(file: string, part: "start" | "home" | "later", command: "build" | "serve", mode = "test"): Record<string, unknown> {
  const hooks = appPlugin(command, mode);
  // The importer is a path in src/translations, so "./given/en.json" is looked up from that
  // folder.
  const id = hooks.resolveId(`./${file}?catalogue-part=${part}`, resolve(root, "src/translations/x.ts"));
  const code = hooks.load(id!)!.code;
  // The module's code is a JSON.parse call around a quoted string, so it is parsed twice: the
  // inner call turns the literal "{\"a\":\"b\"}" into the text {"a":"b"}, the outer one turns that
  // into the table. Code of another shape makes the match null and fails the test.
  return JSON.parse(JSON.parse(/^export default JSON\.parse\((.*)\);$/.exec(code)![1]) as string) as Record<string, unknown>;
}

describe("the parts of a text table", () => {
  const whole = JSON.parse(readFileSync(resolve(root, "src/translations/given/en.json"), "utf8")) as Record<string, unknown>;

  it("splits a build's table in three: the texts of the first slide and the sign-in page, the homes' first screens', the rest", () => {
    const start = partOf("given/en.json", "start", "build");
    const home = partOf("given/en.json", "home", "build");
    const later = partOf("given/en.json", "later", "build");
    expect(Object.keys(start)).toEqual(expect.arrayContaining(["selectIdentityOptionKid", "selectIdentityOptionParent"]));
    // The parent home's tabs are read on its first screen; a sheet's texts opened from it later.
    expect(Object.keys(home)).toEqual(expect.arrayContaining(["bottomNavTasks", "bottomNavRewards"]));
    expect(Object.keys(later)).toEqual(expect.arrayContaining(["rejectConfirmDialogTitle", "rejectConfirmDialogReason"]));
    // Needed beside the merged comparison below: a key present in two parts with the same text
    // would vanish in the spread. Together the checks prove that each key is in exactly one part.
    expect(Object.keys(start).filter((k) => k in later || k in home)).toEqual([]);
    expect(Object.keys(home).filter((k) => k in later)).toEqual([]);
    expect({ ...start, ...home, ...later }).toEqual(whole);
    // The start carries a small share of the catalogue.
    expect(Object.keys(start).length).toBeLessThan(Object.keys(whole).length / 5);
  });

  it("splits the schema by the same keys, an alias going with the key it stands for", () => {
    const whole = JSON.parse(readFileSync(resolve(root, "src/translations/schema.json"), "utf8")) as {
      keys: Record<string, unknown>;
      aliases: Record<string, { key: string }>;
    };
    const start = partOf("schema.json", "start", "build") as typeof whole;
    const home = partOf("schema.json", "home", "build") as typeof whole;
    const later = partOf("schema.json", "later", "build") as typeof whole;
    // The texts of a language lie in two tables, given and written, while the schema is one; its
    // keys for a part must equal those of both tables together.
    const texts = (part: "start" | "home") => ({ ...partOf("given/en.json", part, "build"), ...partOf("written/en.json", part, "build") });
    expect(Object.keys(start.keys).sort()).toEqual(Object.keys(texts("start")).sort());
    expect(Object.keys(home.keys).sort()).toEqual(Object.keys(texts("home")).sort());
    expect({ ...start.keys, ...home.keys, ...later.keys }).toEqual(whole.keys);
    expect({ ...start.aliases, ...home.aliases, ...later.aliases }).toEqual(whole.aliases);
    // An alias that arrived before its key would point at an entry the loaded schema does not have
    // yet.
    expect(Object.values(start.aliases).every((a) => a.key in start.keys)).toBe(true);
    expect(Object.values(home.aliases).every((a) => a.key in home.keys)).toBe(true);
    // The first two parts say that more keys come, so that the catalogue answers for them meanwhile.
    expect([start, home, later].map((p) => (p as { partial?: boolean }).partial)).toEqual([true, true, undefined]);
  });

  it("gives the whole table at once in tests, and splits it in the development server as a build does", () => {
    // Under serve in test mode the start part carries everything and the other two are empty, so
    // loading all three still gives the whole table. The development mode in the last line is the
    // one that splits.
    expect(partOf("given/en.json", "start", "serve")).toEqual(whole);
    expect(partOf("given/en.json", "later", "serve")).toEqual({});
    expect(partOf("given/en.json", "home", "serve")).toEqual({});
    expect(partOf("schema.json", "start", "serve").partial).toBeUndefined();
    expect(partOf("given/en.json", "start", "serve", "development")).toEqual(partOf("given/en.json", "start", "build"));
  });

  it("splits every language's table by the same keys", () => {
    const start = { ...partOf("given/en.json", "start", "build"), ...partOf("written/en.json", "start", "build") };
    const arStart = partOf("given/ar.json", "start", "build");
    // Checked one way only: a key missing from the Arabic table is allowed, but one placed in a
    // different part than in English is not. Both English tables are merged because a key may be
    // in the given table of one language and the written table of another.
    expect(Object.keys(arStart).every((k) => k in start)).toBe(true);
    expect(Object.keys(arStart)).toContain("selectIdentityOptionKid");
    const home = { ...partOf("given/en.json", "home", "build"), ...partOf("written/en.json", "home", "build") };
    const arHome = partOf("given/ar.json", "home", "build");
    expect(Object.keys(arHome).every((k) => k in home)).toBe(true);
    expect(Object.keys(arHome)).toContain("bottomNavTasks");
    expect(Object.keys(partOf("given/ar.json", "later", "build"))).toContain("rejectConfirmDialogTitle");
  });
});

describe("the modules loaded on demand", () => {
  const file = (path: string) => resolve(root, path);
  // Lists the import paths the plugin has wrapped in a wait. When transform returns null the
  // source itself is searched, so an untouched module gives an empty list.
  const wrapped = (hooks: Hooks, path: string) => {
    const code = readFileSync(file(path), "utf8");
    return [...(hooks.transform(code, file(path))?.code ?? code).matchAll(/__withRemainingTexts\(import\("([^"]+)"\)/g)].map((m) => m[1]);
  };

  it.each([
    // A sheet opened from the home reads texts of the rest: it waits for them.
    ["a sheet of the rest", "src/lu_common/module/check_in/ui/sheets/open_reject_dialog.tsx", ["./reject_dialog"]],
    // The homes' own chunks (and a module that reads no text) come with the first screen.
    ["a home's first screen", "src/lu_common/module/home/ui/pages/index_page.tsx", expect.not.arrayContaining(["./ke_admin_home_page"])],
    ["modules without texts", "src/lu_common/utils/app_icon_paths.ts", []],
  ])("%s", (_, path, expected) => {
    // Expected may be a plain list or a matcher: for the index page it only says that the admin
    // home is not among the wrapped imports, leaving the others open.
    expect(wrapped(appPlugin("build"), path)).toEqual(expected);
  });

  it("wait for the rest in a build only, the wait imported at the end so that no line moves", () => {
    const path = "src/lu_common/module/check_in/ui/sheets/open_reject_dialog.tsx";
    const code = readFileSync(file(path), "utf8");
    const out = appPlugin("build").transform(code, file(path))!.code;
    // Two line breaks more in total, both at the end, so positions in the code above still match
    // the source.
    expect(out.split("\n").length).toBe(code.split("\n").length + 2);
    // The path is relative to the changed module: five steps up from its sheets folder lead to
    // src, then down into common.
    expect(out).toMatch(/import \{ withRemainingTexts as __withRemainingTexts \} from "\.\.\/\.\.\/\.\.\/\.\.\/\.\.\/common\/utils\/catalogue\/catalogue_loader";\n$/);
    // Null means the module is left as it is; in tests the start part already holds all texts, so
    // there is nothing to wait for.
    expect(appPlugin("serve").transform(code, file(path))).toBeNull();
  });
});

describe("the sources of a start without an account", () => {
  // Cuts the root and the slash after it, so a path under the root becomes
  // "src/common/utils/date_time.ts" and can be compared with the rows below.
  const sources = [...staticSourceClosure(startSources.map((f) => resolve(root, f)))].map((f) => f.slice(root.length + 1));

  it.each([
    ["the date library", "src/common/utils/date_time.ts"],
    ["the generated suggestions", "src/platform/ai/local_rules_generative_ai.ts"],
  ])("leave out %s, which the family features load", (_, file) => {
    // One static import anywhere along the chain from the start's sources is enough to bring the
    // file in and fail this.
    expect(sources).not.toContain(file);
  });
});
