import { Box } from "@mui/material";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import type { Member } from "../../../../core/domain/models/family/member";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementOpsDeps } from "../../domain/achievement_ops_deps";
import { AchievementRenderUtils } from "../../utils/achievement_render_utils";
import { AchievementIcon } from "../components/achievement_icon";

export const confirmBadgeSize = 80;

/**
 * Asks whether to claim a completed challenge, showing its badge; true on OK. `naming` names the
 * member (a parent claiming for a child), else the wording addresses the viewer. Names and titles
 * are shown as typed.
 */
export function openConfirmAwardAchievement(
  a: Achievement,
  member: Member,
  naming: boolean,
  deps = AchievementOpsDeps.current(),
): Promise<boolean> {
  if (!deps.mounted || BDialogUtils.themedDialogOpen) return Promise.resolve(false);
  const s = deps.ui.lu.styled;
  const reward = AchievementRenderUtils.buildAchievementRewardText(
    deps.ui.lu,
    deps.store.giftMap.value,
    a.rewardGiftId,
    a.rewardPoint,
    a.rewardType,
  );
  const title = naming
    ? s.challengeSuccessConfirm(member.nickName, a.title)
    : s.challengeSuccessConfirmForYou(a.title);
  const message = naming
    ? s.challengeSuccessConfirmDescription(member.nickName, a.title, reward)
    : s.challengeSuccessConfirmDescriptionForYou(a.title, reward);
  return new Promise((resolve) => {
    BDialogUtils.openThemedDialog("confirm", {
      title,
      message,
      hideImage: true,
      payload: (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <AchievementIcon achievement={a} size={confirmBadgeSize} />
        </Box>
      ),
      onOK: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}
