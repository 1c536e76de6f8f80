import { isGiftRedeemable } from "./gift_redeemable";
import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import type { Member } from "../../../core/domain/models/family/member";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import { logAndNotify } from "../../../core/domain/history/log_and_notify";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { unwrapWrite } from "../../task/index";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { RewardOpsDeps } from "./reward_ops_deps";
import { balanceShortError, damagedRecordError, notFoundError } from "../../../core/domain/app_refusals";
import { isMissingRemoteEntity } from "../../../core/data/repositories/missing_remote_entity";
import { followUntilSent } from "../../../core/data/repositories/task/follow_until_sent";

/** The balance of a member after a redemption or a refund. */
export interface ExchangeGiftResult {
  readonly point: number;
}

export const giftErrors = {
  contextIsNull: "Context is null",
  notEnough: "User point is not enough",
  checkInNotFound: "Check-in not found",
  memberNotFound: "Member not found, ",
  giftNotFound: "Gift not found, ",
  negativeCost: "Reward cost is negative",
} as const;

const fail = (message: string) => new CommonException(CommonExceptionCode.generic, message);

function requireMounted(deps: RewardOpsDeps): void {
  if (!deps.mounted) throw fail(giftErrors.contextIsNull);
}

/**
 * Redeems the reward for the member when the balance covers the cost (a cost equal to the balance
 * leaves 0; a free reward needs a balance of 0 or more). The family server judges the balance again
 * when the write arrives, so two devices redeeming at once cannot both spend the same points.
 */
export async function pureExchangeGift(
  actor: Member,
  dateCode: string,
  gift: Gift,
  member: Member,
  deps = RewardOpsDeps.current(),
): Promise<ExchangeGiftResult> {
  requireMounted(deps);
  // A child spends only its own points.
  if (!actor.isParent && actor.id !== member.id) throw parentsOnlyError();
  // The redemption is of the reward as the family holds it now, at the cost the person confirmed: a
  // reward deleted meanwhile could be neither delivered nor refunded, and its points would be lost.
  const read = await giftAsHeldNow(gift.id, deps);
  const current = read === "unread" ? (deps.store.giftMap.value.get(gift.id) ?? gift) : read;
  if (current === undefined || !current.assigns.includes(member.id))
    throw notFoundError(giftErrors.giftNotFound + gift.id);
  if (current.point !== gift.point) throw fail(deps.ui.lu.redeemCostChanged);
  if (gift.point < 0) throw damagedRecordError(giftErrors.negativeCost);
  const balance = deps.checkInVM.state.getPointByMemberId(member.id);
  if (!isGiftRedeemable(gift.point, balance)) throw balanceShortError(giftErrors.notEnough);
  const checkIn = await _onExchangeGift(dateCode, gift, member, false, deps);
  deps.checkInVM.updateEntity(checkIn);
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  void _afterExchange(actor, checkIn, gift, member, point, deps);
  return { point };
}

/**
 * The reward as the family holds it: this device's rewards are read only at reloads, so the document
 * itself (from the cloud, or this device's cache of it while offline) has the last word, and the
 * lists take it too; a read that cannot be made leaves this device's copy. Undefined when the reward
 * is gone.
 */
async function giftAsHeldNow(id: string, deps: RewardOpsDeps): Promise<Gift | undefined | "unread"> {
  try {
    const store = deps.store;
    return await store.landing(deps.giftController.getGiftById(id), (current) => {
      if (current === undefined) store.deleteGift(id);
    });
  } catch (error) {
    CommonErrorUtils.logException(error);
    return "unread";
  }
}

/** Builds and stores the redemption; a refused local write throws and stores nothing. */
export async function _onExchangeGift(
  dateCode: string,
  gift: Gift,
  member: Member,
  free: boolean,
  deps = RewardOpsDeps.current(),
  id?: string,
): Promise<CheckIn> {
  const made = CheckIn.createByGift(dateCode, gift, member, free);
  const checkIn = id === undefined ? made : made.copyWith({ id });
  unwrapWrite(await deps.checkIns.upsert(checkIn));
  return checkIn;
}

