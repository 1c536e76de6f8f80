/*
 * Celebrates one challenge on a full page and answers the opener with a boolean: true from its two
 * buttons, false when the challenge cannot be found. The challenge is looked up by id while
 * rendering, so the page follows it if it disappears. In that case the render draws nothing and an
 * effect does the closing. The colours are derived from the theme's primary so that text stays
 * readable on it.
 */
import { mdiCheck, mdiClose } from "@mdi/js";
import { Box, Button, IconButton, Typography } from "@mui/material";
import { useEffect } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useConfettiController } from "../../../../../common/ui/components/confetti_controller";
import { ConfettiLayer } from "../../../../../common/ui/components/confetti_layer";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { awardLightAnimation } from "../../../../../common/utils/picture_assets";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { readableOn } from "../../../../../common/utils/readable_color";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useAchievementById } from "../hooks/achievement_hooks";
import { AchievementIcon } from "../components/achievement_icon";
import { AchievementTitleText, achievementTitlePlain } from "../components/achievement_title_text";

/**
 * The badge sits in the middle of the glow: at the full glow width of 280, a badge of 140 leaves
 * 70 on each side.
 */
const awardBadgeSize = 140;
/**
 * The spacer under the close button takes 48 off this, so 72 gives a gap of 24 px.
 */
const awardTopGap = 72;
/**
 * Its spacer has flex none, so the column cannot squeeze it when the content is taller than the
 * page.
 */
const awardBottomGap = 56;
/**
 * An upper limit, not a fixed size: with 240 px available the glow is 240 by 240, since the aspect
 * ratio ties its height to its width.
 */
const awardGlowMaxWidth = 280;
/**
 * Sizes the challenge's own title in the card. The heading above the card sets its size
 * separately.
 */
const awardTitleSize = 20;
/**
 * The numeric form that readableOn takes. The OK button writes the same white as CSS, so change
 * both together or its text colour is worked out for the wrong background.
 */
const white = 0xffffffff;

/**
 * The celebration of a claimed badge, with two seconds of its own confetti. OK and the close button close it and claim
 * (the page answers true); the way back closes it without claiming.
 */
export function AwardAchievementPage({ args }: RoutePageProps<{ achievementId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const a = useAchievementById(args.achievementId);
  // Reduced to a boolean so that the closing effect depends on whether the challenge is there, not
  // on which object holds it: an edit that yields a new object does not run it again.
  const missing = a === undefined;
  const confetti = useConfettiController();
  useEffect(() => {
    // Effects run after the commit, so when the challenge is there the confetti layer at the foot
    // of the page is already mounted.
    confetti.play();
  }, [confetti]);
  // A challenge gone meanwhile (deleted on another device) has nothing to claim: leave, never a blank page.
  useEffect(() => {
    // Closing is a side effect and has to wait until rendering is done. False tells the opener
    // that nothing was claimed.
    if (missing) close(false);
  }, [missing, close]);
  // This stays below the hooks: React needs the same hooks in the same order on each render, and a
  // return further up would skip some when the challenge disappears.
  if (!a) return null;
  // The page lies on the primary colour: what stands on it takes the primary's own label colour, made readable there.
  const onPage = readableOn(theme.onPrimary, theme.primary);
  // OK is white with the page's own colour for its text, in a shade of it that reads on white.
  const okInk = kitCss(readableOn(theme.primary, white));
  // The main element takes its accessible name from the heading through the id award-title, so the
  // two must change together. The description is left out when blank, and pre-line keeps its line
  // breaks.
  return (
    <Box
      component="main"
      aria-labelledby="award-title"
      data-testid="award-achievement-page"
      sx={{ minHeight: "100%", bgcolor: kitCss(theme.primary), display: "flex", flexDirection: "column", alignItems: "center", px: 2, overflowY: "auto" }}
    >
      <Box sx={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", pt: 1 }}>
        <IconButton
          aria-label={common.cancel}
          onClick={() => close(true)}
          sx={{ bgcolor: kitCss(CommonColorUtils.withOpacity(onPage, 0.15)), color: kitCss(onPage) }}
        >
          <BIcon path={mdiClose} />
        </IconButton>
      </Box>
      <Box sx={{ height: awardTopGap - 48 }} />
      <Box sx={{ position: "relative", width: "100%", maxWidth: awardGlowMaxWidth, aspectRatio: "1" }}>
        <BVectorAnimation path={awardLightAnimation} width="100%" />
        <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <AchievementIcon achievement={a} size={awardBadgeSize} label={achievementTitlePlain(a.title)} />
        </Box>
      </Box>
      <Typography id="award-title" component="h1" sx={{ color: kitCss(onPage), fontSize: 20, fontWeight: 700, textAlign: "center", mt: 1 }}>
        {lu.challengeSuccessP}
      </Typography>
      <Box sx={{ alignSelf: "stretch", bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderRadius: 7, p: 2, my: 1 }}>
        <Typography component="h2">
          <AchievementTitleText title={a.title} style={{ ...KitTextStyles.cardTitle(theme), fontSize: awardTitleSize }} />
        </Typography>
        {a.description ? <Typography sx={{ color: kitCss(theme.contentColor), mt: 0.5, whiteSpace: "pre-line" }}>{a.description}</Typography> : null}
      </Box>
      <Typography sx={{ color: kitCss(onPage), fontSize: 14, textAlign: "center" }}>{lu.challengeSuccessP2}</Typography>
      <Button
        variant="contained"
        onClick={() => close(true)}
        startIcon={<BIcon path={mdiCheck} />}
        sx={{ mt: 2, bgcolor: "#fff", color: okInk, borderRadius: 7, px: 4, fontWeight: 700, "&:hover": { bgcolor: "#f2f2f2" } }}
      >
        {common.ok}
      </Button>
      <Box sx={{ height: awardBottomGap, flex: "none" }} />
      <ConfettiLayer controller={confetti} />
    </Box>
  );
}
