import {
  AiError,
  type GenerateRequest,
  type GenerateResult,
  type IGenerativeAi,
  type IGenerativeModel,
  type JsonSchema,
} from "./index";
import { minimalAnswer } from "./json_schema";

// The build has no generative model service, so the model is played by local rules that read the
// prompt's own offer lists and answer by the requested schema: icon and colour pairs picked from the
// offered keys by the words of the item's name, and challenge names made from the quoted title.

const iconGroupLine = /^\s*\d+\.\s*[^：:]*[：:]\s*(.+)$/;
const colourLine = /^\s*-\s*(color-\d+)\s*:/;
const quoted = /"([^"\n]{1,200})"/g;
const languageQuote = /(?:语言为|language )"([^"]{1,20})"/;

const zhSuffixes = ["新手", "连胜", "达人", "大师", "传奇", "之星"];
const enSuffixes = ["Starter", "Streak", "Champion", "Master", "Legend", "Star"];

/** Simple stable hash, so one name always gets the same colours. */
function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 1);
}

function isIconPairs(schema: JsonSchema): boolean {
  return (
    schema.type === "array" &&
    schema.items.type === "object" &&
    "icon" in schema.items.properties &&
    "color" in schema.items.properties
  );
}

function isTextList(schema: JsonSchema): boolean {
  return schema.type === "array" && schema.items.type === "string";
}

/** The item name: the first quoted text that is not a rule kind or a language code. */
function itemName(prompt: string, language: string | undefined): string {
  for (const m of prompt.matchAll(quoted)) {
    const t = m[1].trim();
    if (t && t !== "应该做" && t !== "不应该" && t !== language) return t;
  }
  return "";
}

export function suggestIconPairs(prompt: string, count = 5): { icon: string; color: string }[] {
  const icons: string[] = [];
  const colours: string[] = [];
  for (const line of prompt.split("\n")) {
    const c = colourLine.exec(line);
    if (c) {
      colours.push(c[1]);
      continue;
    }
    const g = iconGroupLine.exec(line);
    if (g) for (const key of g[1].split(",")) if (key.trim()) icons.push(key.trim());
  }
  if (icons.length === 0) return [];
  const name = itemName(prompt, undefined);
  const nameWords = words(name);
  const scored = icons.map((icon, index) => {
    const parts = words(icon.replace(/[-_]/g, " "));
    const score = parts.filter((p) => nameWords.some((w) => w.includes(p) || p.includes(w))).length;
    return { icon, index, score };
  });
  scored.sort((a, b) => b.score - a.score || a.index - b.index);
  const start = hash(name);
  const picked = scored.some((s) => s.score > 0)
    ? scored.slice(0, count)
    : Array.from(
        { length: Math.min(count, icons.length) },
        (_, i) => scored[(start + i * 7) % scored.length],
      );
  return picked.map((s, i) => ({
    icon: s.icon,
    color: colours.length ? colours[(start + i) % colours.length] : "",
  }));
}

/** A numbered rule line, as the Chinese prompts write it or quoted in the English ones. */
const numberedLine = /^\s*"?(?:成就(\d+)\.|Challenge (\d+):)\s*/;

/** The words every line of a group shares, in the first line's order, without their punctuation. */
function sharedWords(bodies: readonly string[]): string {
  const words = (t: string) =>
    t
      .split(/\s+/)
      .map((w) => w.replace(/[.,:;!?。，]+$/u, ""))
      .filter((w) => w.length > 0);
  const [first, ...rest] = bodies.map(words);
  if (!first || rest.length === 0) return "";
  return first.filter((w) => rest.every((r) => r.includes(w))).join(" ");
}

export function suggestNames(prompt: string): string[] {
  const language = languageQuote.exec(prompt)?.[1];
  const lines = prompt.split("\n");
  const numbered = lines
    .map((l) => {
      const m = numberedLine.exec(l);
      if (!m) return undefined;
      const body = l.slice(m[0].length).replace(/"\s*$/, "").trim();
      return { n: Number(m[1] ?? m[2]), body, line: l.trim().replace(/^"|"$/g, "") };
    })
    .filter((x): x is { n: number; body: string; line: string } => x !== undefined);
  const asked = /生成(\d+)个/.exec(prompt);
  const count = numbered.length > 0 ? numbered.length : asked ? Math.min(Number(asked[1]), 10) : 5;
  const suffixes = language?.startsWith("zh") ? zhSuffixes : enSuffixes;
  const joiner = language?.startsWith("zh") ? "" : " ";
  // The lists number three rules a task (1-3 the first task, 4-6 the next): what the three lines share
  // names the task when the line does not quote it.
  const group = (n: number) => Math.floor((n - 1) / 3);
  const titles = numbered.map(
    ({ n, body, line }) =>
      itemName(line, language) ||
      sharedWords(numbered.filter((o) => group(o.n) === group(n)).map((o) => o.body)) ||
      body.slice(0, 24).trim(),
  );
  const base = itemName(prompt, language) || (language?.startsWith("zh") ? "挑战" : "Challenge");
  return Array.from(
    { length: count },
    (_, i) => `${titles[i] || base}${joiner}${suffixes[i % suffixes.length]}`,
  );
}

/** The generative model of a build without a model service. */
export class LocalRulesGenerativeAi implements IGenerativeAi {
  getGenerativeModel(options: { model: string }): IGenerativeModel {
    return {
      model: options.model,
      async generateContent(request: GenerateRequest): Promise<GenerateResult> {
        if (request.prompt.length === 0) throw new AiError("invalid-argument", "The prompt is empty.");
        const schema = request.responseSchema;
        if (isIconPairs(schema)) return { text: JSON.stringify(suggestIconPairs(request.prompt)) };
        if (isTextList(schema)) return { text: JSON.stringify(suggestNames(request.prompt)) };
        return { text: JSON.stringify(minimalAnswer(schema)) };
      },
    };
  }
}