/**
 * Waits for the family server's verdict on a redemption (or its delivery) stored on this device:
 * kept once the server took it, refused when the row goes while still waiting (another device spent
 * the points, or refunded the redemption, first and the refused write was undone). A refused write
 * also leaves the waiting state for a moment before the server's copy replaces it, so the server's
 * own copy decides; `stands` says whether that copy holds the change.
 */
export function redemptionVerdict(
  checkInId: string,
  deps = RewardOpsDeps.current(),
  stands: (copy: CheckIn) => boolean = () => true,
): Promise<"kept" | "refused"> {
  let seen = false;
  return followUntilSent<"kept" | "refused">(deps.checkIns, checkInId, "kept", (held) => {
    if (held === undefined) return seen ? "refused" : undefined;
    seen = true;
    return held.needsSync ? undefined : serverVerdict(checkInId, deps, stands);
  });
}

async function serverVerdict(
  checkInId: string,
  deps: RewardOpsDeps,
  stands: (copy: CheckIn) => boolean,
): Promise<"kept" | "refused"> {
  const copy = await deps.checkIns.getById(checkInId, "remoteOnly");
  if (copy.ok) return stands(copy.value) ? "kept" : "refused";
  // A server that cannot be asked now leaves the change as this device holds it.
  return isMissingRemoteEntity(copy.error) ? "refused" : "kept";
}

/**
 * Waits for the family server's verdict on a delete made on this device (a refund, an undo): refused
 * when the server kept the record (a reward delivered on another device first), so the row comes
 * back. A repository that cannot tell leaves the change as this device holds it.
 */
export async function deletionVerdict(id: string, deps = RewardOpsDeps.current()): Promise<"kept" | "refused"> {
  const settled = deps.checkIns.whenDeleteSettled?.(id);
  if (settled === undefined) return "kept";
  return (await settled) ? "kept" : "refused";
}

/**
 * Logs and announces the redemption once the server kept it, so a redemption the server refused
 * leaves no record; the person is told instead.
 */
export async function _afterExchange(
  actor: Member,
  checkIn: CheckIn,
  gift: Gift,
  member: Member,
  sum: number,
  deps = RewardOpsDeps.current(),
): Promise<void> {
  if ((await redemptionVerdict(checkIn.id, deps)) === "refused") {
    const why = await refusalOf(checkIn, deps);
    if (deps.mounted) deps.ui.openAppErrorDialog(why, deps.ui.common.saveError);
    return;
  }
  await logAndNotify(deps, actor, member, () => deps.history.logExchange(actor, checkIn, gift, member, sum));
}

/**
 * Why the family server refused a redemption made on this device (offline, or with a list not yet
 * reloaded): the reward gone or no longer offered to the member, its cost changed, or else the
 * balance spent first elsewhere. Reading the reward also brings this device's list up to date.
 */
async function refusalOf(checkIn: CheckIn, deps: RewardOpsDeps): Promise<CommonException> {
  const short = fail(deps.ui.lu.redeemTitleFailed);
  const current = await giftAsHeldNow(checkIn.targetId, deps);
  if (current === "unread") return short;
  if (current === undefined || !current.assigns.includes(checkIn.memberId))
    return notFoundError(giftErrors.giftNotFound + checkIn.targetId);
  return -current.point !== checkIn.point ? fail(deps.ui.lu.redeemCostChanged) : short;
}

/**
 * A challenge's prize: a 0-point redemption, whatever the balance; no history or push of its own.
 * `id`, when given, names the prize the same on every device that grants it.
 */
export async function pureExchangeGiftFromAchievement(
  dateCode: string,
  gift: Gift,
  member: Member,
  deps = RewardOpsDeps.current(),
  id?: string,
): Promise<CheckIn> {
  requireMounted(deps);
  const checkIn = await _onExchangeGift(dateCode, gift, member, true, deps, id);
  deps.checkInVM.updateEntity(checkIn);
  return checkIn;
}

