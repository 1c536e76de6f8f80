import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { Result } from "../../../../common/domain/result";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import type { Scheduler } from "../../../../common/utils/scheduler";
import type { Member } from "../../../core/domain/models/family/member";
import type { JourneyTaskAddress } from "./config/journey_task";
import { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import { JourneyLogStatus } from "../../../core/domain/models/journey/journey_log_status";
import { JourneyLogTargetType } from "../../../core/domain/models/journey/journey_log_target_type";
import type { IJourneyLogRepository } from "../data/repositories/journey_log_repository";
import type { IJourneyRepository } from "./journey_repository";
import { isDone } from "./journey_log_statuses";
import type { JourneyLogState } from "./journey_log_state";

/** How long a completed task stays shown as done before it is hidden. */
export const hideCompletedTaskDelayMs = 4000;

/** What the engine reads and writes. */
export interface JourneyEngineDeps {
  readonly catalogue: () => IJourneyRepository;
  readonly logState: () => JourneyLogState;
  /** The family whose logs the log state holds; none after leaving it. */
  readonly logFamilyId: () => string | undefined;
  /** Publishes a written log before the store's stream reports it. */
  readonly publishLog: (log: JourneyLog) => void;
  readonly logRepository: () => IJourneyLogRepository;
  readonly members: () => ReadonlyMap<string, Member>;
  /** Stores the member and puts it into the member state. */
  readonly saveMember: (member: Member) => Promise<Result<void>>;
  readonly currentMember: () => Member | undefined;
  readonly resetActiveJourneyLogs: (journeyId: string, member: Member) => Promise<void>;
  /** Reads the family's logs from the cloud into the log state; false when the cloud cannot be read. */
  readonly refreshLogs: (familyId: string) => Promise<boolean>;
  /**
   * Shows the save-error dialog for a use case's failure, when a screen is mounted; throws the
   * not-initialised error before the UI exists.
   */
  readonly showSaveError: (error: unknown) => void;
  readonly scheduler: Scheduler;
}

interface Owner {
  readonly familyId: string;
  readonly journeyId: string;
  readonly memberId: string;
}

const fail = (message: string): never => {
  throw new CommonException(CommonExceptionCode.generic, message);
};

/**
 * Moves a member's journey logs through their statuses. Every operation answers a result and never
 * throws; the use cases also show the save-error dialog, once per failure however far it is passed up.
 */
export class JourneyEngine {
  private readonly logger = CommonLoggerUtils.getComponentLogger("JourneyEngine", ["JourneyLog"]);
  private readonly shownErrors = new WeakSet<object>();
  private readonly pendingHides = new Set<() => void>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: JourneyEngineDeps) {}

  /**
   * Runs one outside request after the ones before it have finished. A completion's cascade reads the
   * logs and writes the missing ones; two cascades interleaving at their waits would each create a
   * log for the same task.
   */
  serial<T>(body: () => Promise<T>): Promise<T> {
    const run = this.queue.then(body, body);
    this.queue = run.catch(() => undefined);
    return run;
  }

  // ---- use cases ----

  async startJourney(familyId: string, journeyId: string, memberId: string): Promise<Result<void>> {
    let started = false;
    const result = await this.serial(() =>
      this.useCase(async () => {
        const owner = { familyId, journeyId, memberId };
        const found = this.deps.catalogue().getJourneyById(journeyId);
        const journey = found.ok ? found.value : fail(`Journey not found: ${journeyId}`);
        let existing = this.findLog(owner, journeyId, JourneyLogTargetType.journey);
      if (!existing) {
        // A device new to the account may not hold the logs yet: starting again would begin a second
        // journey beside the one under way.
        await this.deps.refreshLogs(familyId);
        existing = this.findLog(owner, journeyId, JourneyLogTargetType.journey);
        // The member record names the journey only once its log has been written: it is on its way.
        if (!existing && this.deps.members().get(memberId)?.currentJourneyId === journeyId) return;
      }
        if (existing && (existing.status === "inProgress" || isDone(existing.status))) return;
        this.required(await this.upsertJourneyStatus(owner, JourneyLogStatus.inProgress));
        this.required(await this.upsertCurrentJourney(journeyId, memberId));
        const first = journey.milestones[0] ?? fail(`First milestone not found: ${journeyId}`);
        this.required(await this.startMilestone(familyId, journeyId, memberId, first.id));
        started = true;
      }),
    );
    const member = this.deps.currentMember();
    if (started && member) await this.deps.resetActiveJourneyLogs(journeyId, member);
    return result;
  }

  startMilestone(
    familyId: string,
    journeyId: string,
    memberId: string,
    milestoneId: string,
  ): Promise<Result<void>> {
    return this.useCase(async () => {
      const owner = { familyId, journeyId, memberId };
      const found = this.deps.catalogue().getMilestoneById(milestoneId);
      const milestone = found.ok ? found.value : fail(`Milestone not found: ${milestoneId}`);
      // A milestone that has started once is never started again: that would lock or re-open tasks
      // the member has moved on from.
      if (this.findLog(owner, milestoneId, JourneyLogTargetType.milestone)) return;
      this.required(await this.upsertMilestoneStatus(owner, milestoneId, JourneyLogStatus.inProgress));
      for (const id of milestone.unlockTaskIds) await this.unlockTask(familyId, journeyId, memberId, id);
      for (const id of milestone.startTaskIds) await this.startTask(familyId, journeyId, memberId, id);
    });
  }

  startTask(familyId: string, journeyId: string, memberId: string, taskId: string): Promise<Result<void>> {
    return this.startOrUnlock({ familyId, journeyId, memberId, taskId }, JourneyLogStatus.locked);
  }

  unlockTask(familyId: string, journeyId: string, memberId: string, taskId: string): Promise<Result<void>> {
    return this.startOrUnlock({ familyId, journeyId, memberId, taskId }, JourneyLogStatus.pending);
  }

  activateTask(familyId: string, journeyId: string, memberId: string, taskId: string): Promise<Result<void>> {
    return this.useCase(async () => {
      const address = { familyId, journeyId, memberId, taskId };
      // A start that comes after the task was done (a card drawn before its completion arrived, a tap
      // queued behind the completion) would take it back to "in progress" and count it again.
      const log = this.findLog(address, taskId, JourneyLogTargetType.task);
      if (log && isDone(log.status)) return;
      this.required(await this.taskExecutor(address, JourneyLogStatus.inProgress));
    });
  }

  completeTask(
    familyId: string,
    hideImmediately: boolean,
    skipped: boolean,
    journeyId: string,
    memberId: string,
    taskId: string,
  ): Promise<Result<void>> {
    return this.useCase(async () => {
      const address = { familyId, journeyId, memberId, taskId };
      const found = this.deps.catalogue().getJourneyTaskById(taskId);
      const task = found.ok ? found.value : fail(`Task not found: ${taskId}`);
      // A second completion (another device's, a second handler's) changes nothing.
      const log = this.findLog(address, taskId, JourneyLogTargetType.task);
      if (log && isDone(log.status)) return;
      this.required(
        await this.executor(async () => {
          this.required(
            await this.upsertTaskStatus(
              address,
              hideImmediately ? JourneyLogStatus.hiddenAfterCompleted : JourneyLogStatus.completed,
            ),
          );
          if (!skipped) void task.onCompleted(address);
        }),
      );
      if (!hideImmediately) this.scheduleHide(address);
      for (const id of task.nextTaskIds) await this.unlockTask(familyId, journeyId, memberId, id);
      const holder = this.deps.catalogue().getMilestoneByTaskId(taskId);
      const milestone = holder.ok ? holder.value : fail(`Milestone not found: ${taskId}`);
      await this.completeMilestoneIfNeeded(address, milestone.id);
      await this.startNextMilestoneIfNeeded(address, milestone.id);
      await this.completeJourneyIfNeeded(address);
    });
  }

  skipTask(
    familyId: string,
    hideImmediately: boolean,
    journeyId: string,
    memberId: string,
    taskId: string,
  ): Promise<Result<void>> {
    return this.useCase(async () => {
      this.required(await this.completeTask(familyId, hideImmediately, true, journeyId, memberId, taskId));
    });
  }

  hideTask(familyId: string, journeyId: string, memberId: string, taskId: string): Promise<Result<void>> {
    return this.useCase(async () => {
      this.required(
        await this.upsertTaskStatus(
          { familyId, journeyId, memberId, taskId },
          JourneyLogStatus.hiddenAfterCompleted,
        ),
      );
    });
  }

  updateCurrentJourneyId(journeyId: string, memberId: string): Promise<Result<void>> {
    this.logger.info(`updateCurrentJourneyId(memberId: ${memberId}, journeyId: ${journeyId})`);
    return Result.guard(async () => {
      try {
        const member = this.deps.members().get(memberId) ?? fail(`Member not found: ${memberId}`);
        this.required(await this.deps.saveMember(member.copyWith({ currentJourneyId: journeyId })));
      } catch (error) {
        CommonErrorUtils.logException(error);
        throw new CommonException(
          1,
          `Failed to update current journey id: ${CommonErrorUtils.parseErrorMessage(error)}`,
          undefined,
          error,
        );
      }
    });
  }

  /** The member's task logs that are completed become hidden. */
  async hideCompletedJourneyLogs(member: Member | undefined): Promise<Result<void>> {
    if (!member)
      return Result.fail(new CommonException(CommonExceptionCode.generic, "Current member is null"));
    for (const log of this.deps.logState().getJourneyLogList(member.familyId, member.id)) {
      if (log.targetType === "task" && log.status === "completed")
        await this.serial(() => this.hideTask(log.familyId, log.journeyId, log.memberId, log.targetId));
    }
    return Result.ok(undefined);
  }

  /**
   * Finishes what an interrupted start or completion left undone (the page closed between a write
   * and its follow-ups, or a follow-up's write failed): the opening tasks of every started milestone,
   * the next tasks of every done task, the milestones whose tasks are all done, the milestone after a
   * done one, and the journey. Every step is a no-op where it has happened already.
   */
  async resumeJourney(familyId: string, journeyId: string, memberId: string): Promise<Result<void>> {
    return this.serial(() => this.resumeNow(familyId, journeyId, memberId));
  }

  private resumeNow(familyId: string, journeyId: string, memberId: string): Promise<Result<void>> {
    return this.executor(async () => {
      const owner = { familyId, journeyId, memberId };
      const found = this.deps.catalogue().getJourneyById(journeyId);
      if (!found.ok) return;
      const journeyLog = this.findLog(owner, journeyId, JourneyLogTargetType.journey);
      if (!journeyLog || journeyLog.status !== "inProgress") return;
      for (const milestone of found.value.milestones) {
        if (!this.findLog(owner, milestone.id, JourneyLogTargetType.milestone)) break;
        // A start whose task writes failed or were cut short leaves a milestone with nothing open.
        for (const id of milestone.unlockTaskIds) await this.unlockTask(familyId, journeyId, memberId, id);
        for (const id of milestone.startTaskIds) await this.startTask(familyId, journeyId, memberId, id);
        for (const task of milestone.tasks) {
          const log = this.findLog(owner, task.id, JourneyLogTargetType.task);
          if (!log || !isDone(log.status)) continue;
          for (const id of task.nextTaskIds) await this.unlockTask(familyId, journeyId, memberId, id);
        }
        await this.completeMilestoneIfNeeded(owner, milestone.id);
        await this.startNextMilestoneIfNeeded(owner, milestone.id);
      }
      await this.completeJourneyIfNeeded(owner);
    });
  }

  /** Logging out or leaving the family drops the hides still waiting, so none writes into the old family. */
  cancelPendingHides(): void {
    for (const cancel of this.pendingHides) cancel();
    this.pendingHides.clear();
  }

  // ---- base executors and checkers ----

  private findLog(owner: Owner, targetId: string, targetType: JourneyLogTargetType): JourneyLog | undefined {
    return this.deps
      .logState()
      .getJourneyLog(owner.familyId, owner.journeyId, owner.memberId, targetId, targetType);
  }

  private async upsertStatus(
    owner: Owner,
    targetId: string,
    targetType: JourneyLogTargetType,
    status: JourneyLogStatus,
  ): Promise<Result<void>> {
    return this.executor(async () => {
      // Work still under way when the member left the family (a cascade, a card's delayed completion)
      // would otherwise write a fresh log into a family this device no longer follows.
      if (this.deps.logFamilyId() !== owner.familyId) {
        this.logger.info(`Not written: ${targetId} of family ${owner.familyId}, which is not the current one`);
        return;
      }
      // Nor after a sign-out: the store is being emptied for the next account. What the cascade had
      // still to write, the next session's tracking finishes from the logs already stored.
      const acting = this.deps.currentMember();
      if (!acting) {
        this.logger.info(`Not written: ${targetId}, as no one is signed in`);
        return;
      }
      // Nor for a member other than the one acting (a shared phone handed to a child while a
      // completion was under way): the family server turns the write away, its copy comes back, and
      // the tracking would try the same steps again without end.
      if (acting.id !== owner.memberId) {
        this.logger.info(`Not written: ${targetId} of member ${owner.memberId}, who is not the one acting`);
        return;
      }
      const found = this.findLog(owner, targetId, targetType);
      const log = found ?? JourneyLog.createBaseJourneyLog({ ...owner, targetId, targetType });
      const now = DateTimeUtils.now();
      const becomesDone = isDone(status) && (found === undefined || !isDone(found.status));
      // Every write moves `lastModified`, so other devices see a change and an older copy cannot win.
      const next = log.copyWith({
        status,
        lastModified: now,
        ...(becomesDone ? { completedTime: now } : {}),
      });
      this.required(await this.deps.logRepository().upsert(next));
      this.deps.publishLog(next);
    });
  }

  private upsertJourneyStatus(owner: Owner, status: JourneyLogStatus) {
    return this.upsertStatus(owner, owner.journeyId, JourneyLogTargetType.journey, status);
  }

  private upsertMilestoneStatus(owner: Owner, milestoneId: string, status: JourneyLogStatus) {
    return this.upsertStatus(owner, milestoneId, JourneyLogTargetType.milestone, status);
  }

  private upsertTaskStatus(address: JourneyTaskAddress, status: JourneyLogStatus) {
    return this.upsertStatus(address, address.taskId, JourneyLogTargetType.task, status);
  }

  private async upsertCurrentJourney(journeyId: string, memberId: string): Promise<Result<void>> {
    return this.updateCurrentJourneyId(journeyId, memberId);
  }

  private startOrUnlock(address: JourneyTaskAddress, status: "locked" | "pending"): Promise<Result<void>> {
    return this.useCase(async () => {
      const { familyId, journeyId, memberId, taskId } = address;
      const found = this.deps.catalogue().getJourneyTaskById(taskId);
      const task = found.ok ? found.value : fail(`Task not found: ${taskId}`);
      const skip = await task.shouldSkip(address);
      if (skip.ok && skip.value) {
        this.required(await this.skipTask(familyId, true, journeyId, memberId, taskId));
        return;
      }
      // Locking applies only to a task not yet known; unlocking only to one not yet under way.
      const log = this.findLog(address, taskId, JourneyLogTargetType.task);
      if (status === "locked" && log) return;
      if (status === "pending" && log && log.status !== "locked") return;
      this.required(await this.taskExecutor(address, status));
    });
  }

  private taskExecutor(address: JourneyTaskAddress, status: JourneyLogStatus): Promise<Result<void>> {
    return this.executor(async () => {
      const found = this.deps.catalogue().getJourneyTaskById(address.taskId);
      if (!found.ok) fail(`Task not found: ${address.taskId}`);
      this.required(await this.upsertTaskStatus(address, status));
    });
  }

  private scheduleHide(address: JourneyTaskAddress): void {
    const cancel = this.deps.scheduler.setTimeout(() => {
      this.pendingHides.delete(cancel);
      // A log that has gone (the family was left) is not created again by the hide.
      if (!this.findLog(address, address.taskId, JourneyLogTargetType.task)) return;
      void this.serial(() =>
        this.hideTask(address.familyId, address.journeyId, address.memberId, address.taskId),
      );
    }, hideCompletedTaskDelayMs);
    this.pendingHides.add(cancel);
  }

  private checkIsTaskCompleted(owner: Owner, taskId: string): Result<boolean> {
    const log = this.findLog(owner, taskId, JourneyLogTargetType.task);
    return log ? Result.ok(isDone(log.status)) : this.logged(`Task log not found: ${taskId}`);
  }

  private checkIfTasksInMilestoneCompleted(owner: Owner, milestoneId: string): Result<boolean> {
    const found = this.deps.catalogue().getMilestoneById(milestoneId);
    if (!found.ok) return this.logged(`Milestone not found: ${milestoneId}`);
    for (const task of found.value.tasks) {
      const done = this.checkIsTaskCompleted(owner, task.id);
      if (!done.ok || !done.value) return Result.ok(false);
    }
    return Result.ok(true);
  }

  private checkIsMilestoneCompleted(owner: Owner, milestoneId: string): Result<boolean> {
    const log = this.findLog(owner, milestoneId, JourneyLogTargetType.milestone);
    return log ? Result.ok(isDone(log.status)) : this.logged(`Milestone log not found: ${milestoneId}`);
  }

  private checkIfMilestonesInJourneyCompleted(owner: Owner): Result<boolean> {
    const found = this.deps.catalogue().getJourneyById(owner.journeyId);
    if (!found.ok) return this.logged(`Journey not found: ${owner.journeyId}`);
    for (const m of found.value.milestones) {
      const done = this.checkIsMilestoneCompleted(owner, m.id);
      if (!done.ok || !done.value) return Result.ok(false);
    }
    return Result.ok(true);
  }

  private async completeMilestoneIfNeeded(owner: Owner, milestoneId: string): Promise<void> {
    const done = this.checkIfTasksInMilestoneCompleted(owner, milestoneId);
    const log = this.findLog(owner, milestoneId, JourneyLogTargetType.milestone);
    if (done.ok && done.value && !(log && isDone(log.status)))
      await this.upsertMilestoneStatus(owner, milestoneId, JourneyLogStatus.completed);
  }

  private async startNextMilestoneIfNeeded(owner: Owner, milestoneId: string): Promise<void> {
    const done = this.checkIsMilestoneCompleted(owner, milestoneId);
    if (!done.ok || !done.value) return;
    const next = this.deps.catalogue().getNextMilestone(milestoneId);
    if (!next.ok) {
      this.logged(`Next milestone not found: ${milestoneId}`);
      return;
    }
    await this.startMilestone(owner.familyId, owner.journeyId, owner.memberId, next.value.id);
  }

  private async completeJourneyIfNeeded(owner: Owner): Promise<void> {
    const done = this.checkIfMilestonesInJourneyCompleted(owner);
    const log = this.findLog(owner, owner.journeyId, JourneyLogTargetType.journey);
    if (done.ok && done.value && !(log && isDone(log.status)))
      await this.upsertJourneyStatus(owner, JourneyLogStatus.completed);
  }

  // ---- plumbing ----

  private logged(message: string): Result<never> {
    const error = new CommonException(CommonExceptionCode.generic, message);
    CommonErrorUtils.logException(error);
    return Result.fail(error);
  }

  private required<T>(result: Result<T>): T {
    if (!result.ok) throw result.error;
    return result.value;
  }

  /** A base executor: errors are logged and returned, nothing is shown. */
  private async executor(body: () => Promise<void>): Promise<Result<void>> {
    try {
      await body();
      return Result.ok(undefined);
    } catch (error) {
      if (!this.shownErrors.has(error as object)) CommonErrorUtils.logException(error);
      return Result.fail(error);
    }
  }

  /** A use case: as an executor, and the save-error dialog once for each failure. */
  private async useCase(body: () => Promise<void>): Promise<Result<void>> {
    const result = await this.executor(body);
    if (!result.ok) {
      const error = result.error;
      const cause = error.cause ?? error;
      const seen = [error, cause].some((e) => typeof e === "object" && e !== null && this.shownErrors.has(e));
      if (!seen) {
        this.deps.showSaveError(error);
        this.shownErrors.add(error);
        if (typeof cause === "object" && cause !== null) this.shownErrors.add(cause);
      }
    }
    return result;
  }
}
