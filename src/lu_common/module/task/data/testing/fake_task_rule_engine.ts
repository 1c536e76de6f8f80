import { type TaskRule, type TaskRuleEngine } from "../models/task_rule";

/** A stand-in rule for tests: keeps the RRULE line, the start, the local flag and the week start. */
export class FakeTaskRule implements TaskRule {
  constructor(
    readonly rruleLine: string,
    readonly startDate: Date,
    readonly weekStart: number,
    readonly isLocal = true,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FakeTaskRule &&
      other.rruleLine === this.rruleLine &&
      other.startDate.getTime() === this.startDate.getTime() &&
      other.weekStart === this.weekStart &&
      other.isLocal === this.isLocal
    );
  }

  toString(): string {
    return `DTSTART:${this.startDate.toISOString()}\n${this.rruleLine}`;
  }
}

function asFake(rule: TaskRule): FakeTaskRule {
  if (!(rule instanceof FakeTaskRule)) throw new Error("not a fake rule");
  return rule;
}

/** Reads any text with an "RRULE:FREQ=" line; the daily rule starts on the first of the previous month. */
export const fakeTaskRuleEngine: TaskRuleEngine = {
  parse(text, start, weekStart) {
    const line = text.split("\n").find((l) => l.startsWith("RRULE:FREQ="));
    return line === undefined ? undefined : new FakeTaskRule(line, start, weekStart);
  },
  daily(start, weekStart) {
    const anchor = new Date(start.getFullYear(), start.getMonth() - 1, 1);
    return new FakeTaskRule(`RRULE:FREQ=DAILY;INTERVAL=1;WKST=${weekStart}`, anchor, weekStart);
  },
  rfc5545String: (rule) => asFake(rule).toString(),
  startMillis: (rule) => asFake(rule).startDate.getTime(),
  withStart: (rule, start) => {
    const r = asFake(rule);
    return new FakeTaskRule(r.rruleLine, start, r.weekStart, r.isLocal);
  },
};
