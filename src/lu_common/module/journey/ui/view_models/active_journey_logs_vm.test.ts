/*
 * Tests how ActiveJourneyLogsVM follows a journey's logs and passes changes of the family's data
 * to the steps in progress. A reset starts the tracking, a Subject plays the log repository, and a
 * set of listeners plays the data source. Most cases run in that order: reset, logs, data change.
 * The outcome is read from the recorded task ids and from how many listeners are left.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Result } from "../../../../../common/domain/result";
import type { Member } from "../../../../core/domain/models/family/member";
import type { IJourneyTask, JourneyTaskAddress } from "../../domain/config/journey_task";
import { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import type { IJourneyLogRepository } from "../../data/repositories/journey_log_repository";
import type { IJourneyRepository } from "../../domain/journey_repository";
import { ActiveJourneyLogsVM, type ActiveJourneySource } from "./active_journey_logs_vm";

/**
 * Just the two ids are filled in; they match the ones the log helper below writes.
 */
const member = { id: "m1", familyId: "f1" } as Member;

/**
 * Builds a task log for that member and journey; the status is set afterwards on a copy.
 */
function log(targetId: string, status: JourneyLogStatus): JourneyLog {
  return JourneyLog.createBaseJourneyLog({ familyId: "f1", journeyId: "j1", memberId: "m1", targetId, targetType: "task" }).copyWith({ status });
}

/** A tracker over hand-driven logs and members, whose tasks record the member changes they are told of. */
function tracker(options: { hide?: () => Promise<unknown> } = {}) {
  // One list shared by the three tasks, so it shows the order of the calls as well as their
  // number.
  const told: string[] = [];
  const task = () => ({ memberChangedHandler: (a: JourneyTaskAddress) => told.push(a.taskId), taskChangedHandler() {}, giftChangedHandler() {}, achievementChangedHandler() {}, bonusChangedHandler() {} }) as unknown as IJourneyTask;
  const tasks = new Map(["addKid", "later", "done"].map((id) => [id, task()]));
  // A Subject does not replay, so logs sent before the view model subscribes are lost. That is why
  // the tests await the reset before the first next().
  const logs = new Subject<readonly JourneyLog[]>();
  // The size of this set tells whether the view model is subscribed to the members at that moment.
  const memberListeners = new Set<() => void>();
  const sources: ActiveJourneySource[] = [
    { key: "members", handler: "memberChangedHandler", subscribe: (l) => (memberListeners.add(l), () => memberListeners.delete(l)) },
  ];
  const vm = new ActiveJourneyLogsVM({
    catalogue: () => ({ getJourneyTaskMap: () => Result.ok(tasks) }) as unknown as IJourneyRepository,
    logRepository: () => ({ watchListByGroupId: () => Result.ok(logs.asObservable()) }) as unknown as IJourneyLogRepository,
    sources: () => sources,
    hideCompletedJourneyLogs: options.hide ?? (async () => undefined),
    resumeJourney: async () => undefined,
  });
  // The set is copied first, so listeners added or removed during a round do not change who is
  // called in it.
  return { vm, logs, told, memberListeners, membersChanged: () => [...memberListeners].forEach((l) => l()) };
}

