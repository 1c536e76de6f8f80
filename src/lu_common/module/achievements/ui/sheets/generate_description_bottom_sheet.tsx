/*
 * Shows a sheet that builds a description for one challenge and closes with it once the user
 * accepts. The generate button stores the built text in local state, that text reveals the preview
 * and the apply button, and apply passes it to the close call. Nothing is written to the challenge
 * here, so closing the sheet in another way drops the text.
 */
import { mdiAutoFix } from "@mdi/js";
import { Button, Stack, Typography } from "@mui/material";
import { useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../core/domain/models/achievements/achievement";
import { AchievementTemplateUtils } from "../../domain/achievement_templates";
import { useAchievementOps } from "../hooks/achievement_hooks";

export function GenerateDescriptionBottomSheet({ achievement: a }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useAchievementOps();
  const close = useCloseSelf();
  // Undefined means nothing has been generated yet, which differs from an empty text: the check
  // below is against undefined, so an empty result would still show the preview and the apply
  // button. Each press of generate replaces the earlier text.
  const [text, setText] = useState<string | undefined>(undefined);
  return (
    <Stack spacing={1.5} sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {lu.achievementDescriptionGenerator}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{lu.descriptionGeneratorHelp1}</Typography>
      <Typography>
        <BRichText text={lu.styled.descriptionGeneratorHelp2} />
      </Typography>
      <Button
        variant="contained"
        onClick={() => setText(AchievementTemplateUtils.buildDescription(a, ops))}
        startIcon={<BIcon path={mdiAutoFix} />}
        sx={{ borderRadius: 7 }}
      >
        {lu.generate}
      </Button>
      {text !== undefined ? (
        <>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {lu.generatedDescription}
          </Typography>
          <Typography sx={{ whiteSpace: "pre-line" }}>{text}</Typography>
          <Button variant="outlined" onClick={() => close(text)} sx={{ borderRadius: 7, color: "inherit" }}>
            {common.apply}
          </Button>
        </>
      ) : null}
    </Stack>
  );
}
