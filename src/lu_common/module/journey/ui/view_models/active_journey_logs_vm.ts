import type { Subscription } from "rxjs";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import type { Member } from "../../../../core/domain/models/family/member";
import type { IJourneyTask, JourneyFamilyDataKey, JourneyTaskAddress } from "../../domain/config/journey_task";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import type { IJourneyLogRepository } from "../../data/repositories/journey_log_repository";
import type { IJourneyRepository } from "../../domain/journey_repository";
import { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import { furtherLog } from "../../domain/journey_log_statuses";

/** The member's task logs of the current journey, oldest first. */
export class ActiveJourneyLogsState {
  constructor(
    readonly logIds: readonly string[] = [],
    readonly logMap: ReadonlyMap<string, JourneyLog> = new Map(),
    readonly currentJourneyId: string | undefined = undefined,
    private readonly taskMap: () => ReadonlyMap<string, IJourneyTask> = () => new Map(),
  ) {}

  /** The logs to show as active tasks: not hidden, and of a task the catalogue knows. */
  getCurrentActiveJourneyLogs(): JourneyLog[] {
    const tasks = this.taskMap();
    const out: JourneyLog[] = [];
    for (const id of this.logIds) {
      const log = this.logMap.get(id);
      if (!log || log.status === "hiddenAfterCompleted" || !tasks.has(log.targetId)) continue;
      out.push(log);
    }
    return out;
  }
}

type Handler = "memberChangedHandler" | "taskChangedHandler" | "giftChangedHandler" | "achievementChangedHandler" | "bonusChangedHandler";

/** One watched source of family data and the task handler its changes go to. */
export interface ActiveJourneySource {
  readonly key: JourneyFamilyDataKey;
  /** Calls the listener on every change; answers the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly handler: Handler;
  /** For data loaded rather than watched: loads it again, its change then reaching `subscribe`. */
  readonly reload?: () => Promise<unknown>;
}

export interface ActiveJourneyLogsDeps {
  readonly catalogue: () => IJourneyRepository;
  readonly logRepository: () => IJourneyLogRepository;
  readonly sources: () => readonly ActiveJourneySource[];
  readonly hideCompletedJourneyLogs: () => Promise<unknown>;
  /** Finishes the follow-ups of completions an earlier run left undone. */
  readonly resumeJourney: (journeyId: string, member: Member) => Promise<unknown>;
}

/**
 * Tracks the current member's task logs of the current journey and, while any of them is in progress,
 * hands every change of the family's data to those tasks, whose handlers complete them when their goal
 * is met. Not persisted.
 */
export class ActiveJourneyLogsVM extends StateVM<ActiveJourneyLogsState> {
  static readonly token = token<ActiveJourneyLogsVM>("ActiveJourneyLogsVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("ActiveJourneyLogsVM");
  private readonly listeners = new Map<string, () => void>();
  private inProgressTaskLogs: readonly JourneyLog[] = [];
  private journeyLogsSubscription: Subscription | undefined;
  /** The logs in progress already checked against the family's data as they started, by id. */
  private readonly checkedLogs = new Set<string>();

  constructor(private readonly deps: ActiveJourneyLogsDeps) {
    super(new ActiveJourneyLogsState());
  }

  private readonly taskMap = () => {
    const map = this.deps.catalogue().getJourneyTaskMap();
    return map.ok ? map.value : new Map<string, IJourneyTask>();
  };

  async resetActiveJourneyLogs(currentJourneyId: string, member: Member): Promise<void> {
    // A reset begun before a sign-out or a leave would otherwise follow the old member's logs again
    // once its waits are over, handing the next session's data to the old member's tasks.
    const session = this.session;
    await this.deps.hideCompletedJourneyLogs();
    if (currentJourneyId === "" || session !== this.session) return;
    await this.deps.resumeJourney(currentJourneyId, member);
    if (session !== this.session) return;
    this.cleanDataAndCloseSubscription();
    const stream = this.deps.logRepository().watchListByGroupId(member.familyId);
    if (!stream.ok) {
      CommonErrorUtils.logException(stream.error);
      return;
    }
    const tracking = this.tracking;
    this.journeyLogsSubscription = stream.value.subscribe({
      next: (list) => {
        // One card per step, whichever log of it the engine moves.
        const byTask = new Map<string, JourneyLog>();
        for (const l of list) {
          if (l.familyId !== member.familyId || l.memberId !== member.id) continue;
          if (l.journeyId !== currentJourneyId || l.targetType !== "task") continue;
          const seen = byTask.get(l.targetId);
          byTask.set(l.targetId, seen ? furtherLog(seen, l) : l);
        }
        // Steps opened together (a milestone's start) share a time; they keep the journey's order
        // rather than the order the store happens to answer in, which differs between devices.
        const position = new Map([...this.taskMap().keys()].map((id, i) => [id, i]));
        const at = (l: JourneyLog) => position.get(l.targetId) ?? Number.MAX_SAFE_INTEGER;
        const logs = [...byTask.values()].sort(
          (a, b) => a.createTime.getTime() - b.createTime.getTime() || at(a) - at(b),
        );
        this.logger.debug(`${logs.length} task logs of journey ${currentJourneyId}`);
        this.subscribeTaskProgress(logs);
        this.emit(
          new ActiveJourneyLogsState(
            logs.map((l) => l.id),
            new Map(logs.map((l) => [l.id, l])),
            currentJourneyId,
            this.taskMap,
          ),
        );
        // Another device of the member may have done the step that finishes a milestone this one
        // last looked at with that step still open; nothing here would then move the journey on.
        this.requestResume(tracking, currentJourneyId, member);
      },
      error: (error: unknown) => CommonErrorUtils.logException(error),
    });
  }

  /** Counts the sessions ended (sign-outs, leaves), so a reset under way can tell its session is over. */
  private session = 0;
  /** Counts the trackings begun and ended, so work of an earlier one can tell it is over. */
  private tracking = 0;
  private resumeRunning = false;
  private resumeAfter: { readonly tracking: number; readonly journeyId: string; readonly member: Member } | undefined;

  /** One resume at a time; a list that arrives meanwhile gets one more pass once it is over. */
  private requestResume(tracking: number, journeyId: string, member: Member): void {
    if (this.resumeRunning) {
      this.resumeAfter = { tracking, journeyId, member };
      return;
    }
    this.resumeRunning = true;
    void this.deps
      .resumeJourney(journeyId, member)
      .catch((error: unknown) => CommonErrorUtils.logException(error))
      .finally(() => {
        this.resumeRunning = false;
        const next = this.resumeAfter;
        this.resumeAfter = undefined;
        // Only for a tracking still in place: a reset or a logout since then has its own.
        if (next && next.tracking === this.tracking) this.requestResume(next.tracking, next.journeyId, next.member);
      });
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.session += 1;
    this.cleanDataAndCloseSubscription();
    this.checkedLogs.clear();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.session += 1;
    this.cleanDataAndCloseSubscription();
    this.checkedLogs.clear();
  }

  private cleanDataAndCloseSubscription(): void {
    this.tracking += 1;
    this.journeyLogsSubscription?.unsubscribe();
    this.journeyLogsSubscription = undefined;
    this.unsubscribeAll();
    this.emit(new ActiveJourneyLogsState());
  }

  private unsubscribeAll(): void {
    for (const stop of this.listeners.values()) stop();
    this.listeners.clear();
  }

  /**
   * Follows the family's data for the member's tasks in progress only: a step still locked or only
   * open waits for the member to start it, whatever the family has done meanwhile (a parent who joins
   * a family that has its children reads the welcome letter first, then starts "Add a Child"). Each
   * task newly started is checked at once against what the family has already done, so a step whose
   * goal is met as it starts completes there and then.
   */
  private subscribeTaskProgress(logs: readonly JourneyLog[]): void {
    this.unsubscribeAll();
    this.inProgressTaskLogs = logs.filter((l) => l.status === JourneyLogStatus.inProgress);
    if (this.inProgressTaskLogs.length === 0) return;
    const sources = this.deps.sources();
    for (const source of sources)
      this.listeners.set(
        source.key,
        source.subscribe(() => this.updateProgressOnStateChanged(source)),
      );
    const fresh = this.inProgressTaskLogs.filter((l) => !this.checkedLogs.has(l.id));
    for (const l of fresh) this.checkedLogs.add(l.id);
    if (fresh.length > 0) for (const source of sources) this.updateProgressOnStateChanged(source, fresh);
  }

  /**
   * Loads again the family data that is loaded rather than watched (rewards, behaviour items,
   * challenges) and that a task in progress checks, so a goal met on another phone is seen when the
   * journey comes into sight, not only once that data's own list is opened.
   */
  refreshWatchedData(): void {
    const watched = new Set<JourneyFamilyDataKey>();
    for (const log of this.inProgressTaskLogs) {
      const key = this.taskMap().get(log.targetId)?.watches;
      if (key) watched.add(key);
    }
    for (const source of this.deps.sources())
      if (source.reload && watched.has(source.key))
        void source.reload().catch((error: unknown) => CommonErrorUtils.logException(error));
  }

  private updateProgressOnStateChanged(
    source: ActiveJourneySource,
    logs: readonly JourneyLog[] = this.inProgressTaskLogs,
  ): void {
    for (const log of logs) {
      try {
        const task = this.taskMap().get(log.targetId);
        if (!task) {
          this.logger.error(`Fetching the task definition failed: ${log.targetId}: JourneyTask not found`);
          continue;
        }
        const address: JourneyTaskAddress = {
          familyId: log.familyId,
          journeyId: log.journeyId,
          memberId: log.memberId,
          taskId: log.targetId,
        };
        task[source.handler](address);
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
  }
}
