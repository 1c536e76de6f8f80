import {
  AchievementUtils as ModelUtils,
  type Achievement,
} from "../../../../core/domain/models/achievements/achievement";

export interface EditAchievementArgs {
  /** The challenge to edit; a new one without it. */
  readonly achievementId?: string;
  /** The suggestion a new challenge starts from. */
  readonly template?: Achievement;
}

export interface GroupProps {
  readonly achievement: Achievement;
  readonly onChange: (a: Achievement) => void;
}

export const cloneWith = (a: Achievement, changes: Partial<Achievement>): Achievement => ({
  ...ModelUtils.cloneAchievement(a),
  ...changes,
});
