import type { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { CommonDataUtils } from "../../../../../common/utils/common_data_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token, type Token } from "../../../../../common/utils/service_locator";
import { namedEnum, type EnumMember } from "../../../../core/domain/models/named_enum";
import { StateVM } from "../../../../core/ui/view_models/state_vm";

/** The pages of a device nobody has signed in on yet. */
export const OnBoardingProcess1Step = namedEnum("OnBoardingProcess1Step", [
  "slides",
  "parentOrKid",
  "login",
] as const);
export type OnBoardingProcess1Step = EnumMember<typeof OnBoardingProcess1Step>;

export interface OnBoardingProcess1State {
  readonly current: OnBoardingProcess1Step;
  readonly steps: readonly OnBoardingProcess1Step[];
  readonly finished: boolean;
}

export const initialOnBoardingProcess1State: OnBoardingProcess1State = {
  current: OnBoardingProcess1Step.slides,
  steps: [OnBoardingProcess1Step.slides, OnBoardingProcess1Step.parentOrKid, OnBoardingProcess1Step.login],
  finished: false,
};

export const IOnBoardingProcess1VM = token<OnBoardingProcess1VM>("IOnBoardingProcess1VM");

/**
 * The introduction of a device without an account: slides, then parent or child. Only `finished` is
 * stored (1 or 0); it is set by the first sign-in and survives sign-out, so the landing page follows.
 */
export class OnBoardingProcess1VM extends StateVM<OnBoardingProcess1State> {
  static readonly token = IOnBoardingProcess1VM as Token<OnBoardingProcess1VM>;
  static readonly storagePrefix = "OnBoardingProcess1_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("OnBoardingProcess1VM");

  constructor(storage?: PersistedStateStorage) {
    super(initialOnBoardingProcess1State, {
      storagePrefix: OnBoardingProcess1VM.storagePrefix,
      toJson: (s) => ({ finished: s.finished ? 1 : 0 }),
      fromJson: (json) => ({
        ...initialOnBoardingProcess1State,
        finished:
          typeof json === "object" && json !== null
            ? CommonDataUtils.parseBoolean((json as Record<string, unknown>)["finished"])
            : false,
      }),
      storage,
    });
  }

  next(): void {
    const { steps, current } = this.state;
    const i = steps.indexOf(current);
    if (i < steps.length - 1) this.emit({ ...this.state, current: steps[i + 1] });
    else this.end();
  }

  end(): void {
    this.emit({ ...this.state, finished: true });
  }

  /** A sign-in ends the introduction for good on this device. */
  override async initByUserId(userId: string): Promise<void> {
    await super.initByUserId(userId);
    if (!this.state.finished) this.end();
  }
}
