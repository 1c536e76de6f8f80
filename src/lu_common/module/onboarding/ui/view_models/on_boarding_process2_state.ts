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
  /** The account whose run this is; a run is resumed only for the same account. */
  readonly runUid: string | null;
}

/**
 * The first run's state. Stored: `finished` as the integer 1 or 0, and the run reached so far (its
 * steps, the step on screen and the answers given) so that a reload goes on where it stopped. The
 * invitation code is never stored: a resumed join asks for it again.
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
  readonly runUid: string | null;

  constructor(f: Fields) {
    this.steps = f.steps;
    this.current = f.current;
    this.finished = f.finished;
    this.tmpPinCode = f.tmpPinCode;
    this.tmpFamilyName = f.tmpFamilyName;
    this.tmpRole = f.tmpRole;
    this.tmpNickname = f.tmpNickname;
    this.tmpAvatar = f.tmpAvatar;
    this.runUid = f.runUid;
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
    runUid: null,
  });

  copyWith(changes: Partial<Fields>): OnBoardingProcess2State {
    return new OnBoardingProcess2State({ ...this, ...changes });
  }

  static toJson(s: OnBoardingProcess2State): Record<string, unknown> {
    return {
      finished: s.finished ? 1 : 0,
      steps: [...s.steps],
      current: s.current,
      tmpFamilyName: s.tmpFamilyName,
      tmpRole: s.tmpRole,
      tmpNickname: s.tmpNickname,
      tmpAvatar: s.tmpAvatar,
      runUid: s.runUid,
    };
  }

  /** A damaged or partial stored run falls back to a fresh one; `finished` is read on its own. */
  static fromJson(json: unknown): OnBoardingProcess2State {
    const o = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    const finished = CommonDataUtils.parseBoolean(o["finished"]);
    const base = OnBoardingProcess2State.initial.copyWith({ finished });
    const steps: unknown[] = Array.isArray(o["steps"]) ? o["steps"] : [];
    const current = OnBoardingProcess2Step.is(o["current"]) ? o["current"] : undefined;
    const runUid = typeof o["runUid"] === "string" ? o["runUid"] : null;
    const valid =
      steps.length > 0 &&
      steps.every((s) => OnBoardingProcess2Step.is(s)) &&
      steps[0] === OnBoardingProcess2Step.welcome &&
      current !== undefined &&
      steps.includes(current) &&
      runUid !== null;
    if (!valid) return base;
    const text = (v: unknown) => (typeof v === "string" ? v : null);
    return base.copyWith({
      steps: steps as OnBoardingProcess2Step[],
      current,
      runUid,
      tmpFamilyName: text(o["tmpFamilyName"]),
      tmpRole: text(o["tmpRole"]),
      tmpNickname: text(o["tmpNickname"]),
      tmpAvatar: text(o["tmpAvatar"]) ?? defaultOnBoardingAvatar,
    });
  }
}
