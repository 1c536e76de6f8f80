import { mdiGift } from "@mdi/js";
import { Button } from "@mui/material";
import { useState } from "react";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AchievementMethods } from "../../domain/achievement_methods";
import type { Settlement } from "../../../../core/domain/challenges/settlement";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import type { Member } from "../../../../core/domain/models/family/member";
import type { AchievementOpsDeps } from "../../domain/achievement_ops_deps";
import { useAchievementOps } from "../hooks/achievement_hooks";

/**
 * Asks whether to claim `achievement` for `member` (by name when `naming`); true on OK. The pages that
 * draw a claim hand in their confirmation dialog, which lies above the components.
 */
export type ConfirmAward = (
  achievement: Achievement,
  member: Member,
  naming: boolean,
  ops: AchievementOpsDeps,
) => Promise<boolean>;

/** "Collect badge" on the success colour; no tap while `busy`. */
export function CollectBadgeButton({
  busy,
  onClick,
}: {
  readonly busy: boolean;
  readonly onClick: () => void;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Button
      variant="contained"
      disabled={busy}
      onClick={onClick}
      startIcon={<BIcon path={mdiGift} />}
      sx={{
        bgcolor: kitCss(theme.success),
        color: "#fff",
        borderRadius: 7,
        fontWeight: 700,
        "&:hover": { bgcolor: kitCss(theme.success) },
      }}
    >
      {lu.collectBadge}
    </Button>
  );
}

/**
 * Claims an unclaimed success once `confirm` is accepted (naming its member with `naming`):
 * one claim at a time, `done` told of the award's end.
 */
export function useClaimSettlement(
  settlement: Settlement | undefined,
  naming: boolean,
  confirm: ConfirmAward,
  done: (error: unknown) => void,
): { readonly busy: boolean; readonly claim: () => Promise<void> } {
  const ops = useAchievementOps();
  const [busy, setBusy] = useState(false);
  const claim = async () => {
    const progress = settlement?.checkIn;
    if (!settlement || !progress || busy) return;
    setBusy(true);
    try {
      if (!(await confirm(settlement.achievement, settlement.member, naming, ops)))
        return;
      await AchievementMethods.awardAchievement(settlement.achievement.id, done, progress, ops);
    } finally {
      setBusy(false);
    }
  };
  return { busy, claim };
}
