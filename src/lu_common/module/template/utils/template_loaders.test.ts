/*
 * Runs the task, reward and behaviour loaders from CSV text to finished result, with just the
 * platform's asset loading, the clock and the log output replaced. Tests put text into files under
 * a path, call a loader and inspect the maps it returns, while errors() shows what was logged. The
 * hooks reset that shared state around each test. Most tests call _loadTemplates with short
 * made-up paths; the behaviour tests also go through loadTemplates and so cover the real asset
 * paths.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  type LogEvent,
} from "../../../../common/utils/common_logger_utils";
import { CommonPlatformUtils } from "../../../../common/utils/common_platform_utils";
import { BonusTemplateUtils } from "./bonus_template_utils";
import { GiftTemplateUtils } from "./gift_template_utils";
import { TaskTemplateUtils } from "./task_template_utils";

/**
 * The month argument counts from zero, so 4 is May. The clock stands at this moment, which lets
 * tests compare timestamps exactly.
 */
const now = new Date(2026, 4, 20, 9, 30);
let files: Record<string, string> = {};
let logged: LogEvent[] = [];

// The clock, the platform and the logger are shared by all the loaders, so they are replaced
// before each test and the two stores start empty.
beforeEach(() => {
  files = {};
  logged = [];
  SystemClock.set(new ManualClock(now));
  CommonPlatformUtils.install({
    loadAsset: async (path) => {
      // An unlisted path rejects, so a test fails if a loader reads a file it did not prepare.
      if (!(path in files)) throw new Error(`no asset ${path}`);
      return files[path];
    },
  });
  CommonLoggerUtils.logger.reconfigure({ threshold: "debug", output: { output: (_l, e) => logged.push(e) } });
});

// Puts the shared clock, platform and logger back, so that the fixed time and the captured output
// do not leak into other tests.
afterEach(() => {
  SystemClock.reset();
  CommonPlatformUtils.install(undefined);
  CommonLoggerUtils.logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
});

const errors = () => logged.filter((e) => e.level === "error").map((e) => e.message);

/** A task row from its first columns; the later ones take plain values unless given. */
const taskRow = (cells: readonly string[]) => {
  // The cells are joined as they are, so a value that needs quotes must bring its own, as '"123"'
  // does.
  const full = [...cells];
  const defaults = [
    "Title",
    "",
    "1",
    "",
    "Task",
    "",
    "star",
    "color-1",
    "1",
    "TRUE",
    "everyDay",
    "everyday",
    "0",
    "",
    "FALSE",
    "1",
    "",
    "FALSE",
  ];
  // Defaults are taken by position: with four cells given, filling starts at index 4 with "Task".
  for (let i = full.length; i < 18; i++) full.push(defaults[i]);
  return full.join(",");
};

const taskFiles = (
  rows: readonly string[],
  categories = ["Home,Around the house", "School,Homework and more"],
) => {
  // Both files are written with CR LF ends and a header row that the reader skips; tests of LF
  // files are further down.
  files["cat.csv"] = ["title,subtitle", ...categories].join("\r\n") + "\r\n";
  files["task.csv"] = ["header", ...rows].join("\r\n") + "\r\n";
};

const loadTasks = () => TaskTemplateUtils._loadTemplates("cat.csv", "task.csv");

