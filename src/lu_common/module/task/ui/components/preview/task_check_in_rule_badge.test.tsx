// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { taskOf } from "../../../../../bootstrap/testing/schedule_fixtures";
import { checkInRuleBadge, TaskCheckInRuleBadge } from "./task_check_in_rule_badge";

afterEach(cleanup);

const task = taskOf(new Date(2026, 2, 1));

describe("check-in rule badges", () => {
  it.each([
    [
      "early, disabled",
      task.copyWith({ isEarlyCheckInEnabled: false }),
      "early",
      { shape: "circle", icon: "forbidden" },
    ],
    ["early, no effect", task, "early", { shape: "circle", icon: "noEffect" }],
    [
      "late deduction stored as −3",
      task.copyWith({ lateCheckInRule: "allowedWithDeduction", lateCheckInDeductionPoints: -3 }),
      "late",
      { shape: "pill", text: "-3", tone: "deduction" },
    ],
    [
      "late partial 0.57, rounded",
      task.copyWith({
        lateCheckInRule: "allowedWithPartialPoints",
        lateCheckInPartialPointsPercentage: 0.57,
      }),
      "late",
      { shape: "pill", text: "57%", tone: "partial" },
    ],
    [
      "missed with bonus",
      task.copyWith({ noCheckInRule: "withBonusPoints", noCheckInBonusPoints: 2 }),
      "missed",
      { shape: "pill", text: "+2", tone: "bonus" },
    ],
    [
      "missed has no disabled case",
      task.copyWith({ isEarlyCheckInEnabled: false, isLateCheckInEnabled: false }),
      "missed",
      { shape: "circle", icon: "noEffect" },
    ],
  ] as const)("%s", (_name, t, kind, expected) => {
    expect(checkInRuleBadge(t, kind)).toEqual(expected);
  });

  it("renders the pill text and the icon circle", () => {
    render(
      <TaskCheckInRuleBadge
        task={task.copyWith({ earlyCheckInRule: "allowedWithBonusPoints", earlyCheckInBonusPoints: 4 })}
        kind="early"
      />,
    );
    expect(screen.getByText("+4")).toBeTruthy();
    cleanup();
    const { container } = render(<TaskCheckInRuleBadge task={task.copyWith({ isLateCheckInEnabled: false })} kind="late" />);
    // Decorative beside the rule's own wording: hidden from screen readers, so it needs no words of its own.
    const circle = container.querySelector('[data-badge="forbidden"]');
    expect(circle?.getAttribute("aria-hidden")).toBe("true");
  });
});
