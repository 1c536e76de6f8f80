import { describe, expect, it } from "vitest";
import { conformsTo } from "./json_schema";
import { LocalRulesGenerativeAi, suggestIconPairs, suggestNames } from "./local_rules_generative_ai";
import type { JsonSchema } from "./index";

const colourList = Array.from(
  { length: 18 },
  (_, i) => `- color-${i + 1}: 0xff${String(i).padStart(6, "0")}`,
).join("\n");
const iconList = [
  "1. Hygiene：toothbrush, shower-head, hand-wash",
  "2. Home：broom, washing-machine, bed-empty",
  "3. Study：book-open-variant, pencil",
].join("\n");
const taskPrompt = (name: string) =>
  `请根据任务名称"${name}"为我推荐3个最合适的图标和颜色组合。\n\n可选的颜色列表（以下是颜色key和对应的hex值）：\n${colourList}\n\n可选的图标分组如下（每个分组包含相关主题的图标）：\n${iconList}\n\n请根据任务名称"${name}"的特点和含义，从上述选项中选择最合适的5个图标和颜色组合。\n`;

const iconSchema: JsonSchema = {
  type: "array",
  items: { type: "object", properties: { icon: { type: "string" }, color: { type: "string" } } },
};

describe("LocalRulesGenerativeAi", () => {
  it("picks offered icons that share words with the item's name, and offered colours", () => {
    const pairs = suggestIconPairs(taskPrompt("Read a book"));
    expect(pairs[0].icon).toBe("book-open-variant");
    expect(pairs).toHaveLength(5);
    for (const p of pairs) expect(p.color).toMatch(/^color-(\d|1\d)$/);
    expect(suggestIconPairs(taskPrompt("Read a book"))).toEqual(pairs);
  });

  it("still offers icons from the list when no word matches, and none without a list", () => {
    const pairs = suggestIconPairs(taskPrompt("整理"));
    expect(pairs).toHaveLength(5);
    const offered = [
      "toothbrush",
      "shower-head",
      "hand-wash",
      "broom",
      "washing-machine",
      "bed-empty",
      "book-open-variant",
      "pencil",
    ];
    for (const p of pairs) expect(offered).toContain(p.icon);
    expect(suggestIconPairs("no lists here")).toEqual([]);
  });

  it("names one challenge per numbered line, in the asked language", () => {
    const prompt =
      '请根据下面的成就描述生成成就名称。\n成就1. 完成"Brush teeth"任务一次。\n成就2. 完成"Brush teeth"连续打卡5次。\n成就3. 完成"Brush teeth"累计打卡30次。\n\n请生成语言为"en"的成就名称。';
    expect(suggestNames(prompt)).toEqual([
      "Brush teeth Starter",
      "Brush teeth Streak",
      "Brush teeth Champion",
    ]);
    const zh =
      '请生成一个语言为"zh_Hans"的成就名称。为了完成这个成就，我需要完成以下所有任务:\n刷牙\n\n请生成5个备选的成就名称。\n        ';
    expect(suggestNames(zh)).toHaveLength(5);
    // The English prompt quotes each rule: the words a task's three rules share name it.
    const en =
      'Please generate challenge names in the language "en" based on the following challenge rules:\n"Challenge 1: Complete Read once."\n"Challenge 2: Complete Read 5 times consecutively."\n"Challenge 3: Complete Read 21 times total."\n"Challenge 4: Complete Walk the dog once."\n"Challenge 5: Complete Walk the dog 5 times consecutively."\nEnsure the names are memorable.';
    expect(suggestNames(en)).toEqual([
      "Complete Read Starter",
      "Complete Read Streak",
      "Complete Read Champion",
      "Complete Walk the dog Master",
      "Complete Walk the dog Legend",
    ]);
  });

  it("names challenges with words of the asked language, in its order, never English ones in another", () => {
    const prompt = (language: string, task: string) =>
      `请根据下面的成就描述生成成就名称。\n成就1. 完成"${task}"任务一次。\n成就2. 完成"${task}"连续打卡5次。\n成就3. 完成"${task}"累计打卡30次。\n\n请生成语言为"${language}"的成就名称。`;
    const cases: [string, string, string[]][] = [
      ["de", "Zimmer aufräumen", ["Zimmer aufräumen Einsteiger", "Zimmer aufräumen Serie", "Zimmer aufräumen Sieger"]],
      ["ja", "歯みがき", ["歯みがきビギナー", "歯みがき連続達成", "歯みがきチャンピオン"]],
      ["ar", "ترتيب الغرفة", ["مبتدئ ترتيب الغرفة", "سلسلة ترتيب الغرفة", "بطل ترتيب الغرفة"]],
      ["he", "סידור החדר", ["מתחיל סידור החדר", "רצף סידור החדר", "אלוף סידור החדר"]],
      ["es_MX", "Tender la cama", ["Tender la cama Principiante", "Tender la cama Racha", "Tender la cama Campeón"]],
      ["zh_Hant", "刷牙", ["刷牙新手", "刷牙連勝", "刷牙達人"]],
      // A language the app does not speak gets the English words.
      ["xx", "Sweep", ["Sweep Starter", "Sweep Streak", "Sweep Champion"]],
    ];
    for (const [language, task, names] of cases) expect(suggestNames(prompt(language, task)), language).toEqual(names);
    // With no task quoted, the challenge itself is named in the language too.
    expect(suggestNames('Please generate challenge names in the language "de" based on the following challenge rules:\n')[0]).toBe(
      "Herausforderung Einsteiger",
    );
  });

  it("answers every schema with conforming JSON", async () => {
    const model = new LocalRulesGenerativeAi().getGenerativeModel({ model: "gemini-2.0-flash" });
    const cases: [string, JsonSchema][] = [
      [taskPrompt("Sweep"), iconSchema],
      [
        'Please generate challenge names in the language "en" based on the following challenge rules:\nChallenge 1: Read 5 days',
        { type: "array", items: { type: "string" } },
      ],
      ["anything", { type: "object", properties: { a: { type: "integer" } }, required: ["a"] }],
    ];
    for (const [prompt, schema] of cases) {
      const { text } = await model.generateContent({
        prompt,
        responseMimeType: "application/json",
        responseSchema: schema,
      });
      expect(conformsTo(JSON.parse(text!), schema)).toBe(true);
    }
  });
});
