/*
 * Runs the challenge operations a screen can start: save, delete, reorder, reload and claim. Each
 * takes its services from one deps object, does the write or read through it or through a
 * controller found there, then shows a toast or an error dialog. The three changes to the family's
 * challenges are first refused to anyone but a parent. Errors end here: they go to the callback,
 * or for the two reloads only to the log and the dialog, so awaiting an operation does not tell
 * whether it worked. The two reloads share one wrapper that keeps the loading flag in the
 * feature's state.
 */
import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { isFamilyReadRefused } from "../../../core/domain/app_refusals";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import { AchievementController } from "./achievement_controller";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { AchievementStatusUtils } from "../utils/achievement_status_utils";
import { AchievementOpsDeps } from "./achievement_ops_deps";
import { ensureStillStored } from "../../gift/index";
import { BadgeController, type AwardAchievementResult } from "./badge_controller";
import type { Gift } from "../../../core/domain/models/gift/gift";
import type { Member } from "../../../core/domain/models/family/member";

/**
 * Receives undefined on success and the error otherwise. Several early returns never call it
 * (screens not mounted, a declined dialog, no family), so a caller must not depend on it to end a
 * busy state.
 */
export type AchievementCallback = (error: unknown) => void;
/**
 * On success the second argument is what the controller returned from the save; on any failure it
 * is the challenge the caller passed in.
 */
export type AchievementEntityCallback = (error: unknown, achievement: Achievement) => void;

const toastGap = 2000;

/**
 * Logging happens in any case. The dialog depends on `mounted` because most callers arrive here
 * after an await, when the screens may have gone.
 */
function report(deps: AchievementOpsDeps, error: unknown, title: string): void {
  CommonErrorUtils.logException(error);
  if (deps.mounted) deps.ui.openAppErrorDialog(error, title);
}

/** Only a parent acting as itself changes the family's challenges. */
function parentsOnly(deps: AchievementOpsDeps, title: string): CommonException | undefined {
  // The refusal is returned, not thrown, and has already been logged and shown. Callers only pass
  // it to their callback; showing it again would open a second dialog.
  if (checkIsAdmin(deps.account)) return undefined;
  const error = parentsOnlyError();
  report(deps, error, title);
  return error;
}

/**
 * A registered controller wins. Without one, a new controller is bound to this same deps object,
 * so the operation still uses the services its caller supplied.
 */
const controllerOf = (deps: AchievementOpsDeps) =>
  deps.find(AchievementController.token) ?? new AchievementController(() => deps);
const badgeControllerOf = (deps: AchievementOpsDeps) => deps.find(BadgeController.token) ?? new BadgeController(() => deps);

/**
 * The challenge operations the screens call. Nothing happens while the screens are not mounted, and
 * every later step that shows something checks again.
 */
