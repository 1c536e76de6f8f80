/*
 * Turns a challenge's state into a small outlined tag with a text, a colour and, for some states,
 * an icon. Today's day code is parsed into a date and handed to the status checks, so the tag
 * changes with the day. A single chain of conditions picks all three display values together,
 * which keeps them matched.
 */
import { mdiTimerSandComplete, mdiTimerSandEmpty, mdiTrophy } from "@mdi/js";
import { Box } from "@mui/material";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../../common/utils/date_time_utils";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementStatusUtils } from "../../../utils/achievement_status_utils";
import { useTodayCode } from "../../../../task/ui";

/**
 * A ready CSS string, unlike the theme colours, which pass through kitCss first. Both the border
 * and the colour mix need CSS text.
 */
const grey = "#6b6b6b";

/** Whether a challenge is running, not started, expired, or (for a member) earned. */
export function AchievementStatusTag({
  achievement: a,
  finished = false,
  small = false,
}: {
  readonly achievement: Achievement;
  readonly finished?: boolean;
  readonly small?: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Shown overnight, the tag follows a challenge that starts or ends at midnight; a challenge's
  // window is whole days, so the day decides.
  const today = DateTimeUtils.parseByDateCode(useTodayCode()) ?? undefined;
  // The first match wins, so the order matters. Finished is tested before past: an earned
  // challenge whose window is over still shows as completed. Whatever is neither past nor
  // unstarted counts as active, the one state without an icon.
  const [colour, text, icon] = finished
    ? [kitCss(theme.success), lu.achievementStatusCompletedTag, mdiTrophy]
    : AchievementStatusUtils.isAchievementPast(a, today)
      ? [grey, lu.achievementCategoryPast, mdiTimerSandComplete]
      : AchievementStatusUtils.isAchievementUnstarted(a, today)
        ? [grey, lu.achievementCategoryUnstarted, mdiTimerSandEmpty]
        : [kitCss(theme.primary), lu.achievementCategoryActive, undefined];
  // One colour serves the icon, the border at full strength and the background at 20 percent. The
  // data-status attribute holds the localized text, so its value changes with the language.
  return (
    <Box
      component="span"
      data-status={text}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        height: small ? 24 : 32,
        borderRadius: 4,
        fontSize: small ? 12 : 14,
        fontWeight: 600,
        color: kitCss(theme.titleColor),
        border: `1px solid ${colour}`,
        bgcolor: `color-mix(in srgb, ${colour} 20%, transparent)`,
        flex: "none",
      }}
    >
      {icon ? <BIcon path={icon} size={small ? 14 : 16} aria-hidden sx={{ color: colour }} /> : null}
      {text}
    </Box>
  );
}
