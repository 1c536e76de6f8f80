/*
 * Collects the warnings for all rules of a challenge and shows them in one alert box, or renders
 * nothing when the rules raise none. The checks get the assigned ids, the member map and the task
 * that each rule targets.
 */
import { Box, Typography } from "@mui/material";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useRewardMembers } from "../../../../gift/ui";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { useTaskMap } from "../../hooks/achievement_hooks";
import { RuleEditorUtils } from "../../../utils/rule_editor_utils";

/** The problems of the challenge's rules; nothing when there is none. */
export function EditAchievementGroupWarning({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const members = useRewardMembers();
  const tasks = useTaskMap();
  // Each rule may yield several messages or none, and flatMap joins them in rule order. A target
  // that is not in the task map is passed on as undefined.
  const problems = a.rules.flatMap((r) =>
    RuleEditorUtils.checkWarning(lu, a.assigns, members, r, tasks.get(r.targetId)),
  );
  // Stands after the hooks, which have to run in the same order on every render.
  if (problems.length === 0) return null;
  const error = kitCss(theme.error);
  return (
    <Box
      role="alert"
      sx={{
        mt: 2,
        p: 2,
        borderRadius: 7,
        border: `1px solid ${error}`,
        bgcolor: `color-mix(in srgb, ${error} 5%, transparent)`,
      }}
    >
      <Typography sx={{ fontWeight: 600 }}>{lu.ruleIssuesTitle}</Typography>
      {problems.map((p, i) => (
        <Typography
          key={i}
          sx={{ fontSize: 14, fontWeight: 700, color: kitCss(theme.isDark ? theme.titleColor : theme.error) }}
        >
          {p}
        </Typography>
      ))}
    </Box>
  );
}
