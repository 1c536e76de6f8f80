import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { token } from "../../../../common/utils/service_locator";
import type { Member } from "../../../core/domain/models/family/member";
import { pureExchangeGiftFromAchievement, redemptionVerdict } from "../../gift/index";
import type { MemberHistory } from "../../../core/domain/models/history/member_history";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import type { Task } from "../../../core/domain/models/task/task";
import { pureUpsertCheckIn } from "../../check_in/index";
import { unwrapWrite } from "../../task/index";
import { TaskCheckInUtils } from "../../../core/domain/check_ins/task_check_in_utils";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { AchievementStatusUtils } from "../utils/achievement_status_utils";
import { AchievementUtils } from "../utils/achievement_utils";
import { AchievementOpsDeps } from "./achievement_ops_deps";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import { notFoundError } from "../../../core/domain/app_refusals";
import type { IBadgeSettlement } from "../../../core/domain/services/badge_settlement";
import { findProgressCheckIn, SettlementByAchievementUtils, type Settlement } from "../../../core/domain/challenges/settlement";

/** The member's balance after an award, and the award check-in. */
export interface AwardAchievementResult {
  readonly point: number;
  readonly checkIn: CheckIn;
}

/** Offers one unclaimed success: the confirmation, then the claim; true when it was claimed. */
export type OfferSettlement = (settlement: Settlement) => Promise<"claimed" | "declined" | "stopped">;

/**
 * Settles challenges (counts each rule's check-ins into the member's one progress record) and
 * awards them. The progress record's id is made from family, challenge and member, and a prize's from
 * the award's, so devices that settle or award at once write the same records and the award counts once.
 */
export class BadgeController implements IBadgeSettlement {
  static readonly token = token<BadgeController>("BadgeController");

  constructor(
    private readonly deps: () => AchievementOpsDeps = () => AchievementOpsDeps.current(),
    /** How unclaimed successes are offered after a check; the operations' award flow by default. */
    private readonly offer?: OfferSettlement,
  ) {}

  async calculateSettlementByAchievementAndMember(achievementId: string, memberId: string): Promise<Settlement | undefined> {
    const d = this.deps();
    const a = d.achievementStore.achievementMap.value.get(achievementId);
    if (!a || !a.assigns.includes(memberId)) return undefined;
    const member = d.members.get(memberId);
    if (!member) return undefined;
    const sources = d.settlementSources;
    const progress = findProgressCheckIn(sources.checkIns, a.id, memberId);
    const settlement = SettlementByAchievementUtils.calculateSettlementByAchievement(a, memberId, sources, progress, SystemClock.now());
    if (!settlement) return undefined;
    const next = progress
      ? // Only the counts change (an award stays an award); the new time lets every listener see them.
        progress.copyWith({ values: settlement.values, lastModified: SystemClock.now() })
      : CheckIn.createByAchievement(a, member).copyWith({
          id: AchievementUtils.progressCheckInId(member.familyId, a.id, member.id),
          values: settlement.values,
        });
    const stored = await pureUpsertCheckIn(next, d);
    return { ...settlement, checkIn: stored };
  }

  /** Every assigned family member's settlement, in member id order. */
  async calculateSettlementByAchievement(achievementId: string): Promise<Settlement[]> {
    const d = this.deps();
    const a = d.achievementStore.achievementMap.value.get(achievementId);
    if (!a) return [];
    const ids = a.assigns.filter((id) => d.members.has(id)).sort();
    const out: Settlement[] = [];
    for (const id of ids) {
      const s = await this.calculateSettlementByAchievementAndMember(a.id, id);
      if (s) out.push(s);
    }
    return out;
  }

  /** After a change of a check-in of the task; unless silent, offers each unclaimed success in turn. */
  async calculateSettlementByTaskAndMember(memberId: string, silent: boolean, taskId: string): Promise<Settlement[]> {
    const d = this.deps();
    const ids = d.achievementState.value.achievementIdSetByTaskIdMap.get(taskId);
    if (!ids) return [];
    const out: Settlement[] = [];
    for (const id of [...ids]) {
      const s = await this.calculateSettlementByAchievementAndMember(id, memberId);
      if (s) out.push(s);
    }
    if (silent || !this.offer) return out;
    for (const s of out.filter(isUnclaimed)) {
      const outcome = await this.offer(s);
      if (outcome === "stopped") break;
    }
    return out;
  }

