/*
 * Lays the journey's badge over a light animation in a square box, with a title and a message
 * naming the journey below it. The dialog's built-in OK button is switched off, because the
 * actions area supplies its own, whose click both closes the dialog and calls `onOk`. The close
 * button stays on, and nothing here ties it to `onOk`.
 */
import { Box, Button, Typography } from "@mui/material";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import type { Journey } from "../../domain/models/journey_definitions";
import { LightAnimation } from "./light_animation";
import { awardDialogBadgeSize, awardDialogLightMaxWidth } from "./journey_badges_shared";
import { JourneyBadge } from "./journey_badges";

/** The congratulations on a journey's badge; OK closes it and then runs `onOk`. */
export function AwardJourneyBadgeDialog({ journey, onOk }: { journey: Journey; onOk: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  // Serves the texts and also the button's fill, where the primary colour becomes the label: the
  // dialog's colours swapped. The hover style repeats the fill so the button does not change
  // colour under the pointer.
  const white = kitCss(theme.onPrimary);
  return (
    <BDialog
      testId="award-journey-badge-dialog"
      color={kitCss(theme.primary)}
      showOKButton={false}
      showCloseButton
      payload={
        <Box>
          <Box
            sx={{
              position: "relative",
              width: "100%",
              maxWidth: awardDialogLightMaxWidth,
              mx: "auto",
              aspectRatio: "1",
            }}
          >
            <LightAnimation maxWidth={awardDialogLightMaxWidth} />
            <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
              <JourneyBadge journey={journey} size={awardDialogBadgeSize} />
            </Box>
          </Box>
          <Box sx={{ mt: 1, px: 1, display: "flex", flexDirection: "column", gap: 1, textAlign: "center" }}>
            <Typography component="h2" sx={{ fontSize: 28, fontWeight: 700, color: white }}>
              {lu.journeyBadgeAwardCongratulationsTitle}
            </Typography>
            <Typography sx={{ fontSize: 16, color: white }}>
              {lu.journeyBadgeAwardCongratulationsMessage(journey.title)}
            </Typography>
          </Box>
        </Box>
      }
      actions={
        <Box sx={{ pt: 7, px: 2, pb: 1 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => {
              // The close is requested before `onOk` runs, so whatever the callback opens or
              // navigates to comes after that request. Both calls happen in the same click, and
              // the callback does not wait for the dialog to have finished closing.
              closeSelf();
              onOk();
            }}
            sx={{ height: 56, bgcolor: white, color: kitCss(theme.primary), "&:hover": { bgcolor: white } }}
          >
            {common.ok}
          </Button>
        </Box>
      }
    />
  );
}
