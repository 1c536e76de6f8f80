import { lookupCommonLocalizations, type CommonLocalizations } from "../../l10n/common_localizations";
import { ChineseSortKeys } from "../../utils/chinese_sort_keys";
import { CatalogueLoader } from "../../utils/catalogue/catalogue_loader";
import { resolveCatalogueLocaleName, type CatalogueLocale } from "../../utils/catalogue/catalogue_locale";
import { CommonErrorUtils } from "../../utils/common_error_utils";
import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import { CommonPerformanceUtils } from "../../utils/common_performance_utils";
import {
  LanguageCodes,
  catalogueLocaleOfLanguageCode,
  languageCodeFromCode,
  plainLanguageCodes,
  type LanguageCode,
} from "../../utils/language_codes";
import { BOption } from "../b_option";
import type { StoreApi } from "../../utils/store";
import { VMState, type StatePersistence } from "../vm_state";
import { CommonVMLifeCircleMixin } from "./common_vm_life_circle_mixin";
import { LocalePort, type ILocaleChanges } from "./i_locale_vm";

export interface LocaleState {
  /** The language the user chose; never cleared once set. */
  readonly userSelectedLanguageCode?: LanguageCode;
  /** The language detected from the device at the last `init`; "en" until then. Never stored. */
  readonly systemLanguageCodes: LanguageCode;
  /** Whether the effective language is written right to left. */
  readonly rtl: boolean;
}

const stateLogger = CommonLoggerUtils.getComponentLogger("LocaleState", ["Locale"]);

/** Arabic and Hebrew are written right to left. */
export const isRtlLanguage = (code: string): boolean => code.startsWith("ar") || code.startsWith("he");

export const effectiveLanguageCode = (s: LocaleState): LanguageCode =>
  s.userSelectedLanguageCode ?? s.systemLanguageCodes;

/**
 * The language of one device tag ("zh-Hans-CN", "es-MX", "en-US-u-mu-fahrenhe"): its language subtag,
 * with the script for Chinese and the region for Mexican Spanish, compared exactly; extensions and
 * private-use parts are ignored, so "…-u-ca-chinese" is not Spanish and "kok-IN" is not Korean.
 */
