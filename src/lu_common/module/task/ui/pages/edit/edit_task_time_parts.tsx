

/** The four values of a point rule and how they are read from and written to a task. */
export interface RuleValues<R extends string> {
  readonly rule: R;
  readonly deduction: number;
  readonly percentage: number;
  readonly bonus: number;
}

export type Twin = "early" | "late";
