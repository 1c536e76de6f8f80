/*
 * Shows what a challenge pays out, as a points icon, a gift card or a line saying that no reward
 * is set. The acting member decides whose balance the gift card shows, while the optional member
 * id only changes the introducing sentence.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { GiftListCardByMember, useActingMember, useGiftById, useMemberBalance } from "../../../../gift/ui";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementRewardIcon } from "../achievement_icon";
import { DetailSection } from "./detail_section";
import { Card } from "./card";

/** The reward block: points as "+N", or the reward's card, or "No reward set." when it is gone. */
export function PreviewAchievementReward({
  achievement: a,
  memberId,
  onGift,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
  readonly onGift: (giftId: string) => void;
}) {
  const lu = useLuLocalizations();
  // The hook runs for every reward type but gets an id just for gifts, so a gift id left on a
  // points challenge is ignored.
  const gift = useGiftById(a.rewardType === "gift" ? a.rewardGiftId : undefined);
  const viewer = useActingMember();
  // Without an acting member there is no balance to show, so the whole block is left out, even for
  // points.
  if (!viewer) return null;
  return (
    <DetailSection title={lu.rewards}>
      <Card>
        <Typography sx={{ mb: 1 }}>
          {memberId !== undefined ? lu.challengeRewardViewMember : lu.challengeRewardView}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          {a.rewardType === "point" ? (
            <AchievementRewardIcon achievement={a} />
          ) : gift ? (
            <GiftRewardCard gift={gift} memberId={viewer.id} onOpen={onGift} />
          ) : (
            <Typography sx={{ color: "#6b6b6b" }}>{lu.challengeNoReward}</Typography>
          )}
        </Box>
      </Card>
    </DetailSection>
  );
}

/** The prize as the signed-in member's reward card, with that member's progress towards it. */
function GiftRewardCard({
  gift,
  memberId,
  onOpen,
}: {
  readonly gift: Gift;
  readonly memberId: string;
  readonly onOpen: (giftId: string) => void;
}) {
  const theme = useCommonTheme();
  // Read in this inner component, so the balance is looked up just when a gift card is really
  // drawn.
  const balance = useMemberBalance(memberId);
  return (
    <Box
      sx={{
        width: rewardCardWidth,
        borderRadius: 7,
        overflow: "hidden",
        bgcolor: kitCss(theme.background1),
        border: `1px solid ${kitCss(theme.background2)}`,
      }}
    >
      <GiftListCardByMember gift={gift} balance={balance} onOpen={onOpen} />
    </Box>
  );
}

/**
 * May stand below its use because it is read while rendering, after the module has been evaluated.
 */
const rewardCardWidth = 200;
