/*
 * Carries a reward action from the tap to its outcome: checks, confirmation, the data call and the
 * messages afterwards. Exchange, deliver and recall run through the use cases; saving, deleting
 * and loading go through the gift controller, which also updates the store. An action takes one
 * `RewardOpsDeps`, by default the current one, and passes it down, so all its steps work with the
 * same session and screens. Screens that need the outcome receive it through a callback.
 */
import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { isFamilyReadRefused } from "../../../core/domain/app_refusals";
import { parseStyledText, type StyledNode } from "../../../../common/utils/catalogue/styled_text";
import type { ValueNotifier } from "../../../../common/utils/value_notifier";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { DateTimeUtils } from "../../../../common/utils/date_time_utils";
import { SystemClock } from "../../../../common/utils/clock";
import type { Member } from "../../../core/domain/models/family/member";
import type { CheckIn } from "../../../core/domain/models/task/check_in";
import { type GiftController } from "./gift_controller";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { checkIsAdmin } from "../../../core/domain/account/permission_role";
import { parentsOnlyError } from "../../../core/domain/account/parents_only_error";
import { giftErrors, pureDeliverGift, pureExchangeGift, pureRecallGift } from "./gift_use_cases";
import { ensureStillStored } from "./ensure_still_stored";
import { isGiftRedeemable } from "./gift_redeemable";
import { reorderRewardList } from "./reward_list_reorder";
import { RewardOpsDeps } from "./reward_ops_deps";

/**
 * Receives undefined on success and the error otherwise.
 */
export type GiftCallback = (error: unknown) => void;
export type GiftEntityCallback = (error: unknown, gift: Gift) => void;

/**
 * The pause between the two toasts of a recall, so the second does not cover the first at once.
 */
const toastGap = 2000;

const controllerOf = (deps: RewardOpsDeps): GiftController => deps.giftController;

/**
 * Logs in every case, but opens the dialog only while mounted. The title is a function so that its
 * text is looked up only when the dialog is really shown.
 */
function report(deps: RewardOpsDeps, error: unknown, title: (d: RewardOpsDeps) => string): void {
  CommonErrorUtils.logException(error);
  if (deps.mounted) deps.ui.openAppErrorDialog(error, title(deps));
}
const saveError = (d: RewardOpsDeps) => d.ui.common.saveError;

/** Only a parent acting as itself changes the family's rewards; anyone else gets the error. */
function parentsOnly(deps: RewardOpsDeps, title: string): CommonException | undefined {
  // The error is returned, not thrown, after it has been reported; the caller only has to pass it
  // to its callback and stop.
  if (checkIsAdmin(deps.account)) return undefined;
  const error = parentsOnlyError();
  report(deps, error, () => title);
  return error;
}

/**
 * Joins the text of nested nodes in reading order: "Redeem for " followed by an emphasised "50"
 * becomes "Redeem for 50".
 */
function plainText(nodes: readonly StyledNode[]): string {
  return nodes.map((n) => (n.type === "text" ? n.text : plainText(n.children))).join("");
}

/** The texts that explain a redemption. */
export const GiftDisplayUtils = {
  pointText(deps: RewardOpsDeps, points: number): string {
    return deps.ui.lu.taskPointUnitPoint(points);
  },
  /**
   * The confirmation as plain text for the dialog's title: the catalogue's emphasis is dropped and a
   * nickname is shown as typed, never read as markup.
   */
  buildExchangeGiftConfirmString(
    actor: Member,
    gift: Gift,
    member: Member,
    deps = RewardOpsDeps.current(),
  ): string {
    const cost = GiftDisplayUtils.pointText(deps, gift.point);
    // A parent redeems on behalf of a member, so the question names that member; a child is asked
    // about the cost alone.
    const styled = actor.isParent
      ? deps.ui.lu.styled.redeemConfirmKEParent(member.nickName, cost)
      : deps.ui.lu.styled.redeemConfirmKEKid(cost);
    return plainText(parseStyledText(styled));
  },
  /** The reward being redeemed, shown as a card in the confirmation. */
  buildExchangeGiftDialogPayload(gift: Gift): { icon: string; color: string; title: string; points: number } {
    return { icon: gift.icon, color: gift.color, title: gift.title, points: gift.point };
  },
  buildExchangeDescription(cost: number, balance: number, deps = RewardOpsDeps.current()): string {
    return isGiftRedeemable(cost, balance) ? deps.ui.lu.redeemTitleSuccess : deps.ui.lu.redeemTitleFailed;
  },
  buildExchangeDetailDescription(cost: number, balance: number, deps = RewardOpsDeps.current()): string {
    const t = (n: number) => GiftDisplayUtils.pointText(deps, n);
    // Absolute, so both texts get a positive amount: cost 50 with balance 30 gives 20 missing, and
    // with balance 80 gives 30 left.
    const difference = Math.abs(balance - cost);
    return !isGiftRedeemable(cost, balance)
      ? deps.ui.lu.redeemCantDescription(t(balance), t(cost), t(difference))
      : deps.ui.lu.redeemSuccessDescription(t(balance), t(cost), t(difference));
  },
};

