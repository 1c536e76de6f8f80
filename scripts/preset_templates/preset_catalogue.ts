// The preset catalogue's shape, shared by every language: which entries exist, in which order, under
// which category, and every column that is not text (weight, icon, colour, points, repeat, goal).
// The language tables under texts/ give only the words, keyed by the entries below.

import type { PresetIconKey } from "./preset_icon_keys";

/**
 * Expands to eighteen exact strings, so "color-0", "color-19" or "color-01" do not compile. The
 * preset test holds the loaded files to the same eighteen, so a further colour has to be added in
 * both places.
 */
export type PresetColor =
  `color-${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18}`;

/**
 * Told apart by type. A count exists only where it means something, on everyWeek and countOfMonth,
 * so code has to check type before it may read times.
 */
export type PresetRepeat =
  | { readonly type: "everyDay" }
  | { readonly type: "everyWeek"; readonly times: number }
  | { readonly type: "countOfMonth"; readonly times: number }
  | { readonly type: "everyMonth" }
  | { readonly type: "once" };

/**
 * One shared object for all daily rows. Its fields are readonly, and code that reads the rows must
 * not change it, since that would alter each task using it.
 */
const daily: PresetRepeat = { type: "everyDay" };
/**
 * Times per week, on no particular days: weekly(5) suits school-day tasks such as packSchoolBag,
 * weekly(1) a chore such as vacuumRoom. The type takes any number, so keep it a whole count that
 * fits into a week; the rows use 1, 2, 3 and 5.
 */
const weekly = (times: number): PresetRepeat => ({ type: "everyWeek", times });
/**
 * Times within a month, again without fixed days: monthly(2) on library asks for two visits.
 * Unlike onFirstOfMonth it leaves the days open.
 */
const monthly = (times: number): PresetRepeat => ({ type: "countOfMonth", times });
/**
 * The variant has neither a count nor a day field, so a row cannot choose another day of the month
 * here.
 */
const onFirstOfMonth: PresetRepeat = { type: "everyMonth" };

/**
 * Units are stored as keys and turned into words through each language's goalUnits. A new unit
 * therefore needs a word in all the languages before the text tables compile again.
 */
export const goalUnitKeys = ["minutes", "glasses", "words", "times"] as const;
/**
 * Derived from the list, so the type and the values available at run time cannot drift apart.
 */
export type GoalUnitKey = (typeof goalUnitKeys)[number];

/**
 * The shape the task rows are checked against. It extends the idea of PresetItem with a repeat,
 * which is required, and with a goal and a multiple flag, which may be left out.
 */
export interface PresetTask {
  /**
   * Joins the row to its words in PresetTexts.tasks. Renaming it means renaming it in each
   * language's table too; the compiler points out the tables that lag behind.
   */
  readonly key: string;
  /**
   * Has to be one of taskCategoryKeys, so a misspelt category does not compile.
   */
  readonly category: TaskCategoryKey;
  /**
   * A whole number from 3 to 10 in all four kinds as they stand. Being shared, it is the same in
   * each language, which the preset test confirms after loading.
   */
  readonly weight: number;
  /**
   * Limited to the known icon keys, whose spelling mixes hyphens and underscores ("tshirt-crew",
   * "hand_wash"), so copy a key exactly. The same icon may serve several rows.
   */
  readonly icon: PresetIconKey;
  readonly color: PresetColor;
  /**
   * What the task earns, above zero by the preset test. The rows go from 1 to 3, with 5 for the
   * two big monthly chores, washCar and sortOutToys.
   */
  readonly points: number;
  /**
   * Required, so a task that is done a single time has to say so with type "once", as thankYouCard
   * does.
   */
  readonly repeat: PresetRepeat;
  /**
   * Left out where the task is simply done or not done. When present it needs both parts:
   * drinkWater has target 6 and unit "glasses", and the unit is translated while the number is
   * shared.
   */
  readonly goal?: { readonly target: number; readonly unit: GoalUnitKey };
  /** Checked more than once a day (hand washing, pet feeding). */
  readonly multiple?: boolean;
}

