import { CommonLoggerUtils } from "../../utils/common_logger_utils";
import type { StoreApi } from "../store";
import { VMState, type StatePersistence } from "../vm_state";
import { CommonVMLifeCircleMixin } from "./common_vm_life_circle_mixin";

export interface LocaleState {
  /** The language the user chose ("en", "es_MX", "zh_Hans"), or none. */
  readonly userSelectedLanguageCode?: string;
  /** The device's languages as it reports them. */
  readonly systemLanguageCodes: readonly string[];
  readonly rtl: boolean;
}

const rtlLanguages = new Set(["ar", "he", "fa", "ur"]);

export const isRtlLanguage = (code: string) => rtlLanguages.has(code.split(/[-_]/)[0].toLowerCase());

const persistence: StatePersistence<LocaleState> = {
  storagePrefix: "Locale_VM_",
  toJson: (s) => ({ userSelectedLanguageCode: s.userSelectedLanguageCode ?? null }),
  fromJson: (json) => {
    const code = (json as { userSelectedLanguageCode?: unknown } | null)?.userSelectedLanguageCode;
    const userSelectedLanguageCode = typeof code === "string" ? code : undefined;
    return { userSelectedLanguageCode, systemLanguageCodes: [], rtl: userSelectedLanguageCode ? isRtlLanguage(userSelectedLanguageCode) : false };
  },
};

/** The chosen language, else the device's. */
export class LocaleVM extends CommonVMLifeCircleMixin {
  private static current: LocaleVM | undefined;
  protected readonly logger = CommonLoggerUtils.getComponentLogger("LocaleVM");
  private readonly vmState: VMState<LocaleState>;

  constructor(
    options: { persistence?: Partial<StatePersistence<LocaleState>>; systemLanguages?: () => readonly string[] } = {},
  ) {
    super();
    this.vmState = new VMState<LocaleState>({ systemLanguageCodes: [], rtl: false }, { ...persistence, ...options.persistence });
    this.systemLanguages = options.systemLanguages ?? defaultSystemLanguages;
  }
  private readonly systemLanguages: () => readonly string[];

  static get instance(): LocaleVM {
    LocaleVM.current ??= new LocaleVM();
    return LocaleVM.current;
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

  /** The user's choice, else the first system language, else English. */
  get effectiveLanguageCode(): string {
    return this.state.userSelectedLanguageCode ?? this.state.systemLanguageCodes[0] ?? "en";
  }

  /** Runs at start and again with the other view models; detecting twice is harmless. */
  override async init(): Promise<void> {
    await super.init();
    const systemLanguageCodes = this.systemLanguages();
    const effective = this.state.userSelectedLanguageCode ?? systemLanguageCodes[0] ?? "en";
    this.vmState.emit({ ...this.state, systemLanguageCodes, rtl: isRtlLanguage(effective) });
  }

  updateUserSelectedLanguageCode(code: string): void {
    this.vmState.emit({ ...this.state, userSelectedLanguageCode: code, rtl: isRtlLanguage(code) });
  }
}

function defaultSystemLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return ["en"];
  return navigator.languages && navigator.languages.length > 0 ? [...navigator.languages] : [navigator.language ?? "en"];
}