/**
 * The reward operations the screens call. Nothing at all happens while the screens are not mounted;
 * every later step that shows something checks again.
 */
export const GiftMethods = {
  async exchange(
    actor: Member,
    gift: Gift,
    member: Member,
    loading: ValueNotifier<boolean>,
    deps = RewardOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    const ok = await deps.ui.openThemedDialog({
      variant: "confirm",
      title: GiftDisplayUtils.buildExchangeGiftConfirmString(actor, gift, member, deps),
      itemCard: GiftDisplayUtils.buildExchangeGiftDialogPayload(gift),
    });
    // Declining ends here, before the loading flag is touched.
    if (!ok) return;
    // Taken after the confirmation, so a dialog left open past midnight counts for the day it was
    // answered.
    const dateCode = DateTimeUtils.renderDateCode(SystemClock.now());
    loading.value = true;
    try {
      await pureExchangeGift(actor, dateCode, gift, member, deps);
      if (deps.mounted) deps.rewardToasts.toastAwardGift(gift);
      // Checked again for each step, and skipped quietly where no navigation is provided.
      if (deps.mounted) deps.navigation?.openRedeemedRewardListPage(member);
      deps.toasts.requestReviewIfAppropriate();
    } catch (error) {
      report(deps, error, saveError);
    } finally {
      // Runs after success and failure alike, but leaves the notifier alone once the screen that
      // owns it is gone.
      if (deps.mounted) loading.value = false;
    }
  },

  async deliver(
    actor: Member,
    callback: GiftCallback,
    checkIn: CheckIn,
    deps = RewardOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    try {
      await pureDeliverGift(actor, checkIn, deps);
      // The toast needs the screens; the callback below is called even if they went away during
      // the call.
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.lu.fulfillSuccess);
      deps.toasts.requestReviewIfAppropriate();
      callback(undefined);
    } catch (error) {
      report(deps, error, saveError);
      callback(error);
    }
  },

  async recall(
    actor: Member,
    callback: GiftCallback,
    checkIn: CheckIn,
    member: Member,
    deps = RewardOpsDeps.current(),
  ): Promise<void> {
    if (!deps.mounted) return;
    try {
      const result = await pureRecallGift(actor, checkIn, deps);
      // Not awaited, so the callback runs without waiting out the gap between the toasts.
      void (async () => {
        if (!deps.mounted) return;
        deps.ui.showSuccessToast(deps.ui.lu.recallSuccess);
        await deps.delay(toastGap);
        // The screens may have gone during the pause, hence the new check. The sign is dropped: a
        // check-in of -50 points is passed as 50.
        if (deps.mounted) deps.rewardToasts.toastPointsChanged(Math.abs(checkIn.point), result.point, member);
      })();
      callback(undefined);
    } catch (error) {
      report(deps, error, saveError);
      callback(error);
    }
  },

  /** `edit`: the reward was stored when its editor opened (see `ensureStillStored`). */
  async save(
    gift: Gift,
    callback: GiftEntityCallback,
    deps = RewardOpsDeps.current(),
    options: { readonly edit?: boolean } = {},
  ): Promise<void> {
    if (!deps.mounted) return;
    // Permission comes first, then the title, then the stored document, so a refused save costs no
    // cloud read.
    const refused = parentsOnly(deps, deps.ui.common.saveError);
    if (refused) return callback(refused, gift);
    if (gift.title.length === 0) {
      const error = new CommonException(CommonExceptionCode.validation, deps.ui.lu.saveGiftErrorTitleEmpty);
      // Opened directly instead of through `report`, so a missing title is shown but not logged as
      // an exception.
      deps.ui.openAppErrorDialog(error);
      callback(error, gift);
      return;
    }
    try {
      // A new reward skips this, since it is not stored yet and would be refused as gone.
      if (options.edit) {
        // If the store's map has already lost the reward, the save is refused without reading the
        // document.
        const held = deps.store.giftMap.value.has(gift.id);
        await ensureStillStored(held, () => deps.giftDAO.getGiftById(gift.id), giftErrors.giftNotFound + gift.id);
      }
      const saved = await controllerOf(deps).saveGift(gift);
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.saveSuccess);
      // Hands over the stored copy with its new `lastModified`; on failure the callback gets the
      // gift as it was passed in.
      callback(undefined, saved);
    } catch (error) {
      report(deps, error, saveError);
      callback(error, gift);
    }
  },

  async delete(gift: Gift, callback: GiftEntityCallback, deps = RewardOpsDeps.current()): Promise<void> {
    if (!deps.mounted) return;
    const refused = parentsOnly(deps, deps.ui.common.deleteError);
    if (refused) return callback(refused, gift);
    const ok = await deps.ui.openThemedDialog({
      variant: "confirm",
      title: deps.ui.lu.deleteGiftConfirmTitle,
      message: deps.ui.lu.deleteGiftConfirmMessage,
    });
    // Declining leaves the callback uncalled, so a caller must not wait for it.
    if (!ok) return;
    deps.ui.showLoading();
    try {
      await controllerOf(deps).deleteGift(gift);
      // Closed before any toast or dialog, and without a mounted check, so the indicator does not
      // stay behind when the screen has gone.
      deps.ui.closeLoading();
      if (deps.mounted) deps.ui.showSuccessToast(deps.ui.common.deleteSuccess);
      callback(undefined, gift);
    } catch (error) {
      deps.ui.closeLoading();
      report(deps, error, (d) => d.ui.common.deleteError);
      callback(error, gift);
    }
  },

  reorder(ids: readonly string[], callback: GiftCallback, deps = RewardOpsDeps.current()): Promise<void> {
    return reorderRewardList(ids, "Gift", (error) => callback(error), deps);
  },

  async refreshGiftList(deps = RewardOpsDeps.current()): Promise<void> {
    const family = deps.family;
    // Without a family there is nothing to load, and the loading flag stays untouched.
    if (!family) return;
    await GiftMethods.reload(deps, (c) => c.getGiftListByFamilyId(family.id));
  },

  async refreshGiftById(id: string, deps = RewardOpsDeps.current()): Promise<void> {
    if (!deps.family) return;
    // A reward another phone deleted is dropped from this device's copy, so its open page says it is gone.
    await GiftMethods.reload(deps, async (c) => {
      // Only an answer of undefined removes the local copy. A failed read throws instead, so being
      // offline does not make a reward vanish.
      if ((await c.getGiftById(id)) === undefined) deps.store.deleteGift(id);
    });
  },

  // The shared frame of both refreshes. The result of `load` is ignored because the controller has
  // already put it into the store.
  async reload(deps: RewardOpsDeps, load: (c: GiftController) => Promise<unknown>): Promise<void> {
    // Read once, so the flag is lowered on the same object it was raised on.
    const state = deps.giftState;
    state?.updateLoading(true);
    try {
      await load(controllerOf(deps));
      state?.updateLoading(false);
    } catch (error) {
      state?.updateLoading(false);
      // A refused family read is logged without a dialog; other errors are reported with the fetch
      // title.
      if (isFamilyReadRefused(error)) return CommonErrorUtils.logException(error);
      report(deps, error, (d) => d.ui.common.fetchError);
    }
  },
};
