/*
 * Shows a sheet that offers title suggestions for one challenge and closes with the one picked.
 * The button starts a load through the ops, and the sheet reads the list and the loading flag back
 * from the achievement state instead of awaiting a result. The same list decides the button's
 * wording and whether the options are drawn.
 */
import { mdiAutoFix } from "@mdi/js";
import { Button, CircularProgress, Stack, Typography } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementTemplateUtils } from "../../domain/achievement_templates";
import { useAchievementOps, useAchievementState } from "../hooks/achievement_hooks";

export function GenerateTitleBottomSheet({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  const close = useCloseSelf();
  // The list is not local to the sheet, so options already in the state when it opens show at
  // once, with the button offering to regenerate.
  const options = useAchievementState((s) => s.titleOptionList);
  // While this is true the button is disabled, so a second press cannot start another load beside
  // the first. Options still in the list stay on screen and can be picked meanwhile.
  const loading = useAchievementState((s) => s.isLoadingTitleOption);
  return (
    <Stack spacing={1.5} sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {lu.achievementTitleGenerator}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{lu.titleGeneratorHelp1}</Typography>
      <Typography>
        <BRichText text={lu.styled.titleGeneratorHelp2} />
      </Typography>
      <Button
        variant="contained"
        disabled={loading}
        onClick={() => void AchievementTemplateUtils.loadTitleOptions(a, ops)}
        startIcon={loading ? <CircularProgress size={16} /> : <BIcon path={mdiAutoFix} />}
        sx={{ borderRadius: 7 }}
      >
        {options.length === 0 ? lu.generate : lu.regenerate}
      </Button>
      {options.length > 0 ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {lu.generatedTitle}
          </Typography>
          <Typography sx={{ fontSize: 14 }}>{lu.generateOptionHelp}</Typography>
          {options.map((o, i) => (
            <Button
              key={i}
              variant="outlined"
              onClick={() => close(o)}
              sx={{ justifyContent: "flex-start", borderRadius: 5, color: "inherit" }}
            >
              {o}
            </Button>
          ))}
        </>
      ) : null}
    </Stack>
  );
}
