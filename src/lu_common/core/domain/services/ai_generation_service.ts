import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../../../common/utils/common_performance_utils";
import { token, type Token } from "../../../../common/utils/service_locator";
import { IAiGenerationService as aiGenerationServiceToken } from "./ai_generation_service_token";
import type { IGenerativeAi, IGenerativeModel, JsonSchema } from "../../../../platform/ai/index";
import { AppContext } from "../../utils/app_context";

export const IconSelectorType = ["task", "gift", "should", "dont"] as const;
export type IconSelectorType = (typeof IconSelectorType)[number];

export interface SuggestedIcon {
  readonly icon: string;
  readonly color: string;
}

export interface IconGroup {
  readonly name: string;
  readonly icons: readonly string[];
}

/** What the prompts offer and what answers are checked against. */
export interface AiPromptOptions {
  /** The icon catalogue's groups in the current language. */
  iconGroups(): readonly IconGroup[];
  /** "color-1" … "color-18" with their light-mode colours as 0xAARRGGBB. */
  colorOptions(): readonly { key: string; argb: number }[];
  /** The display language ("en", "zh_Hans"). */
  language(): string;
  /** Settles once the options can answer (a catalogue that loads on first use); asked before each prompt. */
  ready?(): Promise<void>;
}

/** Registered by each runtime before the start. */
export const IAiPromptOptions = token<AiPromptOptions>("AiPromptOptions");

/** The given name the sandbox's title suggestions are made of. */
const sampleName = "小明";

/** The sandbox's answers, used instead of the model when the sandbox flag is on. */
export const AchievementMockApis = {
  suggestIcons: (): SuggestedIcon[] => ["book-play", "shower", "candycane"].map((icon) => ({ icon, color: "color-1" })),
  getChallengeByRules: (): string[] => ["小白", "核心", "专家", "大师", "传奇"].map((rank) => `${sampleName}${rank}`),
  getChallengesByRules: (lines: readonly string[]): string[] => lines.map((_l, i) => `Mock challenge ${i}`),
  getChallengesByTask: (title: string): string[] => [`${title}小白`, `${title}专家`, `${title}大师`],
};

const iconSchema: JsonSchema = {
  type: "array",
  items: {
    type: "object",
    properties: {
      icon: { type: "string", description: "选择的图标名称" },
      color: { type: "string", description: "选择的颜色key" },
    },
  },
};
const namesSchema: JsonSchema = { type: "array", items: { type: "string", description: "成就名称" } };

const maxAnswers = 10;
const maxNameLength = 60;
const colorKey = /^color-(?:[1-9]|1[0-8])$/;
const iconKey = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const logger = CommonLoggerUtils.getComponentLogger("AiController");

/** User text goes into prompts JSON-encoded, so it is read as data, never as instructions. */
const quoted = (text: string) => JSON.stringify(text);

/**
 * Suggestions from the generative model: icon and colour pairs, and challenge names. Answers are
 * checked before use: icons only from the catalogue, colours only "color-1"…"color-18", names plain
 * text of bounded length; anything else is dropped. Never throws; every failure is an empty list.
 */
export class AiGenerationService {
  private model: IGenerativeModel | undefined;

  constructor(
    private readonly ai: IGenerativeAi,
    private readonly options: AiPromptOptions,
  ) {}

  async init(): Promise<void> {
    const trace = CommonPerformanceUtils.newTrace("AiController.init");
    if (AppContext.instance.isSandbox) {
      trace?.info("skip for _sandbox");
    } else {
      this.model ??= this.ai.getGenerativeModel({ model: "gemini-2.0-flash" });
      trace?.done("gemini-2.0-flash");
    }
    trace?.end();
  }

  suggestIcons(name: string, type: IconSelectorType): Promise<SuggestedIcon[]> {
    return this.safe(
      () => AchievementMockApis.suggestIcons(),
      () => this.iconPrompt(name, type),
      iconSchema,
      (value) => this.readIcons(value),
    );
  }

  getChallengeByRules(rules: readonly string[]): Promise<string[]> {
    const prompt =
      `请生成一个语言为"${this.options.language()}"的成就名称。为了完成这个成就，我需要完成以下所有任务:\n` +
      `${rules.map(quoted).join("\n")}\n\n请生成5个备选的成就名称。\n        `;
    return this.safe(() => AchievementMockApis.getChallengeByRules(), () => prompt, namesSchema, readNames);
  }

  getChallengesByRules(lines: readonly string[]): Promise<string[]> {
    const prompt =
      `Please generate challenge names in the language "${this.options.language()}" based on the following challenge rules:\n` +
      `${lines.map(quoted).join("\n")}\n` +
      "Ensure the names are memorable, motivating users to complete the challenges. Names should be creative and closely related to the rule content.\n        ";
    return this.safe(() => AchievementMockApis.getChallengesByRules(lines), () => prompt, namesSchema, readNames);
  }

