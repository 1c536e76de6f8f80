/*
 * Runs the parents' operations on behaviour items: awarding and undoing points, and saving,
 * deleting, reordering and reloading the items. BonusMethods turns outcomes into toasts, dialogs
 * and callbacks, while BonusAward checks the rights, has the check-in written or deleted and then
 * updates the check-in view model. A balance is read from that view model only after it has taken
 * the change. Stores, screens and view models are reached through the RewardOpsDeps argument,
 * whose default is looked up anew at each call. History entries and points toasts run detached, so
 * callers do not wait for them.
 */
import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { SystemClock } from "../../../../common/utils/clock";
import { Comment } from "../../../core/domain/models/comment/comment";
import type { Member } from "../../../core/domain/models/family/member";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import { CheckIn } from "../../../core/domain/models/task/check_in";
import { unwrapWrite } from "../../task/index";
import { reorderRewardList } from "../../gift/index";
import { deletionVerdict, ensureStillStored, RewardOpsDeps } from "../../gift/index";
import { BonusUtils, type Bonus } from "../../../core/domain/models/bonus/bonus";
import { logAndNotify } from "../../../core/domain/history/log_and_notify";
import { isFamilyReadRefused, notFoundError } from "../../../core/domain/app_refusals";

/** The balance of one member right after an award or an undo, with the check-in made or deleted. */
export interface BonusCheckInResult {
  /**
   * The member's whole balance; what this one award was worth is `checkIn.point`.
   */
  readonly point: number;
  readonly checkIn: CheckIn;
}

export type BonusCallback = (error: unknown) => void;
/**
 * On failure the item is the one passed in; after a successful save it is the one the controller
 * returned.
 */
export type BonusEntityCallback = (error: unknown, bonus: Bonus) => void;

const toastGap = 2000;
const fail = (message: string) => new CommonException(CommonExceptionCode.generic, message);

export const bonusErrors = {
  checkInNotFound: "Check-in not found",
  bonusNotFound: "Bonus not found, ",
} as const;

function report(deps: RewardOpsDeps, error: unknown, title: string): void {
  CommonErrorUtils.logException(error);
  if (deps.mounted) deps.ui.openAppErrorDialog(error, title);
}

/** Only a parent acting as itself changes the family's items; anyone else gets the error. */
function parentsOnly(deps: RewardOpsDeps, title: string): CommonException | undefined {
  if (checkIsAdmin(deps.account)) return undefined;
  const error = parentsOnlyError();
  report(deps, error, title);
  return error;
}

/** The award use case: one stored `success` check-in per member, one after another. */
export async function onAwardBonus(
  actor: Member,
  members: readonly Member[],
  bonus: Bonus,
  point: number,
  deps = RewardOpsDeps.current(),
): Promise<CheckIn[]> {
  if (!actor.isParent) throw parentsOnlyError();
  const made: CheckIn[] = [];
  // Each write is awaited before the next starts, so a throw on the second of three members leaves
  // the first check-in stored and the third never tried.
  for (const member of members) made.push(await _onAwardSingleMember(actor, member, bonus, point, deps));
  return made;
}

export async function _onAwardSingleMember(
  actor: Member,
  member: Member,
  bonus: Bonus,
  point: number,
  deps = RewardOpsDeps.current(),
): Promise<CheckIn> {
  const dateCode = DateTimeUtils.renderDateCode(SystemClock.now());
  const checkIn = CheckIn.createByBonus(actor, bonus, dateCode, member, point).copyWith({
    status: "success",
  });
  unwrapWrite(await deps.checkIns.upsert(checkIn));
  return checkIn;
}

/** Logs and announces an undo once the family server took it; one it refused is only reported. */
async function afterUnAward(
  actor: Member,
  item: Bonus,
  held: CheckIn,
  member: Member,
  balance: number,
  deps: RewardOpsDeps,
): Promise<void> {
  // The check-in is already gone from this device's view model, so a refusal shows "not found" and
  // skips the history entry, which would record an undo the server did not take.
  if ((await deletionVerdict(held.id, deps)) === "refused") {
    if (deps.mounted) deps.ui.openAppErrorDialog(notFoundError(bonusErrors.checkInNotFound), deps.ui.common.saveError);
    return;
  }
  await logAndNotify(deps, actor, member, () => deps.history.logUnAward(actor, item, held, member, balance));
}

/** The substitute titles of an item that no longer exists. */
const substituteTitles = (deps: RewardOpsDeps) => ({ bonus: deps.ui.lu.bonus, penalty: deps.ui.lu.penalty });

