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

interface NameWords {
  readonly suffixes: readonly string[];
  readonly challenge: string;
  /** The word goes before the task's name rather than after it. */
  readonly before?: boolean;
}

/**
 * The words a challenge name is made with (first step, streak, champion, master, legend, star), and the
 * name of a challenge that quotes no task, in each language the app speaks: a model answers in the
 * language it is asked for, so a German family is not offered "… Streak".
 */
const nameWords: Readonly<Record<string, NameWords>> = {
  // Arabic and Hebrew put the word before what it names ("بطل ترتيب الغرفة": the champion of tidying the room).
  ar: { suffixes: ["مبتدئ", "سلسلة", "بطل", "خبير", "أسطورة", "نجم"], challenge: "تحدٍ", before: true },
  de: { suffixes: ["Einsteiger", "Serie", "Sieger", "Meister", "Legende", "Stern"], challenge: "Herausforderung" },
  en: { suffixes: ["Starter", "Streak", "Champion", "Master", "Legend", "Star"], challenge: "Challenge" },
  es: { suffixes: ["Principiante", "Racha", "Campeón", "Maestro", "Leyenda", "Estrella"], challenge: "Reto" },
  fr: { suffixes: ["Débutant", "Série", "Champion", "Maître", "Légende", "Étoile"], challenge: "Défi" },
  he: { suffixes: ["מתחיל", "רצף", "אלוף", "מאסטר", "אגדה", "כוכב"], challenge: "אתגר", before: true },
  hu: { suffixes: ["Kezdő", "Sorozat", "Bajnok", "Mester", "Legenda", "Csillag"], challenge: "Kihívás" },
  it: { suffixes: ["Principiante", "Serie", "Campione", "Maestro", "Leggenda", "Stella"], challenge: "Sfida" },
  ja: { suffixes: ["ビギナー", "連続達成", "チャンピオン", "マスター", "レジェンド", "スター"], challenge: "チャレンジ" },
  ko: { suffixes: ["새내기", "연속 달성", "챔피언", "마스터", "전설", "스타"], challenge: "챌린지" },
  nl: { suffixes: ["Beginner", "Reeks", "Kampioen", "Meester", "Legende", "Ster"], challenge: "Uitdaging" },
  pl: { suffixes: ["Nowicjusz", "Seria", "Mistrz", "Ekspert", "Legenda", "Gwiazda"], challenge: "Wyzwanie" },
  pt: { suffixes: ["Iniciante", "Sequência", "Campeão", "Mestre", "Lenda", "Estrela"], challenge: "Desafio" },
  ru: { suffixes: ["Новичок", "Серия", "Чемпион", "Мастер", "Легенда", "Звезда"], challenge: "Испытание" },
  sv: { suffixes: ["Nybörjare", "Svit", "Mästare", "Expert", "Legend", "Stjärna"], challenge: "Utmaning" },
  zh: { suffixes: ["新手", "连胜", "达人", "大师", "传奇", "之星"], challenge: "挑战" },
  zh_Hant: { suffixes: ["新手", "連勝", "達人", "大師", "傳奇", "之星"], challenge: "挑戰" },
};

/** The name words of a language code as the prompts give it ("de", "es_MX", "zh_Hans"); English for one the app does not speak. */
function nameWordsOf(language: string | undefined): NameWords {
  const code = (language ?? "en").replace("-", "_");
  if (/^zh_(Hant|TW|HK|MO)/i.test(code)) return nameWords.zh_Hant;
  return nameWords[code.split("_")[0].toLowerCase()] ?? nameWords.en;
}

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
  const { suffixes, challenge, before } = nameWordsOf(language);
  // Chinese and Japanese write the two words together.
  const joiner = language?.startsWith("zh") || language?.startsWith("ja") ? "" : " ";
  // The lists number three rules a task (1-3 the first task, 4-6 the next): what the three lines share
  // names the task when the line does not quote it.
  const group = (n: number) => Math.floor((n - 1) / 3);
  const titles = numbered.map(
    ({ n, body, line }) =>
      itemName(line, language) ||
      sharedWords(numbered.filter((o) => group(o.n) === group(n)).map((o) => o.body)) ||
      body.slice(0, 24).trim(),
  );
  const base = itemName(prompt, language) || challenge;
  return Array.from(
    { length: count },
    (_, i) => {
      const word = suffixes[i % suffixes.length];
      const name = titles[i] || base;
      return before ? `${word}${joiner}${name}` : `${name}${joiner}${word}`;
    },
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
