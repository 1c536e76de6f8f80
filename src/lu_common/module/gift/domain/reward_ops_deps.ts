import { parseStyledText, styledNodesText, type StyledText } from "../../../../common/utils/catalogue/styled_text";
import { isolatedInSentence } from "../../../../common/utils/catalogue/catalogue_base";
import { token, type ServiceLocatorMixin } from "../../../../common/utils/service_locator";
import type { Scheduler } from "../../../../common/utils/scheduler";
import { ICoreStore } from "../../../core/domain/store/core_store";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { IBonusDAO } from "../../../core/data/repositories/bonus/bonus_dao";
import type { Member } from "../../../core/domain/models/family/member";
import { getCurrentMember } from "../../../core/domain/account/permission_role";
import { TaskOpsDeps, type CustomSortWriter } from "../../task/index";
import { GiftController } from "./gift_controller";
import { IGiftDAO } from "../data/gift_dao";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { GiftState } from "./gift_state";
import { BonusController } from "../../../core/domain/bonus/bonus_controller";
import { BonusState } from "../../../core/domain/state/bonus/bonus_state";
import { ICustomSortVM } from "../../../core/ui/view_models/i_custom_sort_vm";

/** The screens a reward or behaviour operation opens once it is done; screens register the real ones. */
export interface IRewardNavigation {
  /** The redeemed rewards of a member ("ExchangedListPage"). */
  openRedeemedRewardListPage(member: Member): void;
}
export const IRewardNavigation = token<IRewardNavigation>("IRewardNavigation");

/** The styled toasts of rewards and behaviour points; plain success toasts when the screens give none. */
export interface IRewardToasts {
  /** A reward given; `description`, when given, says why in place of the redemption's words. */
  toastAwardGift(gift: Gift, description?: StyledText): void;
  /** A change of `delta` points of `member`, with the balance after it. */
  toastPointsChanged(delta: number, balance: number, member: Member): void;
}
export const IRewardToasts = token<IRewardToasts>("IRewardToasts");

/**
 * What the reward and behaviour operations reach: the task operations' services (check-ins, history,
 * push, UI effects, members) plus the central store and the two data-access objects.
 */
export class RewardOpsDeps extends TaskOpsDeps {
  constructor(
    context?: ServiceLocatorMixin,
    options: { readonly scheduler?: Scheduler; readonly reorder?: CustomSortWriter } = {},
  ) {
    super(context, options);
  }

  static override current(): RewardOpsDeps {
    return new RewardOpsDeps();
  }

  get store(): RewardStore {
    return this.get(ICoreStore) as RewardStore;
  }
  get giftDAO(): IGiftDAO {
    return this.get(IGiftDAO);
  }
  get bonusDAO(): IBonusDAO {
    return this.get(IBonusDAO);
  }
  /** The member this device acts as, when the member state holds it. */
  get currentMember(): Member | undefined {
    return getCurrentMember(this.account);
  }
  get giftController(): GiftController {
    return this.optional(GiftController.token) ?? new GiftController((t) => this.get(t));
  }
  get giftState(): GiftState | undefined {
    return this.optional(GiftState.token);
  }
  get bonusController(): BonusController {
    return this.optional(BonusController.token) ?? new BonusController((t) => this.get(t));
  }
  get bonusState(): BonusState | undefined {
    return this.optional(BonusState.token);
  }
  get optionalCustomSortVM(): ICustomSortVM | undefined {
    return this.optional(ICustomSortVM);
  }
  /** The family's custom order of a list target ("Gift", "Bonus"), when it has one. */
  customOrder(target: string): readonly string[] | undefined {
    const family = this.family;
    if (!family) return undefined;
    return this.optional(ICustomSortVM)?.state.getCustomSortByFamilyIdAndTarget(family.id, target)
      ?.childrenIdList;
  }
  get navigation(): IRewardNavigation | undefined {
    return this.optional(IRewardNavigation);
  }
  get rewardToasts(): IRewardToasts {
    return (
      this.optional(IRewardToasts) ?? {
        toastAwardGift: (gift, description) => this.ui.showSuccessToast(description ? styledNodesText(parseStyledText(description)) : `🎁 ${isolatedInSentence(gift.title, this.ui.lu.rightToLeft)}`),
        toastPointsChanged: (delta, balance, member) => this.toasts.toastPointsChanged(delta, balance, member),
      }
    );
  }
}
