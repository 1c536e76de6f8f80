import { CommonDataUtils } from "../../../../../common/utils/common_data_utils";
import { namedEnum, type EnumMember } from "../../../../core/domain/models/named_enum";

/** The pages of the first run of a signed-in account, one step each. */
export const OnBoardingProcess2Step = namedEnum("OnBoardingProcess2Step", [
  "welcome",
  "createOrJoin",
  "createFamily",
  "joinFamily",
  "memberRole",
  "memberName",
  "memberAvatar",
  "notification",
  "prepare",
  "iWant",
] as const);
export type OnBoardingProcess2Step = EnumMember<typeof OnBoardingProcess2Step>;

export const defaultOnBoardingAvatar = "a1";

interface Fields {
  readonly steps: readonly OnBoardingProcess2Step[];
  readonly current: OnBoardingProcess2Step;
  readonly finished: boolean;
  readonly tmpPinCode: string | null;
  readonly tmpFamilyName: string | null;
  readonly tmpRole: string | null;
  readonly tmpNickname: string | null;
  readonly tmpAvatar: string;
}

/**
 * The first run's state. Only `finished` is stored, as the integer 1 or 0: every start begins the run
 * anew at `welcome`, and the answers given before are gone.
 */
export class OnBoardingProcess2State implements Fields {
  readonly steps: readonly OnBoardingProcess2Step[];
  readonly current: OnBoardingProcess2Step;
  readonly finished: boolean;
  readonly tmpPinCode: string | null;
  readonly tmpFamilyName: string | null;
  readonly tmpRole: string | null;
  readonly tmpNickname: string | null;
  readonly tmpAvatar: string;

  constructor(f: Fields) {
    this.steps = f.steps;
    this.current = f.current;
    this.finished = f.finished;
    this.tmpPinCode = f.tmpPinCode;
    this.tmpFamilyName = f.tmpFamilyName;
    this.tmpRole = f.tmpRole;
    this.tmpNickname = f.tmpNickname;
    this.tmpAvatar = f.tmpAvatar;
  }

  static readonly initial = new OnBoardingProcess2State({
    steps: [OnBoardingProcess2Step.welcome],
    current: OnBoardingProcess2Step.welcome,
    finished: false,
    tmpPinCode: null,
    tmpFamilyName: null,
    tmpRole: null,
    tmpNickname: null,
    tmpAvatar: defaultOnBoardingAvatar,
  });

  copyWith(changes: Partial<Fields>): OnBoardingProcess2State {
    return new OnBoardingProcess2State({ ...this, ...changes });
  }

  static toJson(s: OnBoardingProcess2State): Record<string, unknown> {
    return { finished: s.finished ? 1 : 0 };
  }

  /** Only the integer 1 reads as finished; anything else (true, "1", nothing) starts the run. */
  static fromJson(json: unknown): OnBoardingProcess2State {
    const o = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    return OnBoardingProcess2State.initial.copyWith({ finished: CommonDataUtils.parseBoolean(o["finished"]) });
  }
}
