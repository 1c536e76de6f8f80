import { SystemClock } from "../../../../common/utils/clock";
import { CommonContext, token, type Resolve } from "../../../../common/utils/service_locator";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { ICoreStore } from "../../../core/domain/store/core_store";
import { IGiftDAO } from "../data/gift_dao";
import type { Gift } from "../../../core/domain/models/gift/gift";

/**
 * Loads, saves and deletes rewards through the data-access object and keeps the central store's map
 * in step; the store changes only after the cloud call succeeded, and the data-access errors pass on.
 */
export class GiftController {
  static readonly token = token<GiftController>("GiftController");

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {}

  private deps(): { giftDAO: IGiftDAO; store: RewardStore } {
    return { giftDAO: this.resolve(IGiftDAO), store: this.resolve(ICoreStore) as RewardStore };
  }

  async getGiftById(id: string): Promise<Gift | undefined> {
    const d = this.deps();
    return d.store.landing(d.giftDAO.getGiftById(id), (gift) => gift && d.store.updateGift(gift));
  }

  async getGiftListByFamilyId(familyId: string): Promise<Gift[]> {
    const d = this.deps();
    return d.store.landing(d.giftDAO.getGiftListByFamilyId(familyId), (gifts) => d.store.resetGiftList(gifts));
  }

  /** Stamps the save time first, so a failed save still shows when it was tried. */
  async saveGift(gift: Gift): Promise<Gift> {
    const d = this.deps();
    const saved: Gift = { ...gift, lastModified: SystemClock.now().getTime() };
    await d.store.landing(d.giftDAO.upsertGift(saved), () => d.store.updateGift(saved));
    return saved;
  }

  async deleteGift(gift: Gift): Promise<void> {
    const d = this.deps();
    await d.store.landing(d.giftDAO.deleteGift(gift.id), () => d.store.deleteGift(gift.id));
  }
}
