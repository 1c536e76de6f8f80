import type { RuleItem } from "../../../../../core/domain/models/achievements/rule_item";

/** The filled share of a bar: 0 to 1, 0 for a target of 0. */
export function barShare(value: number, target: number): number {
  return target === 0 ? 0 : Math.min(1, Math.max(0, value / target));
}

/** The chart's days: the 30 most recent once there are 31 or more, oldest first. */
export function trendRecords<T>(records: readonly T[]): readonly T[] {
  return records.length >= 31 ? records.slice(-30) : records;
}

/** Rules whose task still exists, in the challenge's order. */
export function shownRules(rules: readonly RuleItem[], tasks: ReadonlyMap<string, unknown>): RuleItem[] {
  return rules.filter((r) => tasks.has(r.targetId));
}
