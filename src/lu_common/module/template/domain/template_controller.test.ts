/*
 * Exercises the template state and its controller against an in-memory table of asset files, with
 * no screen rendered. Setup rebuilds the shared UI, app context, locale and logger singletons for
 * each test, and teardown puts them back, so the order of tests does not matter. Search tests fill
 * the state straight through its setters, while reload tests write CSV text into the table and let
 * the controller load it. Calling `detach` in a test takes the mounted screen away, and the
 * controller then answers with empty results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { LocaleVM } from "../../../../common/ui/view_models/locale_vm";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  type LogEvent,
} from "../../../../common/utils/common_logger_utils";
import { CommonPlatformUtils } from "../../../../common/utils/common_platform_utils";
import type { Token } from "../../../../common/utils/service_locator";
import { AppContext } from "../../../core/utils/app_context";
import type { ISortableData } from "../../../../common/domain/model/i_sortable_data";
import { BonusUtils } from "../../../core/domain/models/bonus/bonus";
import { GiftUtils } from "../../../core/domain/models/gift/gift";
import { Task } from "../../../core/domain/models/task/task";
import { Template } from "../../../core/domain/models/template/template";
import type { TemplateLoadResult } from "../../../core/domain/models/template/template_load_result";
import { TemplateState } from "./template_state";
import { TemplateController } from "./template_controller";

/**
 * The asset loader reads this variable at call time, so both the fresh object assigned in setup
 * and files added later in a test are seen.
 */
let files: Record<string, string> = {};
let state: TemplateState;
let controller: TemplateController;
let detach: () => void;
let logged: LogEvent[] = [];

beforeEach(() => {
  files = {};
  logged = [];
  CommonPlatformUtils.install({
    loadAsset: async (path) => {
      // Because the loader is async, the throw arrives as a rejected promise, as a failed load
      // would. The path in the message lets a test tell which file was missing.
      if (!(path in files)) throw new Error(`no asset ${path}`);
      return files[path];
    },
  });
  // The debug threshold lets error events reach `logged`, where the reload test counts them.
  CommonLoggerUtils.logger.reconfigure({ threshold: "debug", output: { output: (_l, e) => logged.push(e) } });
  LocaleVM.resetForTesting();
  LocaleVM.instance.updateUserSelectedLanguageCode("en");
  AppContext.initialize("test");
  // The returned function undoes the mount. Without attaching here, each search would give an
  // empty list and each reload would stop before its first file.
  detach = CommonUiVM.initialize({ persistence: { storage: undefined } }).attachRootNavigator();
  state = new TemplateState();
  controller = new TemplateController(<T>(t: Token<T>) => {
    // The controller may look up the template state and nothing else; any other token fails the
    // test instead of passing unnoticed.
    if (t !== TemplateState.token) throw new Error("unexpected lookup");
    return state as T;
  });
});

afterEach(() => {
  // Tests that already detached or reset a singleton get the same calls here a second time, so
  // these calls have to tolerate repetition.
  detach();
  CommonUiVM.resetForTesting();
  AppContext.resetForTesting();
  LocaleVM.resetForTesting();
  CommonPlatformUtils.install(undefined);
  CommonLoggerUtils.logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
});

/**
 * A task is a class instance, so it is retitled through `copyWith`; spreading it would lose its
 * prototype methods. Gifts and bonuses are spread as plain objects.
 */
const makers = {
  task: (title: string) => Task.createBaseTask("").copyWith({ title }),
  gift: (title: string) => ({ ...GiftUtils.createGift(""), title }),
  bonus: (title: string) => ({ ...BonusUtils.createNewBonus(""), title }),
};

/** A kind's result from (title, weight) pairs in row order; each prefilled item is titled "prefilled …". */
function resultOf<T extends ISortableData>(
  make: (title: string) => T,
  entries: readonly (readonly [string, number])[],
): TemplateLoadResult<Template<T>> {
  // Ids come from the position, not the title, so two entries with one title both survive in the
  // map: two "Make the bed" entries become t0 with subtitle "row 0" and t1 with "row 1". The
  // subtitle later shows which of them a search kept.
  return {
    categoryIdList: ["c1"],
    categoryMap: new Map(),
    templateMap: new Map(
      entries.map(([title, weight], i) => [
        `t${i}`,
        new Template(`t${i}`, title, `row ${i}`, weight, make(`prefilled ${title}`)),
      ]),
    ),
  };
}

