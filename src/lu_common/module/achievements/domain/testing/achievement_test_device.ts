import { parseStyledText, styledNodesText } from "../../../../../common/utils/catalogue/styled_text";
import type { ManualClock } from "../../../../../common/utils/clock";
import { ServiceLocatorMixin } from "../../../../../common/utils/service_locator";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { CoreStore, ICoreStore } from "../../../../core/domain/store/core_store";
import type { Family } from "../../../../core/domain/models/family/family";
import { GiftDAOFirebaseImpl } from "../../../gift/data/gift_dao_firebase_impl";
import { IGiftDAO } from "../../../gift/data/gift_dao";
import { IRewardToasts } from "../../../gift/domain/reward_ops_deps";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import { AchievementDAOFirebaseImpl } from "../../data/achievement_dao_firebase_impl";
import { IAchievementDAO } from "../../data/achievement_dao";
import { AchievementState } from "../achievement_state";
import { AchievementOpsDeps, IAchievementNavigation, IAchievementToasts } from "../achievement_ops_deps";
import { BadgeController } from "../badge_controller";
import { IBadgeSettlement } from "../../../../core/domain/services/badge_settlement";
import { offerSettlementToViewer } from "../offer_settlement";

export interface AchievementTestDevice extends TaskOpsTestDevice {
  readonly achievements: AchievementOpsDeps;
  readonly state: AchievementState;
  readonly badges: BadgeController;
  /** What the challenge screens were asked to show, in order. */
  readonly shown: string[];
  /** The answers of the next award confirmations (OK when none is left). */
  readonly confirmAnswers: boolean[];
  /** The answers of the next celebration pages: true for OK or close, false for the way back. */
  readonly pageAnswers: boolean[];
  /** The badge toasts and the reward toasts after them, in order. */
  readonly pointToasts: string[];
}

/**
 * A family device with the real challenge settlement in place of the task tests' recorder: the
 * central store feeds the task index, and the screens are recorded.
 */
export async function createAchievementTestDevice(
  cloud: MemoryCloud,
  clock: ManualClock,
  options: { readonly family?: Family; readonly context?: ServiceLocatorMixin } = {},
): Promise<AchievementTestDevice> {
  const context = options.context ?? new ServiceLocatorMixin();
  const state = context.register(AchievementState.token, new AchievementState());
  context.register(ICoreStore, new CoreStore(state));
  const live: { ops?: AchievementOpsDeps } = {};
  const deps = () => {
    if (!live.ops) throw new Error("device not ready");
    return live.ops;
  };
  const badges = context.register(BadgeController.token, new BadgeController(deps, offerSettlementToViewer(deps)));
  context.register(IBadgeSettlement, badges);
  const shown: string[] = [];
  const confirmAnswers: boolean[] = [];
  const pageAnswers: boolean[] = [];
  context.register(IAchievementNavigation, {
    async openConfirmAwardAchievement(a, member, naming) {
      shown.push(`confirm ${a.title} for ${member.nickName}${naming ? " (named)" : ""}`);
      return confirmAnswers.shift() ?? true;
    },
    async openAwardAchievementPage(id) {
      shown.push(`award page ${id}`);
      return pageAnswers.shift() ?? true;
    },
  });
  const pointToasts: string[] = [];
  context.register(IAchievementToasts, { toastAchievementSuccess: (a) => pointToasts.push(`badge: ${a.title}`) });
  context.register(IRewardToasts, {
    toastAwardGift: (g, why) => pointToasts.push(`gift: ${g.title}${why ? ` (${styledNodesText(parseStyledText(why))})` : ""}`),
    toastPointsChanged: (delta, balance, m) => pointToasts.push(`${m.nickName}: ${delta} → ${balance}`),
  });
  const d = await createTaskOpsTestDevice(cloud, clock, { context, ...(options.family ? { family: options.family } : {}) });
  context.register(IAchievementDAO, new AchievementDAOFirebaseImpl(d.device.db));
  context.register(IGiftDAO, new GiftDAOFirebaseImpl(d.device.db));
  const achievements = new AchievementOpsDeps(context, { scheduler: d.scheduler });
  live.ops = achievements;
  return { ...d, achievements, state, badges, shown, confirmAnswers, pageAnswers, pointToasts };
}
