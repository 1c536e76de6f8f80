import { namedEnum, type EnumMember } from "../named_enum";

/** The kind of progress a journey task reports; `bool` is done or not done. */
export const JourneyTaskProgressType = namedEnum("JourneyTaskProgressType", ["bool"] as const);
export type JourneyTaskProgressType = EnumMember<typeof JourneyTaskProgressType>;

/** What a journey task's progress check reports. */
export class JourneyTaskProgress {
  constructor(
    readonly type: JourneyTaskProgressType,
    readonly targetValue: number,
    readonly currentValue: number,
    /** Fraction reached, 0.0 to 1.0. */
    readonly ratio: number,
    readonly isCompleted: boolean,
  ) {
    Object.freeze(this);
  }

  /** The progress of a task that watches nothing: not done. */
  static readonly initial = new JourneyTaskProgress(JourneyTaskProgressType.bool, 1, 0, 0, false);

  /** A done-or-not progress. */
  static ofBool(done: boolean): JourneyTaskProgress {
    return done ? new JourneyTaskProgress(JourneyTaskProgressType.bool, 1, 1, 1, true) : JourneyTaskProgress.initial;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JourneyTaskProgress &&
      other.type === this.type &&
      other.targetValue === this.targetValue &&
      other.currentValue === this.currentValue &&
      other.ratio === this.ratio &&
      other.isCompleted === this.isCompleted
    );
  }

  toString(): string {
    return (
      `JourneyTaskProgress(type: ${JourneyTaskProgressType.text(this.type)}, targetValue: ${this.targetValue}, ` +
      `currentValue: ${this.currentValue}, ratio: ${this.ratio}, isCompleted: ${this.isCompleted})`
    );
  }
}