const titles = (templates: readonly Template[]) => templates.map((t) => t.title);

describe("TemplateState", () => {
  it("notifies once per replaced kind, hands out copies of the id list and empties only tasks and rewards on reset", () => {
    let notified = 0;
    state.addListener(() => (notified += 1));
    state.setTaskTemplates(resultOf(makers.task, [["a", 1]]));
    state.setGiftTemplates(resultOf(makers.gift, [["b", 1]]));
    state.setShouldTemplates(resultOf(makers.bonus, [["c", 1]]));
    state.setDontTemplates(resultOf(makers.bonus, [["d", 1]]));
    expect(notified).toBe(4);
    // The push lands in the returned array only; the next read still gives the single id the
    // setter stored.
    state.getCategoryIdList("task").push("changed");
    expect(state.getCategoryIdList("task")).toEqual(["c1"]);

    state.reset();
    // Reset empties two kinds but notifies once, after both are replaced, so the count goes from 4
    // to 5 and not to 6.
    expect(notified).toBe(5);
    expect([
      state.getTemplateList("task"),
      state.getTemplateList("gift"),
      state.getCategoryIdList("gift"),
    ]).toEqual([[], [], []]);
    expect(titles(state.getTemplateList("should"))).toEqual(["c"]);
    expect(titles(state.getTemplateList("dont"))).toEqual(["d"]);
  });
});

describe("TemplateController search", () => {
  // Weights run 0 to 6 and repeat, so they disagree with row order. Rows 0, 6, 12 and 18 weigh 0,
  // 6, 5 and 4; sorting matches by weight would put row 0 last, which the expected row order rules
  // out.
  const many = (n: number, title: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => [title(i), i % 7] as const);

  it("gives the ten heaviest for an empty query", () => {
    state.setTaskTemplates(
      resultOf(
        makers.task,
        Array.from({ length: 25 }, (_, i) => [`task ${i}`, i] as const),
      ),
    );
    const found = controller.searchTaskTemplate("");
    // Weight equals the index here, so the ten heaviest of 25 are 24 down to 15, the reverse of
    // row order.
    expect(found.map((t) => t.weight)).toEqual([24, 23, 22, 21, 20, 19, 18, 17, 16, 15]);
  });

  // Each row holds the case name, the entries, the query and the expected titles. In the last one
  // "y u" matches "Tidy up" but not "Tidyup", which shows that spaces in the query count.
  it.each([
    [
      "a few matches in row order",
      many(20, (i) => (i % 6 === 0 ? `Water plants ${i}` : `Other ${i}`)),
      "water",
      ["Water plants 0", "Water plants 6", "Water plants 12", "Water plants 18"],
    ],
    [
      "the first ten of many matches",
      many(40, (i) => `Read ${i}`),
      "read",
      many(10, (i) => `Read ${i}`).map(([t]) => t),
    ],
    ["capitals against lower case", [["feed the fish", 1]] as const, "FISH", ["feed the fish"]],
    ["titles only, not the prefilled item", [["Dishes", 1]] as const, "prefilled", []],
    [
      "the query as typed, spaces included",
      [
        ["Tidy up", 1],
        ["Tidyup", 1],
      ] as const,
      "y u",
      ["Tidy up"],
    ],
  ])("finds %s", (_name, entries, query, expected) => {
    state.setGiftTemplates(resultOf(makers.gift, entries));
    expect(titles(controller.searchGiftTemplate(query))).toEqual(expected);
  });

  // The duplicate carries the higher weight, 9 against 1, so the test also shows that position
  // decides which one stays.
  it("keeps the first of two entries with one title, with its own subtitle", () => {
    state.setTaskTemplates(
      resultOf(makers.task, [
        ["Make the bed", 1],
        ["Make the bed", 9],
        ["Make tea", 2],
      ]),
    );
    const found = controller.searchTaskTemplate("make");
    expect(found.map((t) => [t.title, t.subtitle])).toEqual([
      ["Make the bed", "row 0"],
      ["Make tea", "row 2"],
    ]);
  });

  // Both kinds hold a title containing "say", so a search in the wrong kind would return a title
  // and fail the comparison.
  it("searches the behaviour kind that the bonus type names", () => {
    state.setShouldTemplates(resultOf(makers.bonus, [["Say thank you", 1]]));
    state.setDontTemplates(resultOf(makers.bonus, [["Say mean words", 1]]));
    expect(titles(controller.searchBonusTemplate("say", "should"))).toEqual(["Say thank you"]);
    expect(titles(controller.searchBonusTemplate("say", "dont"))).toEqual(["Say mean words"]);
  });

  it("gives nothing while no screen is mounted, and fails before the UI or the app context exists", () => {
    state.setTaskTemplates(resultOf(makers.task, [["a", 1]]));
    detach();
    expect(controller.searchTaskTemplate("")).toEqual([]);
    // The UI still exists at this point, so the missing app context is the first thing the mounted
    // check trips over.
    AppContext.resetForTesting();
    expect(() => controller.searchTaskTemplate("")).toThrow(
      "AppContext not initialized. Call initialize() first.",
    );
    // Now both are gone, and the UI error is the one expected: the controller asks for the UI
    // instance before it looks at the app context.
    CommonUiVM.resetForTesting();
    expect(() => controller.searchTaskTemplate("")).toThrow(
      "CommonUiVM not initialized. Call initialize() first.",
    );
  });
});