export const BonusAward = {
  /**
   * Awards the item to the members of the ids (in their order; ids of members who left are dropped).
   * Nobody left to award, or a child acting, is an error: a toast of success would book nothing.
   */
  async award(
    actor: Member,
    memberIds: readonly string[],
    bonus: Bonus,
    point: number,
    deps = RewardOpsDeps.current(),
    note = "",
  ): Promise<BonusCheckInResult[]> {
    if (!deps.mounted) return [];
    if (!actor.isParent || !checkIsAdmin(deps.account)) throw parentsOnlyError();
    // Ids ["a", "gone", "b"] award a and b when "gone" has no member. A repeated id is kept, so it
    // is awarded once per occurrence.
    const members = memberIds.map((id) => deps.members.get(id)).filter((m): m is Member => m !== undefined);
    if (members.length === 0) throw fail(deps.ui.lu.saveBonusErrorEmptyAssignee);
    const checkIns = await onAwardBonus(actor, members, bonus, point, deps);
    return checkIns.map((checkIn) => {
      // The view model must take the check-in before the balance is read: with 10 points held, an
      // award of 5 is reported as 15, while reading first would report 10.
      deps.checkInVM.updateEntity(checkIn);
      const balance = deps.checkInVM.state.getPointByMemberId(checkIn.memberId);
      const member = deps.members.get(checkIn.memberId);
      // Not awaited: the results go back while the log and notice are still under way. A member
      // gone since the write gets no entry, yet its result is still returned.
      if (member)
        void logAndNotify(deps, actor, member, () =>
          deps.history.logAward(actor, bonus, checkIn, member, balance, note),
        );
      return { point: balance, checkIn };
    });
  },

  /** Deletes one award as it is held now; a second tap or another device's undo finds nothing. */
  async unAward(
    actor: Member,
    checkIn: CheckIn,
    deps = RewardOpsDeps.current(),
  ): Promise<BonusCheckInResult | undefined> {
    if (!deps.mounted) return undefined;
    if (!actor.isParent || !checkIsAdmin(deps.account)) throw parentsOnlyError();
    // The copy held now is used from here on; the caller's check-in only supplies the id, as its
    // other fields may be out of date.
    const held = deps.checkInVM.state.checkInMap.get(checkIn.id);
    // A check-in whose target is not a bonus is treated like a missing one, so this path cannot
    // delete it.
    if (held === undefined || held.targetType !== "bonus") throw notFoundError(bonusErrors.checkInNotFound);
    // Order matters: the stored check-in goes first, so a write that throws leaves the view model
    // unchanged, and the balance is read last, without the undone points.
    unwrapWrite(await deps.checkIns.delete(held.id));
    deps.checkInVM.removeEntity(held.id);
    const balance = deps.checkInVM.state.getPointByMemberId(held.memberId);
    const member = deps.members.get(held.memberId);
    if (member) {
      // The item may have been deleted since the award; a substitute built from the check-in then
      // stands in for it in the history.
      const item =
        deps.store.bonusMap.value.get(held.targetId) ??
        BonusUtils.createDefaultBonusByCheckIn(held, substituteTitles(deps));
      void afterUnAward(actor, item, held, member, balance, deps);
    }
    return { point: balance, checkIn: held };
  },
};

/**
 * The behaviour operations the screens call. Nothing at all happens while the screens are not
 * mounted; every later step that shows something checks again.
 */