/**
 * Shared by rewards and both kinds of behaviour. The parameter C ties a row to its own kind's
 * categories: a gift filed under "kindness" does not compile, although that is a valid category
 * for a behaviour.
 */
export interface PresetItem<C extends string> {
  /**
   * Needs to be unique only within its kind, because the words of each kind live in a record of
   * their own.
   */
  readonly key: string;
  /**
   * Narrowed by each list's satisfies clause to that list's category keys.
   */
  readonly category: C;
  readonly weight: number;
  readonly icon: PresetIconKey;
  readonly color: PresetColor;
  /** The price of a reward; the points of a behaviour, negative for "Don't Do". */
  readonly points: number;
}

/**
 * Twelve categories, in the order in which the rows below are grouped. The preset test asks for at
 * least eight. The compiler does not demand that a category has rows, so a new one needs its tasks
 * added by hand.
 */
export const taskCategoryKeys = [
  "morning",
  "bedtime",
  "selfCare",
  "chores",
  "kitchen",
  "school",
  "reading",
  "arts",
  "outdoor",
  "screens",
  "family",
  "pets",
] as const;
/**
 * A union of the twelve strings, used both to check the rows and to require a title for each
 * category in the text tables.
 */
export type TaskCategoryKey = (typeof taskCategoryKeys)[number];

/**
 * 71 rows, grouped by category; the preset test asks for at least 60. The const assertion keeps
 * each key as a literal, and satisfies checks the rows without widening them. With a plain
 * PresetTask[] annotation the keys would become string, and a missing translation would no longer
 * be noticed. A key used twice still compiles, so uniqueness is up to whoever adds a row.
 */