describe("ActiveJourneyLogsVM", () => {
  it("hands the family's data only to started steps: each is checked once as it starts, then on every change of its data", async () => {
    const t = tracker();
    await t.vm.resetActiveJourneyLogs("j1", member);
    const addKid = log("addKid", "pending");
    const later = log("later", "locked");
    // Locked or only open, a step is not checked, whatever the family already has.
    t.logs.next([addKid, later, log("done", "completed")]);
    t.membersChanged();
    // Nothing was told because no step is in progress, and the empty set shows that the view model
    // had not even subscribed.
    expect(t.told).toEqual([]);
    expect(t.memberListeners.size).toBe(0);
    // Started from its card: checked at once, so a goal already met completes it there and then.
    const started = addKid.copyWith({ status: "inProgress" });
    t.logs.next([started, later]);
    expect(t.told).toEqual(["addKid"]);
    // The same logs again (another device's write of another log) are not checked anew.
    t.logs.next([started, later]);
    expect(t.told).toEqual(["addKid"]);
    t.membersChanged();
    // The first entry comes from the check at the start, the second from the change of the
    // members.
    expect(t.told).toEqual(["addKid", "addKid"]);
  });

  it("follows nothing once no step is in progress", async () => {
    const t = tracker();
    await t.vm.resetActiveJourneyLogs("j1", member);
    t.logs.next([log("addKid", "inProgress")]);
    expect(t.memberListeners.size).toBe(1);
    // The one step in progress completes while the other is merely pending, so the member listener
    // has to go.
    t.logs.next([log("later", "pending"), log("addKid", "completed")]);
    t.membersChanged();
    // This single entry dates from the start of the step; the change after its completion adds
    // none.
    expect(t.told).toEqual(["addKid"]);
    expect(t.memberListeners.size).toBe(0);
  });

  it("coming into sight, loads again only the loaded data that a step in progress checks", async () => {
    const reloaded: string[] = [];
    // Here watches matters: it names the source key whose data the task checks, and the handlers
    // can stay empty.
    const watching = (watches: string) => ({ watches, memberChangedHandler() {}, taskChangedHandler() {}, giftChangedHandler() {}, achievementChangedHandler() {}, bonusChangedHandler() {} }) as unknown as IJourneyTask;
    const tasks = new Map([
      ["addReward", watching("gifts")],
      ["addShould", watching("bonuses")],
      ["addChallenge", watching("achievements")],
    ]);
    const logs = new Subject<readonly JourneyLog[]>();
    // The handler name is the same for the three sources, as this test looks at reload alone,
    // which records the source's key.
    const source = (key: ActiveJourneySource["key"]): ActiveJourneySource => ({
      key,
      handler: "giftChangedHandler",
      subscribe: () => () => {},
      reload: async () => void reloaded.push(key),
    });
    const vm = new ActiveJourneyLogsVM({
      catalogue: () => ({ getJourneyTaskMap: () => Result.ok(tasks) }) as unknown as IJourneyRepository,
      logRepository: () => ({ watchListByGroupId: () => Result.ok(logs.asObservable()) }) as unknown as IJourneyLogRepository,
      sources: () => [source("gifts"), source("bonuses"), source("achievements")],
      hideCompletedJourneyLogs: async () => undefined,
      resumeJourney: async () => undefined,
    });
    await vm.resetActiveJourneyLogs("j1", member);
    // One log per source, each with a different status: in progress for gifts, pending for
    // bonuses, completed for achievements. So "gifts" is the one key expected.
    logs.next([log("addReward", "inProgress"), log("addShould", "pending"), log("addChallenge", "completed")]);
    vm.refreshWatchedData();
    // Lets already queued promise callbacks run before the list is read.
    await Promise.resolve();
    expect(reloaded).toEqual(["gifts"]);
  });

  it.each(["cleanupOnLogout", "cleanupOnLeaveFamily"] as const)(
    "a reset still on its way when the session ends (%s) tracks nothing afterwards",
    async (end) => {
      let hidden!: () => void;
      // hidden is assigned when the view model calls hide, which must happen before the reset
      // first yields; otherwise the call to hidden() below would throw.
      const t = tracker({ hide: () => new Promise<void>((resolve) => (hidden = resolve)) });
      const reset = t.vm.resetActiveJourneyLogs("j1", member);
      // The session ends while the reset still waits for hide. Releasing it afterwards lets the
      // reset run to its end, and the logs sent then must find no subscriber.
      t.vm[end]();
      hidden();
      await reset;
      t.logs.next([log("addKid", "inProgress")]);
      t.membersChanged();
      expect(t.told).toEqual([]);
      expect(t.memberListeners.size).toBe(0);
      expect(t.vm.state.logIds).toEqual([]);
    },
  );
});