describe("TemplateController reload", () => {
  // Writing the same kind and language again replaces the earlier text, which is how a test
  // changes a file between two reloads.
  const put = (kind: string, code: string, rows: readonly string[]) => {
    files[`assets/templates/${kind}/${code}.csv`] = ["header", ...rows].join("\n") + "\n";
  };
  // Writes the eight files of one language, a category file and an entry file for each kind. The
  // word starts each title, so the titles show which load they came from.
  const putAll = (code: string, word: string) => {
    put("task_category", code, ["Home,"]);
    put("task", code, [
      `${word} task,,1,Home,${word},,star,color-1,1,TRUE,everyDay,everyday,0,,FALSE,1,,FALSE`,
    ]);
    put("gift_category", code, ["Treats,"]);
    put("gift", code, [`${word} gift,,1,Treats,${word},,gift,color-1,5`]);
    for (const kind of ["should", "dont"]) {
      put(`${kind}_category`, code, ["Manners,"]);
      put(kind, code, [`${word} ${kind},,1,Manners,${word},,star,color-1,${kind === "dont" ? -1 : 1}`]);
    }
  };
  const allTitles = () =>
    (["task", "gift", "should", "dont"] as const).map((k) => titles(state.getTemplateList(k)));

  it("loads every kind in the current language and again in a new one", async () => {
    putAll("en", "Tidy");
    putAll("de", "Aufräumen");
    await controller.reset();
    expect(allTitles()).toEqual([["Tidy task"], ["Tidy gift"], ["Tidy should"], ["Tidy dont"]]);
    // The language is read anew on each reload, so switching it between two calls is enough; the
    // German titles replace the English ones instead of joining them.
    LocaleVM.instance.updateUserSelectedLanguageCode("de");
    await controller.reset();
    expect(allTitles()).toEqual([
      ["Aufräumen task"],
      ["Aufräumen gift"],
      ["Aufräumen should"],
      ["Aufräumen dont"],
    ]);
  });

  it("keeps what a kind held when its files are missing, loads the others and logs the failure", async () => {
    putAll("en", "Tidy");
    await controller.reset();
    putAll("en", "Sweep");
    // Only the gift entries go missing, after a first load has filled all four kinds. Gifts
    // therefore keep "Tidy gift", while the behaviour kinds, loaded after the failed step, still
    // move on to "Sweep".
    delete files["assets/templates/gift/en.csv"];
    await controller.reset();
    expect(allTitles()).toEqual([["Sweep task"], ["Tidy gift"], ["Sweep should"], ["Sweep dont"]]);
    // The one-element array also demands that exactly one error was logged.
    expect(logged.filter((e) => e.level === "error").map((e) => e.message)).toEqual([
      expect.stringContaining("no asset assets/templates/gift/en.csv"),
    ]);
  });

  it("loads nothing while no screen is mounted", async () => {
    // The files are in place, so the empty lists can only come from the missing screen.
    putAll("en", "Tidy");
    detach();
    await controller.reset();
    expect(allTitles()).toEqual([[], [], [], []]);
  });
});