export const presetTasks = [
  {
    key: "makeBed",
    category: "morning",
    weight: 10,
    icon: "bed",
    color: "color-6",
    points: 2,
    repeat: daily,
  },
  {
    key: "getDressed",
    category: "morning",
    weight: 8,
    icon: "tshirt-crew",
    color: "color-3",
    points: 1,
    repeat: daily,
  },
  {
    key: "brushTeethMorning",
    category: "morning",
    weight: 10,
    icon: "toothbrush",
    color: "color-7",
    points: 1,
    repeat: daily,
  },
  {
    key: "breakfast",
    category: "morning",
    weight: 6,
    icon: "egg-fried",
    color: "color-14",
    points: 1,
    repeat: daily,
  },
  {
    key: "packSchoolBag",
    category: "morning",
    weight: 8,
    icon: "school",
    color: "color-5",
    points: 1,
    repeat: weekly(5),
  },
  {
    key: "readyOnTime",
    category: "morning",
    weight: 7,
    icon: "alarm",
    color: "color-15",
    points: 2,
    repeat: weekly(5),
  },

  {
    key: "brushTeethEvening",
    category: "bedtime",
    weight: 10,
    icon: "toothbrush-paste",
    color: "color-7",
    points: 1,
    repeat: daily,
  },
  {
    key: "pyjamas",
    category: "bedtime",
    weight: 6,
    icon: "hanger",
    color: "color-4",
    points: 1,
    repeat: daily,
  },
  {
    key: "clothesForTomorrow",
    category: "bedtime",
    weight: 5,
    icon: "tshirt-crew-outline",
    color: "color-3",
    points: 1,
    repeat: daily,
  },
  {
    key: "inBedOnTime",
    category: "bedtime",
    weight: 8,
    icon: "weather-night",
    color: "color-5",
    points: 2,
    repeat: daily,
  },
  {
    key: "tidyToys",
    category: "bedtime",
    weight: 7,
    icon: "toy_brick_outline",
    color: "color-11",
    points: 1,
    repeat: daily,
  },

  {
    key: "shower",
    category: "selfCare",
    weight: 8,
    icon: "shower",
    color: "color-8",
    points: 2,
    repeat: daily,
  },
  {
    key: "washHands",
    category: "selfCare",
    weight: 6,
    icon: "hand_wash",
    color: "color-8",
    points: 1,
    repeat: daily,
    multiple: true,
  },
  {
    key: "brushHair",
    category: "selfCare",
    weight: 4,
    icon: "mirror",
    color: "color-2",
    points: 1,
    repeat: daily,
  },
  {
    key: "drinkWater",
    category: "selfCare",
    weight: 5,
    icon: "cup",
    color: "color-6",
    points: 1,
    repeat: daily,
    goal: { target: 6, unit: "glasses" },
  },
  {
    key: "floss",
    category: "selfCare",
    weight: 3,
    icon: "tooth",
    color: "color-7",
    points: 1,
    repeat: daily,
  },

  {
    key: "tidyRoom",
    category: "chores",
    weight: 10,
    icon: "broom",
    color: "color-10",
    points: 3,
    repeat: daily,
  },
  {
    key: "vacuumRoom",
    category: "chores",
    weight: 6,
    icon: "wiper",
    color: "color-9",
    points: 3,
    repeat: weekly(1),
  },
  {
    key: "putLaundryAway",
    category: "chores",
    weight: 7,
    icon: "tshirt-v",
    color: "color-4",
    points: 2,
    repeat: weekly(2),
  },
  {
    key: "takeOutTrash",
    category: "chores",
    weight: 8,
    icon: "trash_can",
    color: "color-18",
    points: 2,
    repeat: weekly(2),
  },
  {
    key: "sortRecycling",
    category: "chores",
    weight: 5,
    icon: "recycle",
    color: "color-10",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "wipeSink",
    category: "chores",
    weight: 4,
    icon: "water",
    color: "color-8",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "dustShelves",
    category: "chores",
    weight: 3,
    icon: "feather",
    color: "color-17",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "washCar",
    category: "chores",
    weight: 3,
    icon: "car-sports",
    color: "color-6",
    points: 5,
    repeat: monthly(1),
  },
  {
    key: "sortOutToys",
    category: "chores",
    weight: 3,
    icon: "dresser",
    color: "color-17",
    points: 5,
    repeat: onFirstOfMonth,
  },

  {
    key: "setTable",
    category: "kitchen",
    weight: 9,
    icon: "silverware",
    color: "color-14",
    points: 1,
    repeat: daily,
  },
  {
    key: "clearTable",
    category: "kitchen",
    weight: 8,
    icon: "bowl",
    color: "color-15",
    points: 1,
    repeat: daily,
  },
  {
    key: "dishwasher",
    category: "kitchen",
    weight: 7,
    icon: "pot",
    color: "color-9",
    points: 2,
    repeat: daily,
  },
  {
    key: "helpCook",
    category: "kitchen",
    weight: 6,
    icon: "pot_mix",
    color: "color-16",
    points: 3,
    repeat: weekly(2),
  },
  {
    key: "packLunch",
    category: "kitchen",
    weight: 5,
    icon: "food_apple",
    color: "color-11",
    points: 2,
    repeat: weekly(5),
  },
  {
    key: "groceryShopping",
    category: "kitchen",
    weight: 4,
    icon: "shopping",
    color: "color-13",
    points: 3,
    repeat: weekly(1),
  },

  {
    key: "homework",
    category: "school",
    weight: 10,
    icon: "pencil",
    color: "color-5",
    points: 3,
    repeat: weekly(5),
  },
  {
    key: "spelling",
    category: "school",
    weight: 6,
    icon: "marker",
    color: "color-5",
    points: 2,
    repeat: weekly(3),
    goal: { target: 10, unit: "words" },
  },
  {
    key: "maths",
    category: "school",
    weight: 7,
    icon: "calculator",
    color: "color-6",
    points: 2,
    repeat: weekly(3),
    goal: { target: 15, unit: "minutes" },
  },
  {
    key: "reviewLessons",
    category: "school",
    weight: 5,
    icon: "notebook",
    color: "color-4",
    points: 2,
    repeat: weekly(5),
  },
  {
    key: "schoolNotes",
    category: "school",
    weight: 6,
    icon: "text-box-outline",
    color: "color-13",
    points: 1,
    repeat: weekly(5),
  },
  {
    key: "tidyDesk",
    category: "school",
    weight: 4,
    icon: "desk",
    color: "color-17",
    points: 1,
    repeat: weekly(2),
  },
  {
    key: "emptyBackpack",
    category: "school",
    weight: 4,
    icon: "archive-outline",
    color: "color-18",
    points: 2,
    repeat: weekly(1),
  },

  {
    key: "readBook",
    category: "reading",
    weight: 10,
    icon: "book-open-page-variant",
    color: "color-3",
    points: 3,
    repeat: daily,
    goal: { target: 20, unit: "minutes" },
  },
  {
    key: "readAloud",
    category: "reading",
    weight: 5,
    icon: "account_voice",
    color: "color-2",
    points: 2,
    repeat: weekly(3),
  },
  {
    key: "language",
    category: "reading",
    weight: 6,
    icon: "chat-outline",
    color: "color-8",
    points: 2,
    repeat: daily,
    goal: { target: 10, unit: "minutes" },
  },
  {
    key: "journal",
    category: "reading",
    weight: 4,
    icon: "notebook-outline",
    color: "color-4",
    points: 2,
    repeat: weekly(3),
  },
  {
    key: "library",
    category: "reading",
    weight: 3,
    icon: "library",
    color: "color-17",
    points: 3,
    repeat: monthly(2),
  },
  {
    key: "puzzle",
    category: "reading",
    weight: 3,
    icon: "brain",
    color: "color-12",
    points: 1,
    repeat: weekly(3),
  },

  {
    key: "instrument",
    category: "arts",
    weight: 9,
    icon: "music-clef-treble",
    color: "color-3",
    points: 3,
    repeat: daily,
    goal: { target: 20, unit: "minutes" },
  },
  {
    key: "sing",
    category: "arts",
    weight: 3,
    icon: "microphone",
    color: "color-2",
    points: 1,
    repeat: weekly(2),
  },
  {
    key: "draw",
    category: "arts",
    weight: 5,
    icon: "palette",
    color: "color-16",
    points: 2,
    repeat: weekly(2),
  },
  {
    key: "craft",
    category: "arts",
    weight: 4,
    icon: "drawing",
    color: "color-15",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "dance",
    category: "arts",
    weight: 4,
    icon: "human_female_dance",
    color: "color-2",
    points: 2,
    repeat: weekly(2),
  },

  {
    key: "playOutside",
    category: "outdoor",
    weight: 8,
    icon: "weather-sunny",
    color: "color-13",
    points: 2,
    repeat: daily,
    goal: { target: 30, unit: "minutes" },
  },
  {
    key: "rideBike",
    category: "outdoor",
    weight: 5,
    icon: "bike",
    color: "color-10",
    points: 2,
    repeat: weekly(2),
  },
  {
    key: "sportsPractice",
    category: "outdoor",
    weight: 7,
    icon: "soccer",
    color: "color-10",
    points: 3,
    repeat: weekly(2),
  },
  {
    key: "familyWalk",
    category: "outdoor",
    weight: 5,
    icon: "walk",
    color: "color-11",
    points: 2,
    repeat: weekly(2),
  },
  {
    key: "swimming",
    category: "outdoor",
    weight: 4,
    icon: "swim",
    color: "color-7",
    points: 3,
    repeat: weekly(1),
  },
  {
    key: "stretch",
    category: "outdoor",
    weight: 4,
    icon: "yoga",
    color: "color-9",
    points: 1,
    repeat: daily,
    goal: { target: 10, unit: "minutes" },
  },

  {
    key: "screenLimit",
    category: "screens",
    weight: 9,
    icon: "cellphone",
    color: "color-18",
    points: 3,
    repeat: daily,
  },
  {
    key: "screensOffBeforeBed",
    category: "screens",
    weight: 6,
    icon: "television",
    color: "color-5",
    points: 2,
    repeat: daily,
  },
  {
    key: "askFirst",
    category: "screens",
    weight: 5,
    icon: "tablet-android",
    color: "color-6",
    points: 1,
    repeat: daily,
  },
  {
    key: "screenFreeAfternoon",
    category: "screens",
    weight: 4,
    icon: "tree-outline",
    color: "color-10",
    points: 3,
    repeat: weekly(1),
  },
  {
    key: "chargeOutside",
    category: "screens",
    weight: 3,
    icon: "battery-charging",
    color: "color-12",
    points: 1,
    repeat: daily,
  },

  {
    key: "helpSibling",
    category: "family",
    weight: 6,
    icon: "account-heart",
    color: "color-2",
    points: 2,
    repeat: weekly(3),
  },
  {
    key: "callGrandparents",
    category: "family",
    weight: 5,
    icon: "chat",
    color: "color-3",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "thankYouCard",
    category: "family",
    weight: 3,
    icon: "email_outline",
    color: "color-13",
    points: 2,
    repeat: { type: "once" },
  },
  {
    key: "shareYourDay",
    category: "family",
    weight: 4,
    icon: "forum",
    color: "color-14",
    points: 1,
    repeat: daily,
  },
  {
    key: "gameNight",
    category: "family",
    weight: 4,
    icon: "dice_3",
    color: "color-4",
    points: 2,
    repeat: weekly(1),
  },
  {
    key: "kindDeed",
    category: "family",
    weight: 7,
    icon: "heart",
    color: "color-1",
    points: 2,
    repeat: daily,
  },

  {
    key: "feedPet",
    category: "pets",
    weight: 7,
    icon: "cat",
    color: "color-17",
    points: 2,
    repeat: daily,
    multiple: true,
  },
  {
    key: "walkDog",
    category: "pets",
    weight: 6,
    icon: "dog-side",
    color: "color-10",
    points: 3,
    repeat: daily,
  },
  {
    key: "waterPlants",
    category: "pets",
    weight: 5,
    icon: "sprout",
    color: "color-11",
    points: 1,
    repeat: weekly(2),
  },
  {
    key: "cleanCage",
    category: "pets",
    weight: 4,
    icon: "bucket",
    color: "color-9",
    points: 3,
    repeat: weekly(1),
  },
  {
    key: "garden",
    category: "pets",
    weight: 3,
    icon: "flower",
    color: "color-12",
    points: 3,
    repeat: weekly(1),
  },
] as const satisfies readonly PresetTask[];
/**
 * Indexing the tuple type by number gives the union of its rows, and "key" then picks their
 * literal keys: "makeBed", "getDressed" and so on. Adding a row widens this union, and each
 * language's table stops compiling until it has the new words.
 */
