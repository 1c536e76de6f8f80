import { Box, Button, Typography } from "@mui/material";
import { BDialog } from "../../../../../common/ui/components/b_dialog";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { AppConfettiUtils } from "../../../../../common/ui/components/confetti_overlay";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { BadgeIcon } from "../../../achievements/ui";
import type { JourneyLogStatus } from "../../../../core/domain/models/journey/journey_log_status";
import { isDone } from "../../domain/journey_log_statuses";
import type { Journey } from "../../domain/models/journey_definitions";
import { useJourneyMember, useJourneyState, useMemberJourneyLog } from "../hooks/journey_hooks";
import { LightAnimation } from "./journey_animations";

/** The share of the badge's side its picture takes. */
export const journeyBadgePictureRatio = 0.52;
export const journeyBadgeWallGap = 8;
export const awardDialogBadgeSize = 140;
export const awardDialogLightMaxWidth = 300;
export const notEarnedBadgeColor = "color-18";

/**
 * A journey's badge in its earned look or, with `earned` false, the plain shape of one still to earn.
 * Without `earned` it stands for the journey itself, not for what the member reached, so its name
 * claims no status.
 */
export function JourneyBadge({
  journey,
  size,
  earned: given,
}: {
  journey: Journey;
  size: number;
  earned?: boolean;
}) {
  const lu = useLuLocalizations();
  const earned = given ?? true;
  const label =
    given === undefined ? journey.title : `${journey.title}: ${earned ? lu.journeyBadgeEarnedLabel : lu.journeyBadgeNotEarnedLabel}`;
  const shape = earned ? journey.badgeShape : journey.badgeShape === "none" ? "circle" : journey.badgeShape;
  const picture = size * journeyBadgePictureRatio;
  return (
    <Box
      data-testid={`journey-badge-${journey.id}`}
      data-earned={earned ? "true" : "false"}
      role="img"
      aria-label={label}
      sx={{ position: "relative", width: size, height: size, flex: "none" }}
    >
      <BadgeIcon color={earned ? journey.color : notEarnedBadgeColor} shape={shape} size={size} />
      {earned ? (
        <Box
          component="img"
          src={`/${journey.image}`}
          alt=""
          sx={{
            position: "absolute",
            width: picture,
            height: picture,
            left: (size - picture) / 2,
            top: (size - picture) / 2,
            objectFit: "contain",
            pointerEvents: "none",
          }}
        />
      ) : null}
    </Box>
  );
}

/** The badge of a journey as the current member stands on it. */
export function JourneyStatusBadge({
  journey,
  size,
  status,
  onClick,
}: {
  journey: Journey;
  size: number;
  status?: JourneyLogStatus;
  onClick?: () => void;
}) {
  const member = useJourneyMember();
  const log = useMemberJourneyLog(journey.id, journey.id, "journey");
  if (!member) return null;
  const earned = (status !== undefined && isDone(status)) || (log !== undefined && isDone(log.status));
  const badge = <JourneyBadge journey={journey} size={size} earned={earned} />;
  if (!onClick) return badge;
  return (
    <Box
      component="button"
      type="button"
      onClick={onClick}
      sx={{ all: "unset", cursor: "pointer", borderRadius: "50%" }}
    >
      {badge}
    </Box>
  );
}

/** Every journey's badge, earned or not, in rows that wrap. */
export function JourneyBadgeWall({ size, onClick }: { size: number; onClick: (journey: Journey) => void }) {
  const { journeyGroups } = useJourneyState();
  return (
    <Box
      sx={{ display: "flex", flexWrap: "wrap", gap: `${journeyBadgeWallGap}px` }}
      data-testid="journey-badge-wall"
    >
      {journeyGroups.flatMap((g) =>
        g.journeys.map((j) => (
          <JourneyStatusBadge key={j.id} journey={j} size={size} onClick={() => onClick(j)} />
        )),
      )}
    </Box>
  );
}

/** The congratulations on a journey's badge; OK closes it and then runs `onOk`. */
export function AwardJourneyBadgeDialog({ journey, onOk }: { journey: Journey; onOk: () => void }) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const closeSelf = useCloseSelf();
  const white = kitCss(theme.onPrimary);
  return (
    <BDialog
      testId="award-journey-badge-dialog"
      color={kitCss(theme.primary)}
      showOKButton={false}
      showCloseButton
      payload={
        <Box>
          <Box sx={{ position: "relative", width: "100%", maxWidth: awardDialogLightMaxWidth, mx: "auto", aspectRatio: "1" }}>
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

/** The confetti, without waiting for it, and the award dialog over the pages; settles once the dialog is closed. */
export function openAwardJourneyBadgeDialog(journey: Journey, onOk: () => void): Promise<void> {
  void AppConfettiUtils.play();
  return BDialogUtils.dialog(() => <AwardJourneyBadgeDialog journey={journey} onOk={onOk} />, {
    barrierDismissible: true,
    name: "AwardJourneyBadgeDialog",
  }).then(() => undefined);
}