export const AchievementMethods = {
  /** `edit`: the challenge was stored when its editor opened (see `ensureStillStored`). */
  async save(
    a: Achievement,
    callback: AchievementEntityCallback,
    deps = AchievementOpsDeps.current(),
    options: { readonly edit?: boolean } = {},
  ): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.saveError);
    if (refused) return callback(refused, a);
    // This error skips `report`, so an empty title is shown but not logged as an exception.
    // Nothing has been awaited yet, so the `mounted` check above still holds.
    if (a.title.length === 0) {
      const error = new CommonException(CommonExceptionCode.validation, deps.ui.lu.challengeTitlePlaceholder);
      deps.ui.openAppErrorDialog(error);
      callback(error, a);
      return;
    }
    try {
      if (options.edit) {
        const held = deps.achievementStore.achievementMap.value.has(a.id);
        // Must come before the save: when it throws, the catch below reports it and
        // `saveAchievement` is not reached. New challenges skip it, as they have no stored copy to
        // look for.
        await ensureStillStored(held, () => deps.achievementDAO.getAchievementById(a.id), `Achievement not found, ${a.id}`);
      }
      const saved = await controllerOf(deps).saveAchievement(a);
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.saveSuccess);
      callback(undefined, saved);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error, a);
    }
  },

  async delete(a: Achievement, callback: AchievementCallback, deps = AchievementOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.deleteError);
    if (refused) return callback(refused);
    // Asked after the parent check, so a refused person does not see the confirmation. Declining
    // ends the operation without calling back.
    const ok = await deps.ui.openThemedDialog({ variant: "confirm", title: deps.ui.lu.deleteItemConfirmTitle });
    if (!ok) return;
    deps.ui.showLoading();
    try {
      await controllerOf(deps).deleteAchievement(a);
      // Closed before the toast, and in the catch before the error dialog, without looking at
      // `mounted`, so the loading display does not outlast the delete on either path.
      deps.ui.closeLoading();
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.deleteSuccess);
      callback(undefined);
    } catch (error) {
      deps.ui.closeLoading();
      report(deps, error, deps.ui.common.deleteError);
      callback(error);
    }
  },

  async refreshAchievementById(id: string, deps = AchievementOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    // A challenge another phone deleted is dropped from this device's copy, so its open page says it is gone.
    await reload(deps, async (c) => {
      // Only an answer of undefined drops the local entry. A read that throws goes to the catch in
      // `reload` and leaves the entry in place.
      if ((await c.getAchievementById(id)) === undefined) deps.achievementStore.deleteAchievement(id);
    });
  },

  async refreshAchievementList(deps = AchievementOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    const family = deps.family;
    if (!family) return;
    await reload(deps, (c) => c.getAchievementListByFamilyId(family.id));
  },

  async reorder(ids: readonly string[], callback: AchievementCallback, deps = AchievementOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.saveError);
    if (refused) return callback(refused);
    const family = deps.family;
    // Returns without a callback, since there is no family id to store an order under.
    if (!family) return;
    try {
      await deps.reorder(ids, family.id, "Achievement");
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.saveSuccess);
      callback(undefined);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error);
    }
  },

  /**
   * The claim: the celebration page, and once it is closed with its buttons the award and its toasts.
   * The callback hears the award's error, or nothing on success; leaving the page by the way back
   * claims nothing and calls nothing.
   */
  async awardAchievement(
    achievementId: string,
    callback: AchievementCallback,
    progress: CheckIn,
    deps = AchievementOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    const nav = deps.achievementNavigation;
    // With no navigation registered there is no page to confirm on, and the claim counts as
    // confirmed.
    const claimed = nav ? await nav.openAwardAchievementPage(achievementId) : true;
    if (!claimed) return;
    // Looked up only after the page closes, because the maps may have changed while it was open. A
    // challenge or member that is gone by then ends the claim silently.
    const a = deps.achievementStore.achievementMap.value.get(achievementId);
    const member = deps.members.get(progress.memberId);
    if (!a || !member) return;
    const gift = a.rewardType === "gift" ? deps.store.giftMap.value.get(a.rewardGiftId) : undefined;
    try {
      const result = await badgeControllerOf(deps).awardAchievement(a, progress);
      // The result is undefined when the badge controller awarded nothing, for example because the
      // success was already claimed; then no toast appears but the callback still hears success.
      // The toasts are not awaited, so the callback does not wait out the gap between them.
      if (deps.mounted && result) void toastAchievementSuccess(a, gift, member, result, deps);
      callback(undefined);
    } catch (error) {
      report(deps, error, deps.ui.common.saveError);
      callback(error);
    }
  },
};

async function reload(deps: AchievementOpsDeps, load: (c: AchievementController) => Promise<unknown>): Promise<void> {
  const state = deps.achievementState;
  state.updateLoading(true);
  try {
    await load(controllerOf(deps));
    state.updateLoading(false);
  } catch (error) {
    state.updateLoading(false);
    // A refused family read is logged without a dialog; other errors get both. The loading flag is
    // already down at this point.
    if (isFamilyReadRefused(error)) return CommonErrorUtils.logException(error);
    report(deps, error, deps.ui.common.fetchError);
  }
}

/** The badge's toast, and 2 s later the reward's: the reward given, or the points with the new balance. */
async function toastAchievementSuccess(
  a: Achievement,
  gift: Gift | undefined,
  member: Member,
  result: AwardAchievementResult,
  deps: AchievementOpsDeps,
): Promise<void> {
  deps.achievementToasts.toastAchievementSuccess(a);
  // A challenge without a bonus shows the badge's toast alone.
  if (!AchievementStatusUtils.isAchievementHasBonus(a)) return;
  await deps.delay(toastGap);
  if (!deps.mounted) return;
  if (a.rewardType === "gift") {
    // The award reads a reward this device had not loaded yet.
    gift ??= deps.store.giftMap.value.get(a.rewardGiftId);
    if (gift) deps.rewardToasts.toastAwardGift(gift, deps.ui.lu.styled.redeemSuccessDescFromAchievement(gift.title));
  } else {
    // The first number is the award's own points, the second the balance read after the award was
    // entered: 10 points on a balance of 40 pass 10 and 50.
    deps.rewardToasts.toastPointsChanged(result.checkIn.point, result.point, member);
  }
}