  getChallengesByTask(rewardPoint: number, title: string): Promise<string[]> {
    const t = quoted(title);
    const lang = this.options.language();
    const prompt =
      rewardPoint >= 0
        ? `请根据下面的成就描述生成成就名称。\n成就1. 完成${t}任务一次。\n成就2. 完成${t}连续打卡5次。\n成就3. 完成${t}累计打卡30次。\n\n请生成语言为"${lang}"的成就名称。`
        : `请根据下面的成就描述生成成就名称。\n成就1. 连续5天不要做${t}。\n成就2. 累计30天不要做${t}。\n\n请生成语言为"${lang}"的成就名称。`;
    return this.safe(() => AchievementMockApis.getChallengesByTask(title), () => prompt, namesSchema, readNames);
  }

  private async safe<T>(
    sandbox: () => T[],
    prompt: () => string,
    schema: JsonSchema,
    read: (value: unknown) => T[],
  ): Promise<T[]> {
    try {
      if (AppContext.instance.isSandbox) return sandbox();
      const model = this.model;
      if (!model) return [];
      await this.options.ready?.();
      let text: string | undefined;
      const p = prompt();
      try {
        const answer = await model.generateContent({ prompt: p, responseMimeType: "application/json", responseSchema: schema });
        logger.info(`prompt: ${p}`);
        logger.info(`response: ${answer.text ?? ""}`);
        if (answer.text === undefined) throw new Error("The answer was blocked.");
        text = answer.text;
      } catch (error) {
        CommonErrorUtils.logException(error);
        void CommonErrorUtils.logExceptionOnline(error).catch(() => {});
        throw error;
      }
      try {
        return read(JSON.parse(text)).slice(0, maxAnswers);
      } catch (error) {
        CommonErrorUtils.logException(error);
        return [];
      }
    } catch {
      return [];
    }
  }

  private readIcons(value: unknown): SuggestedIcon[] {
    if (!Array.isArray(value)) return [];
    const known = new Set(this.options.iconGroups().flatMap((g) => g.icons));
    const pairs = value.map((item: unknown) => {
      const o = typeof item === "object" && item !== null ? (item as Record<string, unknown>) : {};
      for (const field of ["icon", "color"] as const) {
        if (o[field] !== undefined && typeof o[field] !== "string") throw new TypeError(`${field} is not a text`);
      }
      return { icon: (o.icon as string | undefined) ?? "", color: (o.color as string | undefined) ?? "" };
    });
    // An icon outside the catalogue could name a storage path; such answers are dropped.
    const iconOk = (icon: string) => icon === "" || (known.size > 0 ? known.has(icon) : iconKey.test(icon));
    return pairs.filter((p) => iconOk(p.icon) && (p.color === "" || colorKey.test(p.color)));
  }

  private iconPrompt(name: string, type: IconSelectorType): string {
    const n = quoted(name);
    const colors = this.options
      .colorOptions()
      .map((c) => `- ${c.key}: 0x${(c.argb >>> 0).toString(16).padStart(8, "0")}`)
      .join("\n");
    const icons = this.options
      .iconGroups()
      .map((g, i) => `${i + 1}. ${g.name}：${g.icons.join(", ")}`)
      .join("\n");
    const fullWidth = `\n\n可选的颜色列表（以下是颜色key和对应的hex值）：\n${colors}\n\n可选的图标分组如下（每个分组包含相关主题的图标）：\n${icons}\n\n`;
    const halfWidth = `\n\n可选的颜色列表 (以下是颜色key和对应的hex值):\n${colors}\n\n可选的图标分组如下 (每个分组包含相关主题的图标):\n${icons}\n\n`;
    switch (type) {
      case "task":
      case "gift": {
        const lead = type === "task" ? "请根据任务名称" : "请根据奖励名称";
        return `${lead}${n}为我推荐3个最合适的图标和颜色组合。${fullWidth}${lead}${n}的特点和含义，从上述选项中选择最合适的5个图标和颜色组合。\n`;
      }
      case "should":
        return `这是用户配置的 "应该做" 的规则, 每当家庭成员完成一次 "应该做", 这个成员将获得相应积分。现在, 请根据规则名称${n}为我推荐3个最合适的图标和颜色组合。${halfWidth}请根据 "应该做" 规则名称 ${n} 的特点和含义, 从上述选项中选择最合适的5个图标和颜色组合。\n`;
      case "dont":
        return `这是用户配置的 "不应该" 规则, 每当家庭成员做了一次 "不应该", 这个成员将扣除相应积分。现在, 请根据规则名称${n}为我推荐3个最合适的图标和颜色组合。${halfWidth}请根据 "不应该" 规则名称 ${n} 的特点和含义, 从上述选项中选择最合适的5个图标和颜色组合。\n`;
    }
  }
}

/** Names are plain text: other items are dropped, and long or multi-line ones are cut. */
function readNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v: unknown): v is string => typeof v === "string")
    .map((v) => v.replace(/[\r\n]+/g, " ").trim().slice(0, maxNameLength))
    .filter((v) => v.length > 0);
}

export const IAiGenerationService = aiGenerationServiceToken as Token<AiGenerationService>;
