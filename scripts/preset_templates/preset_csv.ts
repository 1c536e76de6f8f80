/*
 * Turns the preset catalogue and one language's texts into CSV strings, returned in a record keyed
 * by kind and not written to disk here. The catalogue supplies keys, order, weights and points;
 * the language table supplies the wording, joined to it by key. Rows are built as arrays of cells
 * matched to the headers by position alone, so a header and its row builder must change together.
 * Quoting and line ends are applied last, in one place.
 */
import {
  giftCategoryKeys,
  dontCategoryKeys,
  presetDont,
  presetGifts,
  presetShould,
  presetTasks,
  shouldCategoryKeys,
  taskCategoryKeys,
  type PresetItem,
  type PresetRepeat,
  type PresetText,
  type PresetTexts,
} from "./preset_catalogue";

type Cell = string | number | boolean;

/** Text is always quoted, so titles made of digits stay text; numbers and flags are written bare. */
function cellText(cell: Cell): string {
  if (typeof cell === "boolean") return cell ? "TRUE" : "FALSE";
  if (typeof cell === "number") return String(cell);
  // Inner quotes are doubled so they don't end the field: say "hi" becomes "say ""hi""".
  return `"${cell.replace(/"/g, '""')}"`;
}

function csv(header: readonly string[], rows: readonly (readonly Cell[])[]): string {
  // Header names are joined unquoted, so they must hold no comma, quote or line break. With no
  // rows, the result is the header and its line end.
  return [header.join(","), ...rows.map((row) => row.map(cellText).join(","))].join("\r\n") + "\r\n";
}

const categoryHeader = ["title", "subtitle"];
const itemHeader = [
  "title",
  "subtitle",
  "weight",
  "category",
  "itemTitle",
  "itemDescription",
  "icon",
  "color",
  "point",
];
const taskHeader = [
  "title",
  "subtitle",
  "weight",
  "category",
  "taskTitle",
  "taskDescription",
  "icon",
  "color",
  "rewardPoint",
  "isRepeat",
  "repeatType",
  "repeatValueForEveryday",
  "repeatValueForEveryWeek",
  "repeatValueForEveryMonth",
  "isGoalEnabled",
  "goalTarget",
  "goalTargetUnit",
  "supportMultipleCheckInsPerDay",
];

function categoryFile<K extends string>(keys: readonly K[], texts: Readonly<Record<K, PresetText>>): string {
  return csv(
    categoryHeader,
    keys.map((k) => [...texts[k]]),
  );
}

/**
 * The category cell is the category's translated title, read from the same table that fills the
 * category file, so the two match exactly.
 */
function itemFile<K extends string, C extends string>(
  items: readonly (PresetItem<C> & { readonly key: K })[],
  texts: Readonly<Record<K, PresetText>>,
  categories: Readonly<Record<C, PresetText>>,
): string {
  return csv(
    itemHeader,
    items.map((item) => {
      const [title, subtitle] = texts[item.key];
      return [
        title,
        subtitle,
        item.weight,
        categories[item.category][0],
        title,
        subtitle,
        item.icon,
        item.color,
        item.points,
      ];
    }),
  );
}

/**
 * Returns the five cells from isRepeat to repeatValueForEveryMonth, in that order. Every case must
 * return all five, or the goal cells after them shift. A weekly repeat with times 3 gives
 * TRUE,"everyWeek","",3,"".
 */
function repeatCells(repeat: PresetRepeat): Cell[] {
  switch (repeat.type) {
    case "everyDay":
      return [true, "everyDay", "everyday", 0, ""];
    case "everyWeek":
      return [true, "everyWeek", "", repeat.times, ""];
    case "countOfMonth":
      return [true, "countOfMonth", "", repeat.times, ""];
    case "everyMonth":
      // The "1" is a string, so it is written quoted, unlike the bare 0 before it.
      return [true, "everyMonth", "", 0, "1"];
    case "once":
      return [false, "everyDay", "", 0, ""];
  }
}

/** The eight files of one language, by kind folder. */
export function presetFiles(texts: PresetTexts): Record<string, string> {
  return {
    task_category: categoryFile(taskCategoryKeys, texts.taskCategories),
    task: csv(
      taskHeader,
      presetTasks.map((task) => {
        const [title, subtitle] = texts.tasks[task.key];
        const goal = "goal" in task ? task.goal : undefined;
        // Nine cells, five repeat cells and four more make the 18 columns of taskHeader. A task
        // without a goal gets FALSE,1,"" in the goal columns.
        return [
          title,
          subtitle,
          task.weight,
          texts.taskCategories[task.category][0],
          title,
          subtitle,
          task.icon,
          task.color,
          task.points,
          ...repeatCells(task.repeat),
          goal !== undefined,
          goal?.target ?? 1,
          goal ? texts.goalUnits[goal.unit] : "",
          "multiple" in task && task.multiple === true,
        ];
      }),
    ),
    gift_category: categoryFile(giftCategoryKeys, texts.giftCategories),
    gift: itemFile(presetGifts, texts.gifts, texts.giftCategories),
    should_category: categoryFile(shouldCategoryKeys, texts.shouldCategories),
    should: itemFile(presetShould, texts.should, texts.shouldCategories),
    dont_category: categoryFile(dontCategoryKeys, texts.dontCategories),
    dont: itemFile(presetDont, texts.dont, texts.dontCategories),
  };
}