export function detectLanguageCode(tag: string): LanguageCode {
  const parts = tag.split(/[-_]/);
  const language = (parts[0] ?? "").toLowerCase();
  let script: string | undefined;
  let region: string | undefined;
  for (const part of parts.slice(1)) {
    if (part.length === 1) break;
    if (script === undefined && region === undefined && /^[A-Za-z]{4}$/.test(part))
      script = part.toLowerCase();
    else if (region === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part.toUpperCase();
  }
  if (language === "zh") return script === "hans" ? "zh_Hans" : script === "hant" ? "zh_Hant" : "en";
  if (language === "es") return region === "MX" ? "es_MX" : "es";
  if (plainLanguageCodes.has(language)) return language as LanguageCode;
  return "en";
}

export function localeStateFromJson(json: unknown): LocaleState {
  const j = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
  const stored = j.userSelectedLanguageCode ?? "";
  let userSelectedLanguageCode: LanguageCode | undefined;
  if (stored !== "") {
    try {
      if (typeof stored !== "string") throw new Error(`stored language is not a text: ${String(stored)}`);
      userSelectedLanguageCode = languageCodeFromCode(stored);
      stateLogger.info(
        `恢复用户选择的语言: userCodeString: ${stored}, userSelectedLanguageCode: ${userSelectedLanguageCode}`,
      );
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }
  const rtl = j.rtl === 1;
  stateLogger.info(`恢复RTL设置: ${rtl}`);
  return {
    ...(userSelectedLanguageCode ? { userSelectedLanguageCode } : {}),
    systemLanguageCodes: "en",
    rtl,
  };
}

export const localeStateToJson = (s: LocaleState) => ({
  userSelectedLanguageCode: s.userSelectedLanguageCode ?? null,
  rtl: s.rtl ? 1 : 0,
});

export interface LocaleVMOptions {
  readonly persistence?: Partial<StatePersistence<LocaleState>>;
  /** The device's preferred language tags, first the most preferred. */
  readonly systemLanguages?: () => readonly unknown[] | undefined;
}

/** The chosen language, else the device's; its direction; the common catalogue for code without a screen. */
export class LocaleVM extends CommonVMLifeCircleMixin implements ILocaleChanges {
  private static current: LocaleVM | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("LocaleVM", ["Locale"]);
  readonly storagePrefix = "Locale_VM_";
  private readonly vmState: VMState<LocaleState>;
  private readonly systemLanguages: () => readonly unknown[] | undefined;

  constructor(options: LocaleVMOptions = {}) {
    super();
    this.vmState = new VMState<LocaleState>(
      { systemLanguageCodes: "en", rtl: false },
      {
        storagePrefix: this.storagePrefix,
        toJson: localeStateToJson,
        fromJson: localeStateFromJson,
        ...options.persistence,
      },
    );
    this.systemLanguages = options.systemLanguages ?? defaultSystemLanguages;
  }

  static get instance(): LocaleVM {
    LocaleVM.current ??= new LocaleVM();
    return LocaleVM.current;
  }

  /** Makes `instance` this one (tests, and a start that builds its own). */
  static setInstance(vm: LocaleVM): LocaleVM {
    LocaleVM.current = vm;
    return vm;
  }

  static resetForTesting(): void {
    LocaleVM.current = undefined;
  }

  get store(): StoreApi<LocaleState> {
    return this.vmState.store;
  }

  get state(): LocaleState {
    return this.vmState.state;
  }

  /** The user's choice, else the detected language. */
  get effectiveLanguageCode(): LanguageCode {
    return effectiveLanguageCode(this.state);
  }

  /** The locale of the effective language, as the catalogues read it. */
  get locale(): CatalogueLocale {
    return LocaleVM.getLocaleByLanguageCode(this.effectiveLanguageCode);
  }

  /** The common catalogue in the effective language, looked up anew on every read. */
  get commonLocalizations(): CommonLocalizations {
    return lookupCommonLocalizations(this.locale);
  }

  override async init(): Promise<void> {
    await super.init();
    const trace = CommonPerformanceUtils.newTrace("LocaleVM");
    const detected = this.detectSystemLanguage();
    const chosen = this.state.userSelectedLanguageCode;
    const rtl = isRtlLanguage(chosen ?? detected);
    trace?.done(`systemLanguageCodes: ${detected}, userSelectedLanguageCode: ${chosen ?? null}, rtl: ${rtl}`);
    this.vmState.emit({ ...this.state, systemLanguageCodes: detected, rtl });
    await this.loadTexts();
    trace?.end();
  }

  updateUserSelectedLanguageCode(code: LanguageCode): void {
    const rtl = isRtlLanguage(code);
    this.logger.info(`updateUserSelectedLanguageCode: ${code}, rtl: ${rtl}`);
    this.vmState.emit({ ...this.state, userSelectedLanguageCode: code, rtl });
    this.preloadSortHelpers();
  }

  /** In Chinese, lists sort by pinyin: its helpers are fetched with the language, not at the first sort. */
  private preloadSortHelpers(): void {
    if (this.locale.languageCode === "zh") ChineseSortKeys.preload();
  }

  /** Fetches the effective language's texts, so the first screen is in that language; English meanwhile. */
  async loadTexts(): Promise<void> {
    this.preloadSortHelpers();
    const name = resolveCatalogueLocaleName(this.locale);
    if (!name) return;
    try {
      await CatalogueLoader.load(name);
    } catch (error) {
      CommonErrorUtils.logException(error);
    }
  }

  static getLocaleByLanguageCode(code: string): CatalogueLocale {
    return catalogueLocaleOfLanguageCode(code);
  }

  getLocaleByLanguageCode(code: string): CatalogueLocale {
    return LocaleVM.getLocaleByLanguageCode(code);
  }

  /** The 18 choices of the language selector, each titled in its own language. */
  getLanguageSelectorOptions(): BOption[] {
    return LanguageCodes.map((l) => new BOption({ value: l.code, title: l.nativeName }));
  }

  private detectSystemLanguage(): LanguageCode {
    try {
      const tags = this.systemLanguages();
      this.logger.debug(`system languages: ${JSON.stringify(tags ?? null)}`);
      const first = tags?.[0];
      return typeof first === "string" ? detectLanguageCode(first) : "en";
    } catch (error) {
      CommonErrorUtils.logException(error);
      return "en";
    }
  }
}

LocalePort.install(() => LocaleVM.instance);

function defaultSystemLanguages(): readonly string[] | undefined {
  if (typeof navigator === "undefined") return undefined;
  return navigator.languages && navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
