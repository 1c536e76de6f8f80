/*
 * Subscribes to member-state changes and asks for the tracking logs to be reset for the current
 * member's current journey, once at start and again after each change. One private handler serves
 * both paths and reads the member afresh each time. Logout and leaving the family end in the same
 * teardown, after which `start` can be called again.
 */
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { token } from "../../../../common/utils/service_locator";
import type { IManager } from "../../../core/domain/managers/i_manager";
import { VMLifeCircleMixin } from "../../../core/domain/life_cycle/life_circle_mixin";
import type { Member } from "../../../core/domain/models/family/member";

export interface ActiveJourneySyncDeps {
  readonly currentMember: () => Member | undefined;
  /** Calls the listener after every change of the member state; answers the unsubscribe. */
  readonly watchMembers: (listener: () => void) => () => void;
  readonly resetActiveJourneyLogs: (journeyId: string, member: Member) => Promise<void>;
  /** Runs on logout and on leaving the family (drops work still waiting for the old family). */
  readonly onCleanup?: () => void;
}

/** Keeps the active-journey tracking on the current member's current journey. */
export class ActiveJourneySyncManager extends VMLifeCircleMixin implements IManager {
  static readonly token = token<ActiveJourneySyncManager>("ActiveJourneySyncManager");
  readonly logger = CommonLoggerUtils.getComponentLogger("ActiveJourneySyncManager", ["JourneyLog", "MemberData"]);
  private memberDataStateSubscription: (() => void) | undefined;
  private isStarted = false;

  constructor(private readonly deps: ActiveJourneySyncDeps) {
    super();
  }

  async start(): Promise<void> {
    // The flag goes up before the first pass, so calling again while started adds no second
    // subscription.
    if (this.isStarted) return;
    this.isStarted = true;
    try {
      // `watchMembers` reports changes, not the present state, so the first pass is made by hand.
      this.handler();
      this.memberDataStateSubscription = this.deps.watchMembers(() => this.handler());
    } catch (error) {
      CommonErrorUtils.logException(error);
      this.isStarted = false;
    }
  }

  private handler(): void {
    const member = this.deps.currentMember();
    // With no member, or a missing or empty journey id, nothing is reset. The promise isn't
    // awaited, so `start` can resolve before the reset ends; a rejection is logged here because
    // the try in `start` can't catch it.
    if (member?.currentJourneyId)
      void this.deps.resetActiveJourneyLogs(member.currentJourneyId, member).catch((e: unknown) => CommonErrorUtils.logException(e));
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.clearDataAndCloseSubscription();
  }

  override cleanupOnLeaveFamily(): void {
    super.cleanupOnLeaveFamily();
    this.clearDataAndCloseSubscription();
  }

  private clearDataAndCloseSubscription(): void {
    // The hook runs even when the manager was never started; the unsubscribe below needs a started
    // one.
    this.deps.onCleanup?.();
    if (this.isStarted) {
      try {
        this.memberDataStateSubscription?.();
        this.memberDataStateSubscription = undefined;
        this.logger.info("The member-state subscription is cancelled");
      } catch (error) {
        CommonErrorUtils.logException(error);
      }
    }
    this.isStarted = false;
  }
}
