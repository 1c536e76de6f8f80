// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, it } from "vitest";
import { renderKit, startKitUiVm } from "../../common/ui/components/testing/kit_test_host";
import { expectFigureLeftToRight } from "../../common/ui/components/testing/bidi_expectations";
import { taskOf } from "../bootstrap/testing/schedule_fixtures";
import { PointPill } from "../module/family/ui/components/member_card";
import { TaskCheckInRuleBadge } from "../module/task/ui/components/preview/task_check_in_rule_badge";
import { EditTaskMissCheckInPage } from "../module/task/ui/pages/edit/edit_task_miss_check_in_page";
import { EditTaskGroupReward } from "../module/task/ui/components/edit/edit_task_group_reward";

beforeEach(() => void startKitUiVm());
afterEach(cleanup);

const task = taskOf(new Date(2026, 2, 1));

it.each<[string, string, () => ReactNode, readonly string[]]>([
  ["ar", "a member's negative balance", () => <PointPill point={-5} />, ["-5"]],
  ["he", "a member's negative balance", () => <PointPill point={-5} />, ["-5"]],
  ["ar", "a late check-in's deduction", () => <TaskCheckInRuleBadge task={task.copyWith({ lateCheckInRule: "allowedWithDeduction", lateCheckInDeductionPoints: -3 })} kind="late" />, ["-3"]],
  ["ar", "a missed day's bonus", () => <TaskCheckInRuleBadge task={task.copyWith({ noCheckInRule: "withBonusPoints", noCheckInBonusPoints: 2 })} kind="missed" />, ["+2"]],
  [
    "ar",
    "the missed check-in page's point buttons",
    () => <EditTaskMissCheckInPage args={{ task: task.copyWith({ noCheckInDeductionPoints: -1, noCheckInBonusPoints: 2 }) } as never} />,
    ["-1", "+2"],
  ],
  ["ar", "a task's negative points as typed", () => <EditTaskGroupReward task={task.copyWith({ isReward: true, rewardPoint: -5 })} onChanged={() => undefined} />, ["-5"]],
  ["he", "a task's negative points as typed", () => <EditTaskGroupReward task={task.copyWith({ isReward: true, rewardPoint: -5 })} onChanged={() => undefined} />, ["-5"]],
])("in %s %s keeps its sign in front of its digits", (languageCode, _what, ui, figures) => {
  const { container } = renderKit(ui(), { rtl: true, languageCode });
  for (const f of figures) expectFigureLeftToRight(container, f);
});
