/*
 * Compares one member's balance with one reward's cost and tells the result as a heading, a cost
 * chip and a sentence. Reward and balance are read by id through hooks, and a single yes-or-no
 * check then picks the colour, the heading and the wording. Nothing is rendered while the reward
 * cannot be found.
 */
import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { readableOn } from "../../../../../common/utils/readable_color";
import { useGiftById, useMemberBalance } from "../hooks/reward_hooks";
import { pointDigits } from "../../../../core/ui/components/point_counter";
import { PointChip } from "./point_chip";
import { isGiftRedeemable } from "../../domain/gift_redeemable";
import { white } from "./gift_detail_cards";

/** Whether the member's balance covers the reward, and by how much it falls short or stays over. */
export function GiftRewardDescription({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const gift = useGiftById(giftId);
  const balance = useMemberBalance(memberId);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the reward disappears.
  if (!gift) return null;
  const cost = gift.point;
  // Uses the same check as the ring on the member's card, so the list and this page agree on when
  // a reward is within reach.
  const short = !isGiftRedeemable(cost, balance);
  const tone = short ? theme.info : theme.success;
  const t = (n: number) => lu.taskPointUnitPoint(n);
  // One distance serves both sentences: with a cost of 80, a balance of 30 gives 50 still missing,
  // and a balance of 100 gives 20 left over. The sign is dropped because short already tells which
  // case it is.
  const missing = Math.abs(balance - cost);
  return (
    <BCard>
      <Box data-testid="gift-reward-description">
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Typography
            component="h3"
            sx={{
              ...KitTextStyles.cardTitle(theme),
              flex: 1,
              color: kitCss(readableOn(tone, theme.background1)),
            }}
          >
            {short ? lu.redeemTitleFailed : lu.redeemTitleSuccess}
          </Typography>
          <PointChip
            text={pointDigits(cost)}
            label={t(cost)}
            foreground={readableOn(white, tone)}
            background={tone}
          />
        </Box>
        {/* A cost below zero (damaged data) has no sum to tell: what the balance leaves or lacks would be wrong. */}
        {cost >= 0 ? (
          <Box sx={{ ...KitTextStyles.cardContent(theme), mt: 2 }}>
            <BRichText
              component="p"
              text={
                short
                  ? lu.styled.redeemCantDescription(t(balance), t(cost), t(missing))
                  : lu.styled.redeemSuccessDescription(t(balance), t(cost), t(missing))
              }
            />
          </Box>
        ) : null}
      </Box>
    </BCard>
  );
}