export type TaskKey = (typeof presetTasks)[number]["key"];

/**
 * Six categories, in the order the gifts below follow. "screens" is also a task category and a
 * "Don't Do" category, so a category key says which group is meant only together with its kind.
 */
export const giftCategoryKeys = ["small", "treats", "screens", "privileges", "outings", "bigGoals"] as const;
/**
 * Passed to PresetItem as its category type, which is what keeps task-only categories such as
 * "pets" out of the gift rows.
 */
export type GiftCategoryKey = (typeof giftCategoryKeys)[number];

/**
 * 27 rewards, just above the 25 the preset test asks for, so removing three would fail it. Prices
 * run from 5 for a sticker to 300 for themePark; set against makeBed at 2 points, that is 150
 * checked tasks. Prices have to stay above zero. They are on a different scale from the points
 * tasks earn, so compare both lists when changing either.
 */
export const presetGifts = [
  { key: "sticker", category: "small", weight: 9, icon: "star-face", color: "color-13", points: 5 },
  {
    key: "extraStory",
    category: "small",
    weight: 8,
    icon: "book-open-outline",
    color: "color-4",
    points: 10,
  },
  { key: "carMusic", category: "small", weight: 5, icon: "playlist-music", color: "color-3", points: 10 },
  { key: "newPencil", category: "small", weight: 4, icon: "eraser", color: "color-2", points: 15 },

  { key: "iceCream", category: "treats", weight: 9, icon: "ice-cream", color: "color-2", points: 15 },
  {
    key: "chooseDinner",
    category: "treats",
    weight: 8,
    icon: "food-fork-drink",
    color: "color-16",
    points: 20,
  },
  { key: "dessert", category: "treats", weight: 6, icon: "cake", color: "color-2", points: 15 },
  {
    key: "specialBreakfast",
    category: "treats",
    weight: 5,
    icon: "food_variant",
    color: "color-14",
    points: 25,
  },
  {
    key: "bakeTogether",
    category: "treats",
    weight: 5,
    icon: "cake-variant-outline",
    color: "color-15",
    points: 25,
  },

  {
    key: "extraScreenTime",
    category: "screens",
    weight: 10,
    icon: "television",
    color: "color-6",
    points: 20,
  },
  {
    key: "videoGames",
    category: "screens",
    weight: 8,
    icon: "gamepad-variant-outline",
    color: "color-5",
    points: 25,
  },
  { key: "movieNight", category: "screens", weight: 7, icon: "movie", color: "color-4", points: 30 },
  { key: "chooseFilm", category: "screens", weight: 5, icon: "play-circle", color: "color-3", points: 15 },

  {
    key: "stayUpLate",
    category: "privileges",
    weight: 8,
    icon: "weather-night",
    color: "color-5",
    points: 20,
  },
  { key: "skipChore", category: "privileges", weight: 6, icon: "broom", color: "color-9", points: 25 },
  {
    key: "friendOver",
    category: "privileges",
    weight: 6,
    icon: "account_group",
    color: "color-11",
    points: 40,
  },
  { key: "sleepover", category: "privileges", weight: 5, icon: "bed", color: "color-4", points: 80 },
  {
    key: "planFamilyDay",
    category: "privileges",
    weight: 4,
    icon: "calendar-month",
    color: "color-13",
    points: 50,
  },

  { key: "playground", category: "outings", weight: 7, icon: "slide", color: "color-10", points: 20 },
  { key: "zoo", category: "outings", weight: 5, icon: "elephant", color: "color-10", points: 120 },
  { key: "cinema", category: "outings", weight: 6, icon: "projector-screen", color: "color-4", points: 100 },
  { key: "pool", category: "outings", weight: 4, icon: "pool", color: "color-7", points: 60 },
  { key: "restaurant", category: "outings", weight: 5, icon: "silverware", color: "color-16", points: 80 },

  { key: "pocketMoney", category: "bigGoals", weight: 8, icon: "cash", color: "color-10", points: 50 },
  { key: "newToy", category: "bigGoals", weight: 7, icon: "toy-brick-plus", color: "color-15", points: 150 },
  { key: "newBook", category: "bigGoals", weight: 5, icon: "book-multiple", color: "color-3", points: 60 },
  { key: "themePark", category: "bigGoals", weight: 4, icon: "rocket", color: "color-1", points: 300 },
] as const satisfies readonly PresetItem<GiftCategoryKey>[];
/**
 * The literal keys of the gift rows, which oblige each language to supply words for all 27.
 */
