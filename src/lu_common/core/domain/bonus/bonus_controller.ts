import { SystemClock } from "../../../../common/utils/clock";
import { CommonContext, token, type Resolve } from "../../../../common/utils/service_locator";
import type { RewardStore } from "../../../core/domain/store/reward_store";
import { ICoreStore } from "../../../core/domain/store/core_store";
import {
  ITaskNotificationConfigCleaner,
  noTaskNotificationConfigCleaner,
} from "../../../core/domain/services/task_notification_config_cleaner";
import { IBonusDAO } from "../../data/repositories/bonus/bonus_dao";
import type { Bonus } from "../../../core/domain/models/bonus/bonus";

/**
 * Loads, saves and deletes behaviour items through the data-access object and keeps the central
 * store's map in step; the store changes only after the cloud call succeeded, and errors pass on.
 */
export class BonusController {
  static readonly token = token<BonusController>("BonusController");

  constructor(private readonly resolve: Resolve = (t) => CommonContext.instance.get(t)) {}

  private get dao(): IBonusDAO {
    return this.resolve(IBonusDAO);
  }
  private get store(): RewardStore {
    return this.resolve(ICoreStore) as RewardStore;
  }
  private get reminders(): ITaskNotificationConfigCleaner {
    try {
      return this.resolve(ITaskNotificationConfigCleaner);
    } catch {
      return noTaskNotificationConfigCleaner;
    }
  }

  async getBonusListByFamilyId(familyId: string): Promise<Bonus[]> {
    const store = this.store;
    return store.landing(this.dao.getBonusListByFamilyId(familyId), (list) => store.resetBonusList(list));
  }

  /** An item deleted elsewhere stays in the store until the next list reload. */
  async getBonusById(id: string): Promise<Bonus | undefined> {
    const store = this.store;
    return store.landing(this.dao.getBonusById(id), (bonus) => bonus && store.updateBonus(bonus));
  }

  async saveBonus(bonus: Bonus): Promise<Bonus> {
    const saved: Bonus = { ...bonus, lastModified: SystemClock.now().getTime() };
    const store = this.store;
    await store.landing(this.dao.upsertBonus(saved), () => store.updateBonus(saved));
    return saved;
  }

  /** The item's awards and history stay; its reminder settings go with it. */
  async deleteBonus(bonus: Bonus): Promise<void> {
    const store = this.store;
    await store.landing(this.dao.deleteBonus(bonus.id), () => store.deleteBonus(bonus.id));
    await this.reminders.deleteNotificationConfigListByTarget(bonus.id);
  }
}