describe("the task loader", () => {
  // The sample gives every column a telling value: EVERYMONTH checks that case is ignored,
  // color-red that the key is translated, and the quoted "2" that a goal is parsed from text. The
  // single 2 in column 12 fills both per-period counts.
  it("fills the prefilled task from columns 4 to 17 and fixes the rest", async () => {
    taskFiles([
      'Feed the cat,Every morning,9,Home,Feed Mimi,Fresh water too,cat,color-red,3,TRUE,EVERYMONTH,x,2,everyday,TRUE,"2",bowls,TRUE',
    ]);
    const result = await loadTasks();
    const [template] = [...result.templateMap.values()];
    expect([template.title, template.subtitle, template.weight]).toEqual([
      "Feed the cat",
      "Every morning",
      9,
    ]);
    const task = template.item;
    expect(task).toMatchObject({
      title: "Feed Mimi",
      description: "Fresh water too",
      icon: "cat",
      color: "color-1",
      rewardPoint: 3,
      isRepeat: true,
      repeatType: "everyMonth",
      repeatValueForEveryWeek: 2,
      repeatValueForCountOfMonth: 2,
      isGoalEnabled: true,
      goalTarget: 2,
      goalTargetUnit: "bowls",
      supportMultipleCheckInsPerDay: true,
      familyId: "",
      shouldBeApprovedByParents: true,
      earlyCheckInDeductionPoints: 0,
      noCheckInPartialPointsPercentage: 0,
      lateCheckInBonusPoints: 0,
      noCheckInRuleEffectiveTimestamp: now.getTime(),
      categoryId: null,
    });
    // Column 11 holds x, yet all seven weekdays are set, since that column does not influence the
    // flags.
    expect(task.repeatValueForEveryday).toEqual(Array(7).fill(true));
    expect(task.repeatValueForEveryMonth).toEqual(Array(31).fill(true));
    expect(task.rrule.frequency).toBe("monthly");
    // The template and the task inside it carry separate ids.
    expect(task.id).not.toBe(template.id);
  });

  // Each sample is one array element that already spans three columns, so the defaults are added
  // from index 1 and the row ends up with 20 cells. That passes because 18 is a minimum; the later
  // columns are shifted by two, so only the title and the weight are checked.
  it.each([
    ["bare digits as title give an empty title", ["123,,1"], { title: "" }],
    ["quoted digits as title are text", ['"123",,1'], { title: "123" }],
    ["a decimal weight is cut", ["W,,7.9"], { weight: 7 }],
    ["a quoted weight is parsed", ['W,,"7"'], { weight: 7 }],
    ["a word for a weight gives 0", ["W,,heavy"], { weight: 0 }],
  ])("%s", async (_name, cells, expected) => {
    taskFiles([taskRow(cells)]);
    const [template] = [...(await loadTasks()).templateMap.values()];
    expect(template).toMatchObject(expected);
  });

  // The word monthly names no repeat type, so it becomes everyDay, whose converter gives a weekly
  // rule over the weekdays. The other two are recognised but have no converter and get the daily
  // fallback.
  it.each([
    ["monthly", "everyDay", "weekly"],
    ["everyWeek", "everyWeek", "daily"],
    ["countofmonth", "countOfMonth", "daily"],
  ])("repeat type %s gives %s with a %s rule", async (written, repeatType, frequency) => {
    taskFiles([taskRow(["T", "", "1", "", "T", "", "star", "color-2", "1", "TRUE", written])]);
    const task = [...(await loadTasks()).templateMap.values()][0].item;
    expect(task.repeatType).toBe(repeatType);
    expect(task.rrule.frequency).toBe(frequency);
  });

  // The month-day word is case-sensitive: the capital E misses the match and leaves the model's
  // default, which has one day set.
  it.each([
    ["everyday", 31],
    ["Everyday", 1],
  ])("month-day cell %s sets %i flags", async (written, count) => {
    const cells = [
      "T",
      "",
      "1",
      "",
      "T",
      "",
      "star",
      "color-2",
      "1",
      "TRUE",
      "everyMonth",
      "no",
      "0",
      written,
    ];
    taskFiles([taskRow(cells)]);
    const task = [...(await loadTasks()).templateMap.values()][0].item;
    expect(task.repeatValueForEveryMonth.filter(Boolean)).toHaveLength(count);
    expect(task.repeatValueForEveryday.filter(Boolean)).toHaveLength(7);
  });

  // An empty cell is text and a bare number is not, so the first row keeps an empty icon while the
  // 6 in the second row's icon column gives the star. The 8 as repeat type and the words x and y
  // as numbers fall back to their defaults as well.
  it("gives defaults for empty or mistyped cells: one point, goal of one, the star for a number as icon", async () => {
    taskFiles([",,,,,,,,,,,,,,,,,", ",,,,5,,6,7,x,,8,,,,,y,9,"]);
    const [empty, numbers] = [...(await loadTasks()).templateMap.values()].map((t) => t.item);
    expect(empty).toMatchObject({
      icon: "",
      rewardPoint: 1,
      goalTarget: 1,
      isRepeat: false,
      repeatType: "everyDay",
      color: "",
    });
    expect(numbers).toMatchObject({
      title: "",
      icon: "star",
      color: "",
      rewardPoint: 1,
      repeatType: "everyDay",
      goalTarget: 1,
      goalTargetUnit: "",
    });
  });

  // Home appears twice in the category file. Both ids stay in the list, but the title leads to the
  // later category, so A and C are filed there and the first id has no entry in categoryMap. B has
  // no key, so it is in templateMap alone and logs nothing.
  it("lists every category-file row, files entries under the later of two equal titles and orders entries by row", async () => {
    taskFiles(
      [taskRow(["A", "", "1", "Home"]), taskRow(["B", "", "1", ""]), taskRow(["C", "", "1", "Home"])],
      ["Home,first", "School,", "Home,second"],
    );
    const result = await loadTasks();
    expect(result.categoryIdList).toHaveLength(3);
    const categories = [...result.categoryMap.values()];
    expect(categories.map((c) => c.subtitle)).toEqual(["second"]);
    expect(result.categoryIdList[2]).toBe(categories[0].id);
    expect(result.categoryMap.has(result.categoryIdList[0])).toBe(false);
    const titles = [...result.templateMap.values()].map((t) => t.title);
    expect(titles).toEqual(["A", "B", "C"]);
    expect(categories[0].templateIds.map((id) => result.templateMap.get(id)?.title)).toEqual(["A", "C"]);
    expect(errors()).toEqual([]);
  });

  // Both rows name Garden, which the category file lacks. The first row logs the error and makes
  // the category, and the second finds it among the used ones. The page order comes from the
  // category file, so the made-up id is not in it.
  it("logs an unknown category key once and keeps its entries in one made-up category left off the page", async () => {
    taskFiles([taskRow(["A", "", "1", "Garden"]), taskRow(["B", "", "1", "Garden"])]);
    const result = await loadTasks();
    expect(errors()).toEqual([expect.stringContaining("TaskTemplateUtils._loadTemplates()")]);
    expect(errors()[0]).toContain(": categoryMeta.categories[Garden] is empty, please check template data");
    const [garden] = [...result.categoryMap.values()];
    expect([garden.title, garden.subtitle, garden.templateIds.length]).toEqual(["Garden", "", 2]);
    expect(result.categoryIdList).not.toContain(garden.id);
  });

  // Such a text gives a single row and is therefore parsed a second time with LF ends; it is still
  // one row, which is skipped as the header.
  it("yields no entries but every category for a file of only its header", async () => {
    taskFiles([]);
    const result = await loadTasks();
    expect([result.templateMap.size, result.categoryMap.size, result.categoryIdList.length]).toEqual([
      0, 0, 2,
    ]);
  });

  // The short row has 4 cells and the empty line reads as one empty cell, both below 18. The good
  // first row is lost with the load, and the single logged error shows that the row was reported
  // once.
  it.each([
    ["a short row", [taskRow(["A"]), "B,,1,Home"]],
    ["an empty line between rows", [taskRow(["A"]), "", taskRow(["B"])]],
  ])("fails the whole kind on %s and logs the row's error", async (_name, rows) => {
    taskFiles(rows);
    await expect(loadTasks()).rejects.toThrow(/cells/);
    expect(errors()).toHaveLength(1);
  });

  // This loader replaces the one from beforeEach and records each path before it fails, so the
  // list proves that the entry file was not requested.
  it("fails with the reading error and reads no entry file when the category file is missing", async () => {
    const read: string[] = [];
    CommonPlatformUtils.install({
      loadAsset: async (path) => {
        read.push(path);
        throw new Error(`no asset ${path}`);
      },
    });
    await expect(loadTasks()).rejects.toThrow("no asset cat.csv");
    expect(read).toEqual(["cat.csv"]);
  });

  // The same files are loaded twice; neither category ids nor template ids may be shared between
  // the results.
  it("makes new ids on every load", async () => {
    taskFiles([taskRow(["A", "", "1", "Home"])]);
    const [first, second] = [await loadTasks(), await loadTasks()];
    expect(first.categoryIdList.some((id) => second.categoryIdList.includes(id))).toBe(false);
    expect([...first.templateMap.keys()][0]).not.toBe([...second.templateMap.keys()][0]);
  });
});