export const BonusMethods = {
  async award(
    actor: Member,
    memberIds: readonly string[],
    bonus: Bonus,
    callback: BonusCallback,
    note: string,
    pictures: readonly string[],
    point: number,
    deps = RewardOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    try {
      const results = await BonusAward.award(actor, memberIds, bonus, point, deps, note);
      // One comment per check-in: a note for three members is stored three times, each with its
      // own copy of the picture list. With neither note nor picture nothing is written.
      if (note.length > 0 || pictures.length > 0) {
        for (const r of results) {
          const base = Comment.createBaseComment(r.checkIn.familyId, actor.id, r.checkIn.id, "checkIn");
          unwrapWrite(
            await deps.comments.upsert(new Comment({ ...base, title: note, images: [...pictures] })),
          );
        }
      }
      // Detached, but it runs at once up to its first await, so the success toast comes before the
      // callback. The points toasts follow one by one: for two members they come after waits of
      // 2000 and 4000 in total, and a member who has left is skipped without a further wait.
      void (async () => {
        if (!deps.mounted) return;
        // The sign of the awarded points picks the text, not that of the item's own rewardPoint.
        deps.ui.showSuccessToast(point < 0 ? deps.ui.lu.addPenaltySuccess : deps.ui.lu.addBonusSuccess);
        await deps.delay(toastGap);
        for (const r of results) {
          const member = deps.members.get(r.checkIn.memberId);
          if (!member) continue;
          if (deps.mounted) deps.rewardToasts.toastPointsChanged(r.checkIn.point, r.point, member);
          await deps.delay(toastGap);
        }
      })();
      callback(undefined);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error);
    }
  },

  async unAward(
    actor: Member,
    callback: BonusCallback,
    checkIn: CheckIn,
    title: string,
    deps = RewardOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    const member = deps.members.get(checkIn.memberId);
    try {
      const result = await BonusAward.unAward(actor, checkIn, deps);
      void (async () => {
        if (!deps.mounted) return;
        deps.ui.showSuccessToast(deps.ui.lu.undoBonusSuccess(title));
        await deps.delay(toastGap);
        // The sign is turned round, as an undo takes the award back: undoing 5 passes -5, undoing
        // -3 passes 3. `result` is undefined when the screens were gone before anything was
        // deleted.
        if (deps.mounted && result && member)
          deps.rewardToasts.toastPointsChanged(-result.checkIn.point, result.point, member);
      })();
      callback(undefined);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error);
    }
  },

  async refreshBonusList(deps = RewardOpsDeps.current()): Promise<void> {
    const family = deps.family;
    if (!family) return;
    await reload(deps, () => deps.bonusController.getBonusListByFamilyId(family.id));
  },

  async refreshBonusById(id: string, deps = RewardOpsDeps.current()): Promise<void> {
    // An item another phone deleted is dropped from this device's copy, so its open page says it is gone.
    await reload(deps, async () => {
      // Only an undefined answer drops the item; a read that throws goes to the catch in reload
      // and skips the drop.
      if ((await deps.bonusController.getBonusById(id)) === undefined) deps.store.deleteBonus(id);
    });
  },

  /** `edit`: the item was stored when its editor opened (see `ensureStillStored`). */
  async save(
    bonus: Bonus,
    callback: BonusEntityCallback,
    deps = RewardOpsDeps.current(),
    options: { readonly edit?: boolean } = {},
  ): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.saveError);
    if (refused) return callback(refused, bonus);
    if (bonus.title.length === 0) {
      const error = new CommonException(CommonExceptionCode.validation, deps.ui.lu.saveBonusErrorEmptyTitle);
      deps.ui.openAppErrorDialog(error);
      callback(error, bonus);
      return;
    }
    try {
      if (options.edit) {
        const held = deps.store.bonusMap.value.has(bonus.id);
        await ensureStillStored(held, () => deps.bonusDAO.getBonusById(bonus.id), bonusErrors.bonusNotFound + bonus.id);
      }
      const saved = await deps.bonusController.saveBonus(bonus);
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.saveSuccess);
      callback(undefined, saved);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error, bonus);
    }
  },

  async delete(bonus: Bonus, callback: BonusEntityCallback, deps = RewardOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.deleteError);
    if (refused) return callback(refused, bonus);
    // Declining ends the call without the callback, so callers must not wait for one.
    const ok = await deps.ui.openThemedDialog({
      variant: "confirm",
      title: deps.ui.lu.deleteItemConfirmTitle,
    });
    if (!ok) return;
    deps.ui.showLoading();
    try {
      await deps.bonusController.deleteBonus(bonus);
      // The loading display is closed before the toast here and before the error dialog in the
      // catch, so both paths end it.
      deps.ui.closeLoading();
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.deleteSuccess);
      callback(undefined, bonus);
    } catch (error) {
      deps.ui.closeLoading();
      report(deps, error, deps.ui.common.deleteError);
      callback(error, bonus);
    }
  },

  reorder(ids: readonly string[], callback: BonusCallback, deps = RewardOpsDeps.current()): Promise<void> {
    return reorderRewardList(ids, "Bonus", (error) => callback(error), deps);
  },
};

/**
 * Wraps a load in the loading flag, which is cleared on success and failure alike, before any
 * error dialog opens. A refused family read is only logged. Without a bonusState the flag is
 * skipped, but the load still runs.
 */
async function reload(deps: RewardOpsDeps, load: () => Promise<unknown>): Promise<void> {
  const state = deps.bonusState;
  state?.updateLoading(true);
  try {
    await load();
    state?.updateLoading(false);
  } catch (error) {
    state?.updateLoading(false);
    if (isFamilyReadRefused(error)) return CommonErrorUtils.logException(error);
    report(deps, error, deps.ui.common.fetchError);
  }
}