  /**
   * Turns the progress record into the award. Nothing happens when the record is awarded already or
   * the member holds the challenge's award; a child claims only its own.
   */
  async awardAchievement(a: Achievement, progress: CheckIn): Promise<AwardAchievementResult | undefined> {
    const d = this.deps();
    if (!d.mounted) return undefined;
    const checkIns = d.checkInVM.state.checkInMap;
    const held = checkIns.get(progress.id) ?? progress;
    if (held.status === "success" || AchievementStatusUtils.isAchievementFinished(a, checkIns, held.memberId)) return undefined;
    const actor = d.currentMember;
    if (actor && !actor.isParent && actor.id !== held.memberId)
      throw parentsOnlyError();
    const challenge = await challengeToAward(a, held, d);
    const taskMap = AchievementUtils.getRelativeTaskMap(challenge, d.taskVM.state.taskMap);
    const award = await AchievementControllerUtils.awardAchievement(challenge, held, taskMap, d);
    d.checkInVM.updateEntity(award);
    const point = d.checkInVM.state.getPointByMemberId(award.memberId);
    const member = d.members.get(award.memberId);
    // The family server judges a child's claim again; one it refuses is no badge to record.
    const kept = member && actor ? redemptionVerdict(award.id, d, (copy) => copy.status === "success") : undefined;
    // The badge and its points were shown at once; a claim the server refused takes them back, so say so.
    void kept?.then((verdict) => {
      if (verdict === "refused" && d.mounted)
        d.ui.openAppErrorDialog(new CommonException(CommonExceptionCode.generic, d.ui.lu.challengeClaimRefused), d.ui.common.saveError);
    });
    if (member && actor && kept) void logSafely(kept, () => d.history.logAchievement(challenge, actor, award, member, point), d, actor, member);
    if (challenge.rewardType === "gift" && member && actor) {
      const gift = d.store.giftMap.value.get(challenge.rewardGiftId) ?? (await readGift(challenge.rewardGiftId, d));
      if (gift && d.mounted) {
        const today = DateTimeUtils.renderDateCode(SystemClock.now());
        await pureExchangeGiftFromAchievement(today, gift, member, d, AchievementUtils.prizeCheckInId(award.id));
        if (kept) void logSafely(kept, () => d.history.logAchievementGift(actor, award, gift, member, point), d, actor, member);
      }
    }
    return { point, checkIn: award };
  }
}

/**
 * The challenge as the family holds it now: this device reads challenges only at reloads, so one
 * deleted, or given another reward or other rules, on another phone may still be listed here. A gone
 * challenge earns nothing; a changed reward is not the one the person confirmed; changed rules must
 * be met as they now stand. A read that cannot be made (offline, nothing cached) keeps this device's copy.
 */
async function challengeToAward(a: Achievement, progress: CheckIn, d: AchievementOpsDeps): Promise<Achievement> {
  let current: Achievement | undefined;
  const store = d.achievementStore;
  try {
    current = await store.landing(d.achievementDAO.getAchievementById(a.id), (held) =>
      held === undefined ? store.deleteAchievement(a.id) : store.updateAchievement(held),
    );
  } catch (error) {
    CommonErrorUtils.logException(error);
    return a;
  }
  if (current === undefined) throw notFoundError(`Achievement not found, ${a.id}`);
  const sameReward =
    current.rewardType === a.rewardType && AchievementUtils.awardPoints(current) === AchievementUtils.awardPoints(a) && current.rewardGiftId === a.rewardGiftId;
  const met = () =>
    SettlementByAchievementUtils.calculateSettlementByAchievement(current, progress.memberId, d.settlementSources, progress, SystemClock.now())?.isSuccess === true;
  if (!sameReward || (!sameRules(a, current) && !met()))
    throw new CommonException(CommonExceptionCode.generic, d.ui.lu.challengeClaimRefused);
  return current;
}

const sameRules = (a: Achievement, b: Achievement): boolean =>
  a.startTime === b.startTime &&
  a.endTime === b.endTime &&
  a.rules.length === b.rules.length &&
  a.rules.every((r, i) => {
    const s = b.rules[i];
    return r.id === s.id && r.type === s.type && r.targetId === s.targetId && r.targetValue === s.targetValue;
  });

/**
 * Rewards are read only at reloads, so one made on another device since is not yet here: the
 * family's copy decides whether it exists, since an award is claimed once and its prize with it.
 */
async function readGift(id: string, d: AchievementOpsDeps): Promise<Gift | undefined> {
  if (id === "") return undefined;
  try {
    return await d.giftController.getGiftById(id);
  } catch (error) {
    CommonErrorUtils.logException(error);
    return undefined;
  }
}

function isUnclaimed(s: Settlement): boolean {
  return s.isSuccess && s.checkIn !== undefined && s.checkIn.status !== "success";
}

async function logSafely(
  verdict: Promise<"kept" | "refused">,
  log: () => Promise<MemberHistory>,
  d: AchievementOpsDeps,
  actor: Member,
  member: Member,
): Promise<void> {
  try {
    if ((await verdict) === "refused") return;
    const record = await log();
    if (d.mounted) await d.push.sendCloudMessageByHistory(actor, record, member);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}

export const AchievementControllerUtils = {
  /** The award: the progress record as success on today, with the reward points and the snapshots. */
  async awardAchievement(
    a: Achievement,
    progress: CheckIn,
    taskMap: ReadonlyMap<string, Task>,
    d: AchievementOpsDeps,
  ): Promise<CheckIn> {
    const now = SystemClock.now();
    const point = AchievementUtils.awardPoints(a);
    let award = progress.copyWith({ status: "success", dateCode: DateTimeUtils.renderDateCode(now), point, lastModified: now });
    award = AchievementUtils.attachAchievementToCheckIn(a, award);
    award = TaskCheckInUtils.attachTaskMapToCheckInPayload(award, taskMap);
    unwrapWrite(await d.checkIns.upsert(award));
    return award;
  },
};