export type GiftKey = (typeof presetGifts)[number]["key"];

/**
 * Categories for behaviours that earn points. The list has nothing in common with the "Don't Do"
 * categories, and the two kinds keep separate words.
 */
export const shouldCategoryKeys = ["kindness", "manners", "responsibility", "effort"] as const;
/**
 * Limits the rows of presetShould and the keys of shouldCategories alike, so a category cannot be
 * used without a title.
 */
export type ShouldCategoryKey = (typeof shouldCategoryKeys)[number];

/**
 * 23 behaviours against a required minimum of 20. Points are from 1 to 3 and must be above zero;
 * the type is a plain number, so a wrong sign compiles and shows up only in the preset test. The
 * order of the rows carries over to the loaded files and has to be the same in all languages,
 * which follows from keeping them here once.
 */
export const presetShould = [
  { key: "shared", category: "kindness", weight: 8, icon: "hand_right", color: "color-11", points: 2 },
  {
    key: "helpedUnasked",
    category: "kindness",
    weight: 9,
    icon: "account-heart",
    color: "color-2",
    points: 3,
  },
  { key: "comforted", category: "kindness", weight: 6, icon: "heart-plus", color: "color-1", points: 3 },
  {
    key: "includedOthers",
    category: "kindness",
    weight: 5,
    icon: "account_multiple",
    color: "color-9",
    points: 2,
  },
  {
    key: "playedNicely",
    category: "kindness",
    weight: 7,
    icon: "account-child",
    color: "color-7",
    points: 2,
  },

  {
    key: "pleaseThankYou",
    category: "manners",
    weight: 8,
    icon: "chat-outline",
    color: "color-6",
    points: 1,
  },
  { key: "apologised", category: "manners", weight: 6, icon: "heart-circle", color: "color-3", points: 2 },
  { key: "tableManners", category: "manners", weight: 5, icon: "silverware", color: "color-14", points: 1 },
  {
    key: "listenedFirstTime",
    category: "manners",
    weight: 7,
    icon: "account_voice",
    color: "color-5",
    points: 2,
  },
  { key: "greetedGuests", category: "manners", weight: 3, icon: "hand_left", color: "color-13", points: 1 },
  { key: "waitedTurn", category: "manners", weight: 4, icon: "progress-clock", color: "color-8", points: 1 },

  { key: "cleanedUp", category: "responsibility", weight: 7, icon: "broom", color: "color-10", points: 2 },
  {
    key: "toldTruth",
    category: "responsibility",
    weight: 8,
    icon: "star-check",
    color: "color-13",
    points: 3,
  },
  { key: "readyOnTime", category: "responsibility", weight: 5, icon: "alarm", color: "color-15", points: 1 },
  { key: "ownThings", category: "responsibility", weight: 4, icon: "hanger", color: "color-4", points: 1 },
  {
    key: "extraChore",
    category: "responsibility",
    weight: 6,
    icon: "star-shooting",
    color: "color-14",
    points: 3,
  },

  { key: "triedNew", category: "effort", weight: 6, icon: "rocket-launch", color: "color-16", points: 2 },
  { key: "brave", category: "effort", weight: 5, icon: "medal", color: "color-14", points: 3 },
  { key: "stayedCalm", category: "effort", weight: 7, icon: "meditation", color: "color-9", points: 3 },
  { key: "workedHard", category: "effort", weight: 7, icon: "trophy", color: "color-13", points: 3 },
  { key: "tastedNewFood", category: "effort", weight: 4, icon: "food_apple", color: "color-11", points: 1 },
  { key: "schoolPraise", category: "effort", weight: 6, icon: "school", color: "color-5", points: 3 },
  { key: "keptTrying", category: "effort", weight: 5, icon: "flag-checkered", color: "color-6", points: 2 },
] as const satisfies readonly PresetItem<ShouldCategoryKey>[];
/**
 * Kept apart from TaskKey because the two overlap: "readyOnTime" is both a task worth 2 points and
 * a behaviour worth 1, with its own words in each record.
 */
