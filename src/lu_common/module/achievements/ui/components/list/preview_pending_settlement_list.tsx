/*
 * Shows successes that are still to be claimed as a titled section with one card for each
 * settlement, or nothing when there are none. The list hands `naming` and `confirm` unchanged to
 * its rows, and each row gives them to `useClaimSettlement` together with its settlement. That
 * hook returns the `claim` the button runs and the `busy` flag the button shows. The section keeps
 * no copy of the list, so a claimed card goes away only when the caller passes a new
 * `settlements`.
 */
import { Box, Stack, Typography } from "@mui/material";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { AppRefreshManager } from "../../../../../core/domain/managers/app_refresh_manager";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Settlement } from "../../../../../core/domain/challenges/settlement";
import { AchievementIcon } from "../achievement_icon";
import { CollectBadgeButton, useClaimSettlement, type ConfirmAward } from "../collect_badge_button";
import { listBadgeSize } from "./list_parts";

/** The unclaimed successes, each with its claim button, which asks through `confirm`. */
export function PreviewPendingSettlementList({
  settlements,
  naming,
  confirm,
}: {
  readonly settlements: readonly Settlement[];
  /**
   * True puts the member's nickname into the title and description; false uses the wording
   * addressed to the reader.
   */
  readonly naming: boolean;
  readonly confirm: ConfirmAward;
}) {
  const lu = useLuLocalizations();
  // Leave this exit below the hook: React needs the same hooks on every render, also when the list
  // empties or fills.
  if (settlements.length === 0) return null;
  // One challenge can be pending for several members, so the key joins both ids: a1/m1 and a1/m2
  // are separate rows.
  return (
    <Box component="section" aria-label={lu.unclaimed} sx={{ mt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {lu.unclaimed}
      </Typography>
      <Stack spacing={1}>
        {settlements.map((s) => (
          <PendingSettlementRow key={`${s.achievement.id}/${s.member.id}`} settlement={s} naming={naming} confirm={confirm} />
        ))}
      </Stack>
    </Box>
  );
}

function PendingSettlementRow({
  settlement: s,
  naming,
  confirm,
}: {
  readonly settlement: Settlement;
  readonly naming: boolean;
  readonly confirm: ConfirmAward;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Each row has its own claim state, so one busy button does not mark the others. Only a claim
  // that ends without an error refreshes the challenge, and the refresh is not awaited.
  const { busy, claim } = useClaimSettlement(s, naming, confirm, (error) => {
    if (!error) void AppRefreshManager.instance.refreshAchievement(s.achievement.id);
  });
  return (
    <Box
      sx={{
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 2,
        display: "flex",
        gap: 1.5,
        alignItems: "flex-start",
      }}
    >
      <AchievementIcon achievement={s.achievement} size={listBadgeSize} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 600 }}>
          <BRichText
            text={
              naming
                ? lu.styled.challengePendingTitle(s.member.nickName, s.achievement.title)
                : lu.styled.challengePendingTitleForYou(s.achievement.title)
            }
          />
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <BRichText
            text={
              naming
                ? lu.styled.challengePendingDescription(s.member.nickName)
                : lu.styled.challengePendingDescriptionForYou
            }
          />
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
          <CollectBadgeButton busy={busy} onClick={() => void claim()} />
        </Box>
      </Box>
    </Box>
  );
}
