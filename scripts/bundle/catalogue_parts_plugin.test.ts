import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import type { ResolvedConfig } from "vite";
import { startSources } from "../../vite.config";
import { cataloguePartsPlugin, keysNamedIn, staticSourceClosure } from "./catalogue_parts_plugin";

const root = resolve(import.meta.dirname, "../..");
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
    expect([...keysNamedIn([source], schema)].sort()).toEqual(keys);
  });
});

type Hooks = {
  configResolved(config: Pick<ResolvedConfig, "command" | "build" | "mode">): void;
  resolveId(source: string, importer: string): string | null;
  load(id: string): { code: string } | null;
};

/** The table the plugin gives for an import of `part` of `file`, as the app's build would. */
function partOf(file: string, part: "start" | "later", command: "build" | "serve", mode = "test"): Record<string, unknown> {
  const hooks = cataloguePartsPlugin({
    root,
    startRoots: startSources,
  }) as unknown as Hooks;
  hooks.configResolved({ command, mode, build: { watch: null } as ResolvedConfig["build"] });
  const id = hooks.resolveId(`./${file}?catalogue-part=${part}`, resolve(root, "src/translations/x.ts"));
  const code = hooks.load(id!)!.code;
  return JSON.parse(JSON.parse(/^export default JSON\.parse\((.*)\);$/.exec(code)![1]) as string) as Record<string, unknown>;
}

describe("the parts of a text table", () => {
  const whole = JSON.parse(readFileSync(resolve(root, "src/translations/given/en.json"), "utf8")) as Record<string, unknown>;

  it("splits a build's table in two: the texts of the first slide and the sign-in page first, the rest later", () => {
    const start = partOf("given/en.json", "start", "build");
    const later = partOf("given/en.json", "later", "build");
    expect(Object.keys(start)).toEqual(expect.arrayContaining(["selectIdentityOptionKid", "selectIdentityOptionParent"]));
    expect(Object.keys(start).filter((k) => k in later)).toEqual([]);
    expect({ ...start, ...later }).toEqual(whole);
    // The start carries a small share of the catalogue.
    expect(Object.keys(start).length).toBeLessThan(Object.keys(whole).length / 5);
  });

  it("splits the schema by the same keys, an alias going with the key it stands for", () => {
    const whole = JSON.parse(readFileSync(resolve(root, "src/translations/schema.json"), "utf8")) as {
      keys: Record<string, unknown>;
      aliases: Record<string, { key: string }>;
    };
    const start = partOf("schema.json", "start", "build") as typeof whole;
    const later = partOf("schema.json", "later", "build") as typeof whole;
    const texts = { ...partOf("given/en.json", "start", "build"), ...partOf("written/en.json", "start", "build") };
    expect(Object.keys(start.keys).sort()).toEqual(Object.keys(texts).sort());
    expect({ ...start.keys, ...later.keys }).toEqual(whole.keys);
    expect({ ...start.aliases, ...later.aliases }).toEqual(whole.aliases);
    expect(Object.values(start.aliases).every((a) => a.key in start.keys)).toBe(true);
    // The start's part says that more keys come, so that the catalogue answers for them meanwhile.
    expect([(start as { partial?: boolean }).partial, (later as { partial?: boolean }).partial]).toEqual([true, undefined]);
  });

  it("gives the whole table at once in tests, and splits it in the development server as a build does", () => {
    expect(partOf("given/en.json", "start", "serve")).toEqual(whole);
    expect(partOf("given/en.json", "later", "serve")).toEqual({});
    expect(partOf("schema.json", "start", "serve").partial).toBeUndefined();
    expect(partOf("given/en.json", "start", "serve", "development")).toEqual(partOf("given/en.json", "start", "build"));
  });

  it("splits every language's table by the same keys", () => {
    const start = { ...partOf("given/en.json", "start", "build"), ...partOf("written/en.json", "start", "build") };
    const arStart = partOf("given/ar.json", "start", "build");
    expect(Object.keys(arStart).every((k) => k in start)).toBe(true);
    expect(Object.keys(arStart)).toContain("selectIdentityOptionKid");
  });
});

describe("the sources of a start without an account", () => {
  const sources = [...staticSourceClosure(startSources.map((f) => resolve(root, f)))].map((f) => f.slice(root.length + 1));

  it.each([
    ["the date library", "src/common/utils/date_time.ts"],
    ["the generated suggestions", "src/platform/ai/local_rules_generative_ai.ts"],
  ])("leave out %s, which the family features load", (_, file) => {
    expect(sources).not.toContain(file);
  });
});