export type ShouldKey = (typeof presetShould)[number]["key"];

/**
 * Four categories for behaviours that cost points, in the order of the rows below.
 */
export const dontCategoryKeys = ["unkind", "respect", "houseRules", "screens"] as const;
/**
 * Takes the place of C in PresetItem for the rows below, so that for example "manners" is refused
 * here.
 */
export type DontCategoryKey = (typeof dontCategoryKeys)[number];

/**
 * 22 behaviours, two above the required 20. The minus sign is written in each row and not added
 * later: hitting is -3, grabbing is -1. A value of zero or above compiles but fails the preset
 * test. Sizes mirror presetShould, so the gravest one here, -3, undoes one behaviour worth 3
 * there.
 */
export const presetDont = [
  { key: "hitting", category: "unkind", weight: 9, icon: "hand_left", color: "color-1", points: -3 },
  { key: "nameCalling", category: "unkind", weight: 7, icon: "comment", color: "color-16", points: -2 },
  { key: "rudeWords", category: "unkind", weight: 7, icon: "comment-text", color: "color-15", points: -2 },
  { key: "teasing", category: "unkind", weight: 6, icon: "account-child", color: "color-2", points: -2 },
  { key: "grabbing", category: "unkind", weight: 5, icon: "toy-brick-minus", color: "color-14", points: -1 },
  {
    key: "leavingOut",
    category: "unkind",
    weight: 4,
    icon: "account-group-outline",
    color: "color-3",
    points: -2,
  },

  {
    key: "shouting",
    category: "respect",
    weight: 8,
    icon: "account_tie_voice_off",
    color: "color-16",
    points: -2,
  },
  {
    key: "talkingBack",
    category: "respect",
    weight: 7,
    icon: "chat-processing",
    color: "color-15",
    points: -2,
  },
  { key: "interrupting", category: "respect", weight: 4, icon: "forum", color: "color-13", points: -1 },
  { key: "ignoring", category: "respect", weight: 6, icon: "bell-outline", color: "color-5", points: -1 },
  { key: "tantrum", category: "respect", weight: 6, icon: "weather-pouring", color: "color-6", points: -2 },
  { key: "untruth", category: "respect", weight: 7, icon: "star-outline", color: "color-4", points: -3 },

  { key: "mess", category: "houseRules", weight: 7, icon: "trash_can", color: "color-17", points: -1 },
  {
    key: "dawdling",
    category: "houseRules",
    weight: 6,
    icon: "clock-outline",
    color: "color-15",
    points: -1,
  },
  {
    key: "upAfterBedtime",
    category: "houseRules",
    weight: 5,
    icon: "bed_queen_outline",
    color: "color-5",
    points: -1,
  },
  {
    key: "wastingFood",
    category: "houseRules",
    weight: 4,
    icon: "food_variant",
    color: "color-14",
    points: -1,
  },
  { key: "throwing", category: "houseRules", weight: 4, icon: "basketball", color: "color-16", points: -2 },
  {
    key: "sneakingSweets",
    category: "houseRules",
    weight: 4,
    icon: "candycane",
    color: "color-2",
    points: -1,
  },

  { key: "overScreenTime", category: "screens", weight: 8, icon: "cellphone", color: "color-18", points: -2 },
  {
    key: "deviceWithoutAsking",
    category: "screens",
    weight: 6,
    icon: "tablet-android",
    color: "color-6",
    points: -2,
  },
  {
    key: "phoneAtTable",
    category: "screens",
    weight: 5,
    icon: "cellphone-link",
    color: "color-9",
    points: -1,
  },
  {
    key: "screensInBed",
    category: "screens",
    weight: 5,
    icon: "gamepad_round",
    color: "color-4",
    points: -2,
  },
] as const satisfies readonly PresetItem<DontCategoryKey>[];
/**
 * The last of the four key unions; with the other three it makes PresetTexts complete for the
 * whole catalogue.
 */