describe("the reward and behaviour loaders", () => {
  // Joins with LF alone, so these tests also go through the parser's second pass. It serves the
  // two-column category files as well, since it adds no cells.
  const nineCells = (rows: readonly string[]) => ["header", ...rows].join("\n") + "\n";

  // The weights 7.9 and "7" give 0 and only the bare 4 counts, while the quoted "15" is still
  // accepted as points. The bare 3 as icon gives the default gift, but the empty icon of the last
  // row stays empty.
  it("fill the prefilled reward, weighing only bare integers", async () => {
    files["gc.csv"] = nineCells(["Treats,Small joys"]);
    files["g.csv"] = nineCells([
      "Ice cream,One scoop,7.9,Treats,Ice cream,Any flavour,ice-cream,color-pink,20",
      'Movie,,"7",Treats,Movie night,,3,color-7,"15"',
      "Sticker,,4,Treats,Sticker,,,,",
    ]);
    const result = await GiftTemplateUtils._loadTemplates("gc.csv", "g.csv");
    const templates = [...result.templateMap.values()];
    expect(templates.map((t) => t.weight)).toEqual([0, 0, 4]);
    expect(templates.map((t) => [t.item.icon, t.item.color, t.item.point])).toEqual([
      ["ice-cream", "color-3", 20],
      ["gift", "color-7", 15],
      ["", "", 1],
    ]);
    expect(templates[0].item).toMatchObject({
      title: "Ice cream",
      description: "Any flavour",
      familyId: "",
      categoryId: null,
      createTime: now.getTime(),
    });
    expect(result.categoryIdList).toHaveLength(1);
  });

  // A positive number in a dont file stays positive, so the kind does not change the sign. A
  // quoted "3" and a decimal 3.0 are no bare integers and give 0.
  it.each([
    ["dont", "-2", -2],
    ["dont", "2", 2],
    ["should", '"3"', 0],
    ["should", "3.0", 0],
  ])("keep the sign of a %s row's points as written (%s gives %i)", async (type, points, expected) => {
    files[`assets/templates/${type}_category/en.csv`] = nineCells(["Manners,"]);
    files[`assets/templates/${type}/en.csv`] = nineCells([
      `Item,,1,Manners,Item,,hand_right,color-red,${points}`,
    ]);
    // The table types the kind as a plain string, and the comparison narrows it to a value that
    // loadTemplates accepts.
    const result = await BonusTemplateUtils.loadTemplates(type === "dont" ? "dont" : "should", "en");
    const [template] = [...result.templateMap.values()];
    expect(template.item.rewardPoint).toBe(expected);
    // Unlike rewards and tasks, behaviour items keep color-red untranslated.
    expect(template.item.color).toBe("color-red");
  });

  // The entries use Helping, Kindness, Manners and Helping again, so the list has three ids in
  // that order, not in the category file's. Unused is left out, and Kindness is listed although it
  // was made up.
  it("lists the behaviour categories in order of first use, made-up ones included, and logs the unknown key", async () => {
    files["bc.csv"] = nineCells(["Manners,", "Unused,", "Helping,"]);
    files["b.csv"] = nineCells([
      "A,,1,Helping,A,,,,1",
      "B,,1,Kindness,B,,,,1",
      "C,,1,Manners,C,,,,1",
      "D,,1,Helping,D,,,,1",
    ]);
    const result = await BonusTemplateUtils._loadTemplates("bc.csv", "b.csv");
    expect(result.categoryIdList.map((id) => result.categoryMap.get(id)?.title)).toEqual([
      "Helping",
      "Kindness",
      "Manners",
    ]);
    expect(errors()).toEqual([
      expect.stringMatching(
        /^\[BonusTemplateUtils\._loadTemplates\(\)\].*: categoryMeta\[Kindness\] is empty, please check template data$/,
      ),
    ]);
  });

  // No file is prepared, so an attempt to read one would reject and fail the test.
  it("give an empty result at once for a kind that is no behaviour kind", async () => {
    const result = await BonusTemplateUtils.loadTemplates("task", "en");
    expect([result.categoryIdList.length, result.templateMap.size]).toEqual([0, 0]);
  });

  // The row stops after the colour, which leaves 8 cells; the points column must be present even
  // if it is empty.
  it("fail the kind on a row of fewer than nine cells", async () => {
    files["gc.csv"] = nineCells(["Treats,"]);
    files["g.csv"] = nineCells(["Ice cream,,1,Treats,Ice cream,,ice-cream,color-1"]);
    await expect(GiftTemplateUtils._loadTemplates("gc.csv", "g.csv")).rejects.toThrow(/8 cells, 9/);
  });
});
