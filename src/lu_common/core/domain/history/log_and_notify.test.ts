import { describe, expect, it, vi } from "vitest";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Member } from "../models/family/member";
import type { MemberHistory } from "../models/history/member_history";
import { logAndNotify } from "./log_and_notify";

const actor = { id: "parent" } as Member;
const member = { id: "child" } as Member;
const record = { id: "h1" } as unknown as MemberHistory;

type Fault =
  "none" | "unmounted" | "unmounted after log" | "unmounted after push" | "log fails" | "push fails";

/** Runs the steps with the screens going away or a step failing where the case says. */
async function run(fault: Fault) {
  const steps: string[] = [];
  const deps = {
    mounted: fault !== "unmounted",
    push: {
      async sendCloudMessageByHistory(a: Member, h: MemberHistory, m: Member) {
        steps.push(`push ${a.id} ${h.id} ${m.id}`);
        if (fault === "unmounted after push") deps.mounted = false;
        if (fault === "push fails") throw new Error("push down");
      },
    },
  };
  const logged = vi.spyOn(CommonErrorUtils, "logException").mockImplementation(() => {});
  await logAndNotify(
    deps,
    actor,
    member,
    async () => {
      steps.push("log");
      if (fault === "unmounted after log") deps.mounted = false;
      if (fault === "log fails") throw new Error("disk full");
      return record;
    },
  );
  return { steps, logged: logged.mock.calls.map(([e]) => (e as Error).message) };
}

describe("logAndNotify", () => {
  it.each<[Fault, string[], string[]]>([
    ["none", ["log", "push parent h1 child"], []],
    ["unmounted", [], []],
    ["unmounted after log", ["log"], []],
    ["unmounted after push", ["log", "push parent h1 child"], []],
    ["log fails", ["log"], ["disk full"]],
    ["push fails", ["log", "push parent h1 child"], ["push down"]],
  ])("with %s runs %j and logs %j, never throwing", async (fault, steps, logged) => {
    await expect(run(fault)).resolves.toEqual({ steps, logged });
  });
});
