import { token, type ServiceLocatorMixin, type Token } from "../../../../common/utils/service_locator";
import type { Scheduler } from "../../../../common/utils/scheduler";
import { IAiGenerationService, type AiGenerationService } from "../../../core/domain/services/ai_generation_service";
import type { Member } from "../../../core/domain/models/family/member";
import { RewardOpsDeps } from "../../gift/index";
import type { CustomSortWriter } from "../../task/index";
import { IAchievementDAO } from "../data/achievement_dao";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { AchievementState } from "./achievement_state";
import type { AchievementStore } from "./achievement_store";
import type { SettlementSources } from "../../../core/domain/challenges/settlement";

/** The screens the challenge operations open; the screen layer registers the real ones. */
export interface IAchievementNavigation {
  /**
   * The award confirmation with the challenge's badge; true on OK. `naming` addresses the member by
   * name (a parent confirming for a child), else the viewer.
   */
  openConfirmAwardAchievement(achievement: Achievement, member: Member, naming: boolean): Promise<boolean>;
  /** The celebration page; true once it was closed with its OK or close button, false for the way back. */
  openAwardAchievementPage(achievementId: string): Promise<boolean>;
}
export const IAchievementNavigation = token<IAchievementNavigation>("IAchievementNavigation");

/** The earned badge's toast; a plain success toast when the screens give none. */
export interface IAchievementToasts {
  toastAchievementSuccess(achievement: Achievement): void;
}
export const IAchievementToasts = token<IAchievementToasts>("IAchievementToasts");

/** What the challenge operations reach: the reward operations' services plus their own. */
export class AchievementOpsDeps extends RewardOpsDeps {
  constructor(
    context?: ServiceLocatorMixin,
    options: { readonly scheduler?: Scheduler; readonly reorder?: CustomSortWriter } = {},
  ) {
    super(context, options);
  }

  static override current(): AchievementOpsDeps {
    return new AchievementOpsDeps();
  }

  /** A service of a later layer (the controllers), when one is registered. */
  find<T>(t: Token<T>): T | undefined {
    return this.optional(t);
  }
  get achievementStore(): AchievementStore {
    return this.store as unknown as AchievementStore;
  }
  get achievementDAO(): IAchievementDAO {
    return this.get(IAchievementDAO);
  }
  get achievementState(): AchievementState {
    return this.optional(AchievementState.token) ?? fallbackState;
  }
  get ai(): AiGenerationService | undefined {
    return this.optional(IAiGenerationService);
  }
  get achievementToasts(): IAchievementToasts {
    return this.optional(IAchievementToasts) ?? { toastAchievementSuccess: () => this.ui.showSuccessToast(this.ui.lu.challengeSuccessP) };
  }
  get achievementNavigation(): IAchievementNavigation | undefined {
    return this.optional(IAchievementNavigation);
  }
  get settlementSources(): SettlementSources {
    return {
      checkIns: this.checkInVM.state.checkInMap,
      members: this.members,
      tasks: this.taskVM.state.taskMap,
      pauses: this.pauseVM.state.taskPauseMap,
      vacations: this.vacationVM.state.vacationMap,
      startOfWeek: this.family?.startOfWeek ?? "sunday",
    };
  }
}

const fallbackState = new AchievementState();