export type DontKey = (typeof presetDont)[number]["key"];

/** A title and the second line under it. */
export type PresetText = readonly [title: string, subtitle: string];

/** One language's words for the whole catalogue; every key of every kind, nothing more. */
export interface PresetTexts {
  /**
   * One word per unit and not per task, so it has to read well with different numbers: "minutes"
   * is used with goals of 10, 15, 20 and 30.
   */
  readonly goalUnits: Readonly<Record<GoalUnitKey, string>>;
  /**
   * Record over a union makes each key mandatory, so a language that lacks one of the twelve
   * categories does not compile.
   */
  readonly taskCategories: Readonly<Record<TaskCategoryKey, PresetText>>;
  /**
   * Titles have to differ within a language, which matters for close pairs such as
   * brushTeethMorning and brushTeethEvening: translated alike, they fail the preset test. Blank
   * titles fail it too.
   */
  readonly tasks: Readonly<Record<TaskKey, PresetText>>;
  /**
   * Separate from taskCategories although both have a "screens" key, so the reward group can be
   * worded differently from the task group.
   */
  readonly giftCategories: Readonly<Record<GiftCategoryKey, PresetText>>;
  /**
   * Holds words only. The price stays in presetGifts, so do not write a number of points into a
   * text, where it would not follow a change of price.
   */
  readonly gifts: Readonly<Record<GiftKey, PresetText>>;
  /**
   * A pair like the entries' texts: first the title, then the line under it. Both are strings, so
   * the compiler does not notice when they are swapped.
   */
  readonly shouldCategories: Readonly<Record<ShouldCategoryKey, PresetText>>;
  /**
   * Title uniqueness is tested per kind, so readyOnTime may be worded here just as in tasks.
   */
  readonly should: Readonly<Record<ShouldKey, PresetText>>;
  /**
   * Has its own "screens" entry, the third in this interface after those for tasks and gifts.
   */
  readonly dontCategories: Readonly<Record<DontCategoryKey, PresetText>>;
  /**
   * The words alone do not tell that these entries cost points; the negative sign in presetDont
   * does.
   */
  readonly dont: Readonly<Record<DontKey, PresetText>>;
}
