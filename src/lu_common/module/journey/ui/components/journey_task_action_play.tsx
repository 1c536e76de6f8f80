/*
 * Draws the play control of a task card as a themed button around the play animation. The label is
 * needed as the button's spoken name, since it shows no text. The tap goes straight to the caller,
 * so any guard against repeated taps has to be in the onClick it passes.
 */
import { ButtonBase, useTheme } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { TaskActionPlayAnimation } from "./task_action_play_animation";
import { journeyTaskPlaySize } from "./journey_task_parts";

/** The round play button of a task card. */
export function JourneyTaskActionPlay({ onClick, label }: { onClick: () => void; label: string }) {
  const theme = useCommonTheme();
  // In right-to-left layouts the animation is mirrored so that it points along the reading
  // direction.
  const rtl = useTheme().direction === "rtl";
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        width: journeyTaskPlaySize,
        height: journeyTaskPlaySize,
        borderRadius: "24px",
        bgcolor: kitCss(theme.primary),
        flex: "none",
      }}
    >
      <TaskActionPlayAnimation color={kitCss(theme.onPrimary)} size={journeyTaskPlaySize} mirrored={rtl} />
    </ButtonBase>
  );
}
