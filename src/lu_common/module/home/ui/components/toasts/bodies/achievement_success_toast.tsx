/*
 * Fills the shared toast frame for an earned badge, using the theme's success colour as
 * background. The achievement supplies everything shown: its icon, colour and shape draw the
 * badge, and its title appears twice, once as the heading and once inside the localized message.
 */
import { Box } from "@mui/material";
import { BComponentShadowUtils } from "../../../../../../../common/ui/components/b_component_shadow_utils";
import { kitCss } from "../../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../../../core/domain/models/achievements/achievement";
import { BadgeIcon } from "../../../../../achievements/ui";
import { ToastFrame } from "./toast_frame";
import { toastBodyRadius } from "./toast_body_parts";

/** After a badge is earned. */
export function AchievementSuccessToast({ achievement }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The badge keeps its own colour, so it sits on a box in the theme's base background rather than
  // directly on the success tone. As a flex item the box neither grows nor shrinks, so a long
  // title cannot squeeze the badge.
  return (
    <ToastFrame
      background={theme.success}
      leading={
        <Box
          sx={{
            p: 1,
            flex: "none",
            borderRadius: `${toastBodyRadius}px`,
            bgcolor: kitCss(theme.background1),
            boxShadow: BComponentShadowUtils.cssByElevation(2),
          }}
        >
          <BadgeIcon
            icon={achievement.icon}
            color={achievement.color}
            shape={achievement.badgeShape}
            size={64}
          />
        </Box>
      }
      title={achievement.title}
      message={lu.styled.earnMedalTitle(achievement.title)}
    />
  );
}
