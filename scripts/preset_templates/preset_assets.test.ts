/*
 * Loads the preset files of all the languages through the app's own loaders and checks what comes
 * out. The beforeAll hook points asset loading at public/, captures the log and fills one shared
 * table by language and kind, which the later tests only read. The first test compares the files
 * on disk with freshly generated text; the rest look at categories, icons, colours, titles, signs
 * and agreement with English. The afterAll hook puts the platform and the logger output back.
 */
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  type LogEvent,
} from "../../src/common/utils/common_logger_utils";
import { CommonPlatformUtils } from "../../src/common/utils/common_platform_utils";
import type { Template } from "../../src/lu_common/core/domain/models/template/template";
import type { TemplateLoadResult } from "../../src/lu_common/core/domain/models/template/template_load_result";
import { BonusTemplateUtils } from "../../src/lu_common/module/template/utils/bonus_template_utils";
import { GiftTemplateUtils } from "../../src/lu_common/module/template/utils/gift_template_utils";
import { TaskTemplateUtils } from "../../src/lu_common/module/template/utils/task_template_utils";
import {
  TemplateLanguageCodes,
  type TemplateLanguageCode,
} from "../../src/lu_common/module/template/utils/template_language";
import { presetAssetFiles } from "./preset_asset_files";
import { presetIconKeys } from "./preset_icon_keys";

const publicDir = resolve(import.meta.dirname, "../../public");
/**
 * Yields "color-1" to "color-18": the index starts at 0, hence the + 1.
 */
const colorKeys = new Set(Array.from({ length: 18 }, (_, i) => `color-${i + 1}`));
const iconKeys = new Set<string>(presetIconKeys);
const kinds = ["task", "gift", "should", "dont"] as const;
type Kind = (typeof kinds)[number];

/**
 * The part of an entry that has to be equal in each language, so no words belong in it. A task's
 * goal unit is a translated word and enters shape only as a yes or no.
 */
interface Item {
  readonly icon: string;
  readonly color: string;
  readonly points: number;
  /** A task's repeat, goal and check-in settings. */
  readonly shape?: string;
}

/**
 * The items follow the order of result.templateMap, so rows can be compared by position.
 */
interface Loaded {
  readonly result: TemplateLoadResult;
  readonly items: readonly Item[];
}

/**
 * Filled by the logger output set in beforeAll and not emptied between tests, so it holds what the
 * loading of all languages reported.
 */
const logged: LogEvent[] = [];
const loaded = new Map<TemplateLanguageCode, Record<Kind, Loaded>>();

/**
 * Brings the three loaders' different fields to one shape: a gift's price is item.point, a
 * behaviour's and a task's points are rewardPoint. "should" and "dont" share a loader and differ
 * by its first argument.
 */
async function loadLanguage(code: TemplateLanguageCode): Promise<Record<Kind, Loaded>> {
  const task = await TaskTemplateUtils.loadTemplates(code);
  const gift = await GiftTemplateUtils.loadTemplates(code);
  const should = await BonusTemplateUtils.loadTemplates("should", code);
  const dont = await BonusTemplateUtils.loadTemplates("dont", code);
  const list = <T extends Template>(r: TemplateLoadResult<T>) => [...r.templateMap.values()];
  return {
    task: {
      result: task,
      items: list(task).map(({ item: t }) => ({
        icon: t.icon,
        color: t.color,
        points: t.rewardPoint,
        shape: [
          t.isRepeat,
          t.repeatType,
          t.repeatValueForEveryWeek,
          t.repeatValueForEveryMonth.filter(Boolean).length,
        ]
          .concat([t.isGoalEnabled, t.goalTarget, t.goalTargetUnit !== "", t.supportMultipleCheckInsPerDay])
          .join(" "),
      })),
    },
    gift: {
      result: gift,
      items: list(gift).map((t) => ({ icon: t.item.icon, color: t.item.color, points: t.item.point })),
    },
    should: {
      result: should,
      items: list(should).map((t) => ({
        icon: t.item.icon,
        color: t.item.color,
        points: t.item.rewardPoint,
      })),
    },
    dont: {
      result: dont,
      items: list(dont).map((t) => ({ icon: t.item.icon, color: t.item.color, points: t.item.rewardPoint })),
    },
  };
}

// Order matters: the asset reader and the capturing logger have to be in place before the first
// load, or files would not be found under public/ and warnings would go unseen.
beforeAll(async () => {
  CommonPlatformUtils.install({ loadAsset: (path) => readFile(join(publicDir, path), "utf8") });
  CommonLoggerUtils.logger.reconfigure({
    threshold: "warning",
    output: { output: (_l, e) => logged.push(e) },
  });
  // Awaited one language after another; a load that rejects fails the hook, and with it the tests
  // that depend on the table.
  for (const code of TemplateLanguageCodes) loaded.set(code, await loadLanguage(code));
});

