/*
 * Offers suggested challenges as tappable rows, with a button below them for starting from
 * nothing. Loading and drawing are separate: the loader is called when the page opens and again on
 * a pull, while the rows and the spinner are read from the achievement state. The two ways on lead
 * to the same editor route and differ in whether a template travels with them.
 */
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from "@mui/material";
import { useEffect } from "react";
import { mdiPlus } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AchievementTemplateUtils } from "../../domain/achievement_templates";
import { useAchievementOps, useAchievementState, useTaskMap } from "../hooks/achievement_hooks";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementIcon } from "../components/achievement_icon";
import { Frame, Section } from "./edit_achievement_parts";
import { Bar } from "./achievement_bar";

/** Suggested challenges from the family's tasks (or one task); a tap opens the editor prefilled. */
export function AchievementTemplateListPage({ args }: RoutePageProps<{ taskId?: string } | undefined>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  // The page may be opened without args, hence the optional chaining. A lookup that finds nothing
  // leaves the task undefined, and the loader is called with that.
  const task = useTaskMap().get(args?.taskId ?? "");
  // The rows come from the state and not from the loader's promise, which the effect below drops.
  const list = useAchievementState((s) => s.templateList);
  const loading = useAchievementState((s) => s.isLoadingTemplate);
  useEffect(() => {
    // The braces and the void keep the promise out of the effect's return value, which React would
    // take for a cleanup function. The task is the one of the render that started the effect,
    // whereas a pull to refresh uses the task of the latest render.
    void AchievementTemplateUtils.loadTemplates(task, ops);
    // Loads once per opening; a change of the task map does not start another round.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ops]);
  // The loading flag is tested before the list, so a pull that raises it hides the rows behind the
  // spinner, and the empty placeholder appears only once loading is over. Neither push sends an
  // achievementId, which the editor reads as a new challenge.
  return (
    <Frame
      title={lu.createChallengeTitle}
      // Each pull asks for a new round of suggestions.
      onRefresh={() => AchievementTemplateUtils.loadTemplates(task, ops)}
      bottom={
        <Bar>
          <Button
            fullWidth
            variant="contained"
            startIcon={<BIcon path={mdiPlus} />}
            onClick={() => void navigator.push(names.edit, {})}
            sx={{ borderRadius: 7, fontWeight: 700, py: 1.5 }}
          >
            {lu.templateAchievementAction}
          </Button>
        </Bar>
      }
    >
      {loading ? (
        <Box
          sx={{
            mt: 2,
            p: 4,
            display: "grid",
            placeItems: "center",
            bgcolor: kitCss(theme.background1),
            color: kitCss(theme.titleColor),
            borderRadius: 7,
          }}
        >
          <CircularProgress size={32} thickness={3} aria-label={lu.editIconSuggestionTitle} />
        </Box>
      ) : (
        <Section title={lu.editIconSuggestionTitle}>
          <Typography sx={{ fontSize: 14, mb: 1 }}>{lu.challengeTemplateSuggestions}</Typography>
          {list.length === 0 ? (
            <BPlaceholder message={common.noData} />
          ) : (
            <Stack spacing={1}>
              {list.map((t) => (
                <ButtonBase
                  key={t.id}
                  onClick={() => void navigator.push(names.edit, { template: t })}
                  sx={{
                    justifyContent: "flex-start",
                    textAlign: "start",
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: 7,
                    bgcolor: kitCss(theme.background1),
                    color: kitCss(theme.titleColor),
                  }}
                >
                  <AchievementIcon achievement={t} size={48} />
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>{t.title}</Typography>
                    <Typography sx={{ fontSize: 13 }}>{t.description}</Typography>
                  </Box>
                </ButtonBase>
              ))}
            </Stack>
          )}
        </Section>
      )}
    </Frame>
  );
}