/**
 * The redemption as held now, with its member and reward: only an undelivered redemption that is
 * still there may be delivered or refunded (a second tap, or a delivery on another device, ends it).
 */
function lookupRedemption(
  checkIn: CheckIn,
  deps: RewardOpsDeps,
): { held: CheckIn; member: Member; gift: Gift } {
  requireMounted(deps);
  if (!checkIsAdmin(deps.account)) throw parentsOnlyError();
  const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
  if (held === undefined || held.targetType !== "gift" || held.delivered)
    throw notFoundError(giftErrors.checkInNotFound);
  const member = deps.members.get(held.memberId);
  if (member === undefined) throw notFoundError(giftErrors.memberNotFound + held.memberId);
  const gift = deps.store.giftMap.value.get(held.targetId);
  if (gift === undefined) throw notFoundError(giftErrors.giftNotFound + held.targetId);
  return { held, member, gift };
}

export async function pureDeliverGift(
  actor: Member,
  checkIn: CheckIn,
  deps = RewardOpsDeps.current(),
): Promise<CheckIn> {
  const { held, member, gift } = lookupRedemption(checkIn, deps);
  const delivered = await _onDeliverGift(held, deps);
  deps.checkInVM.updateEntity(delivered);
  const sum = deps.checkInVM.state.getPointByMemberId(member.id);
  void _afterDeliverGift(actor, delivered, gift, member, sum, deps);
  return delivered;
}

export async function _onDeliverGift(checkIn: CheckIn, deps = RewardOpsDeps.current()): Promise<CheckIn> {
  const delivered = checkIn.copyWith({ delivered: true, lastModified: SystemClock.now() });
  unwrapWrite(await deps.checkIns.upsert(delivered));
  return delivered;
}

/**
 * Logs and announces the delivery once the server kept it. The server refuses a delivery of a
 * redemption another parent's device refunded first; the parent is told it is gone instead.
 */
export async function _afterDeliverGift(
  actor: Member,
  checkIn: CheckIn,
  gift: Gift,
  member: Member,
  sum: number,
  deps = RewardOpsDeps.current(),
): Promise<void> {
  if ((await redemptionVerdict(checkIn.id, deps, (copy) => copy.delivered)) === "refused") {
    if (deps.mounted)
      deps.ui.openAppErrorDialog(notFoundError(giftErrors.checkInNotFound), deps.ui.common.saveError);
    return;
  }
  await logAndNotify(deps, actor, member, () => deps.history.logDeliver(actor, checkIn, gift, member, sum));
}

/** Refunds an undelivered redemption by deleting it, which gives its points back. */
export async function pureRecallGift(
  actor: Member,
  checkIn: CheckIn,
  deps = RewardOpsDeps.current(),
): Promise<ExchangeGiftResult> {
  const { held, member, gift } = lookupRedemption(checkIn, deps);
  unwrapWrite(await deps.checkIns.delete(held.id));
  deps.checkInVM.removeEntity(held.id);
  const point = deps.checkInVM.state.getPointByMemberId(member.id);
  void afterRecall(actor, held, gift, member, point, deps);
  return { point };
}

/**
 * Logs and announces the refund once the server took it. The server refuses a refund of a
 * redemption another parent's device delivered first; the parent is told it is gone instead.
 */
export async function afterRecall(
  actor: Member,
  checkIn: CheckIn,
  gift: Gift,
  member: Member,
  sum: number,
  deps = RewardOpsDeps.current(),
): Promise<void> {
  if ((await deletionVerdict(checkIn.id, deps)) === "refused") {
    if (deps.mounted)
      deps.ui.openAppErrorDialog(notFoundError(giftErrors.checkInNotFound), deps.ui.common.saveError);
    return;
  }
  await logAndNotify(deps, actor, member, () => deps.history.logRecall(actor, checkIn, gift, member, sum));
}