afterAll(() => {
  CommonPlatformUtils.install(undefined);
  CommonLoggerUtils.logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
});

/** The index of each entry's category in the category list, row by row. */
const categoryIndexes = ({ result }: Loaded) => {
  // The category list gives the order where a kind has one; otherwise the category map's own
  // insertion order is used.
  const order = [...result.categoryMap.values()].map((c) => c.id);
  const ids = result.categoryIdList.length > 0 ? result.categoryIdList : order;
  // Positions are compared and not ids, so languages may use different ids. With ids [a, b] and an
  // entry listed under b the result is 1; an entry in no category gives -1.
  return [...result.templateMap.keys()].map((id) =>
    ids.findIndex((categoryId) => result.categoryMap.get(categoryId)?.templateIds.includes(id)),
  );
};

describe("the preset files", () => {
  it("are the files the catalogue generates", async () => {
    for (const [path, content] of presetAssetFiles()) {
      // Compared character by character, so a catalogue or text change needs the files written
      // anew; the path is the failure message.
      expect(await readFile(join(publicDir, path), "utf8"), path).toBe(content);
    }
  });

  it("load in every language through the loaders without a logged warning or error", () => {
    expect(loaded.size).toBe(18);
    // Comparing the messages, and not their number, makes a failure show what was logged.
    expect(logged.map((e) => e.message)).toEqual([]);
  });

  it.each(TemplateLanguageCodes)("in %s put every entry under a category of its category file", (code) => {
    for (const kind of kinds) {
      const { result } = loaded.get(code)![kind];
      for (const [id, template] of result.templateMap) {
        const category = [...result.categoryMap.values()].find((c) => c.templateIds.includes(id));
        expect(category, `${code} ${kind} "${template.title}"`).toBeDefined();
        // Only tasks and gifts are held against a category list; for behaviours, membership in the
        // category map is enough.
        if (kind === "task" || kind === "gift") expect(result.categoryIdList).toContain(category!.id);
      }
    }
  });

  it.each(TemplateLanguageCodes)(
    "in %s use catalogue icons, the 18 colour keys and titles once per kind",
    (code) => {
      for (const kind of kinds) {
        const { result, items } = loaded.get(code)![kind];
        for (const item of items) {
          expect(iconKeys, `${code} ${kind} icon`).toContain(item.icon);
          expect(colorKeys, `${code} ${kind} colour`).toContain(item.color);
        }
        const titles = [...result.templateMap.values()].map((t) => t.title);
        // A repeated title shrinks the set. The same title may still occur in two different kinds.
        expect(new Set(titles).size, `${code} ${kind} titles`).toBe(titles.length);
        expect(titles.every((t) => t.trim() !== "")).toBe(true);
      }
    },
  );

  // English is the yardstick, and being one of the codes it is also compared with itself.
  it("line up across languages: the same rows, categories, weights and points as English", () => {
    const english = loaded.get("en")!;
    for (const code of TemplateLanguageCodes) {
      for (const kind of kinds) {
        const here = loaded.get(code)![kind];
        const there = english[kind];
        expect(here.result.categoryIdList.length, `${code} ${kind} categories`).toBe(
          there.result.categoryIdList.length,
        );
        expect(here.items, `${code} ${kind} rows`).toEqual(there.items);
        // Weights are not part of Item, so they need a comparison of their own.
        expect([...here.result.templateMap.values()].map((t) => t.weight)).toEqual(
          [...there.result.templateMap.values()].map((t) => t.weight),
        );
        expect(categoryIndexes(here), `${code} ${kind} categories of rows`).toEqual(categoryIndexes(there));
      }
    }
  });

  it("offer enough to browse, with rewards that cost points and behaviours of the right sign", () => {
    // Looking at English alone is enough, because the test before holds the other languages to the
    // same rows and points.
    const english = loaded.get("en")!;
    expect(english.task.result.categoryIdList.length).toBeGreaterThanOrEqual(8);
    expect(english.task.items.length).toBeGreaterThanOrEqual(60);
    expect(english.gift.items.length).toBeGreaterThanOrEqual(25);
    expect(english.should.items.length).toBeGreaterThanOrEqual(20);
    expect(english.dont.items.length).toBeGreaterThanOrEqual(20);
    // every() is true for an empty list, so the minimum counts above are what give these sign
    // checks something to test. Zero fails in both directions.
    expect(english.task.items.every((i) => i.points > 0)).toBe(true);
    expect(english.gift.items.every((i) => i.points > 0)).toBe(true);
    expect(english.should.items.every((i) => i.points > 0)).toBe(true);
    expect(english.dont.items.every((i) => i.points < 0)).toBe(true);
  });
});
