/**
 * The recurrence rule a task carries, seen from the task module: what its stored forms and factories
 * need of the rule engine, and nothing more.
 */
export interface TaskRule {
  equals(other: unknown): boolean;
  toString(): string;
}

export interface TaskRuleEngine {
  /**
   * The rule of a stored text with its start replaced by `start`, marked local, and its week start
   * replaced by `weekStart`; none when the text is empty or unreadable.
   */
  parse(text: string, start: Date, weekStart: number): TaskRule | undefined;
  /** A daily rule, interval 1, whose start the generator moves to the first day of the previous month. */
  daily(start: Date, weekStart: number): TaskRule;
  /** The DTSTART, optional EXDATE and RRULE lines of the rule. */
  rfc5545String(rule: TaskRule): string;
  /** The rule's start as epoch milliseconds. */
  startMillis(rule: TaskRule): number;
  /** The same rule starting at `start`, nothing else changed. */
  withStart(rule: TaskRule, start: Date): TaskRule;
}

let engine: TaskRuleEngine | undefined;

/** The rule engine the task module uses; wired once at start-up (and by tests). */
export const TaskRules: TaskRuleEngine & { use(next: TaskRuleEngine): void } = {
  use(next) {
    engine = next;
  },
  parse: (text, start, weekStart) => current().parse(text, start, weekStart),
  daily: (start, weekStart) => current().daily(start, weekStart),
  rfc5545String: (rule) => current().rfc5545String(rule),
  startMillis: (rule) => current().startMillis(rule),
  withStart: (rule, start) => current().withStart(rule, start),
};

function current(): TaskRuleEngine {
  if (engine === undefined) throw new Error("TaskRules not initialized. Call use() first.");
  return engine;
}
