import { Box } from "@mui/material";
import type { Argb } from "../../../../../common/domain/model/argb";
import { BComponentShadowUtils } from "../../../../../common/ui/components/b_component_shadow_utils";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { namedEnum, type EnumMember } from "../../../domain/models/named_enum";
import { CoachBubble } from "./coach_bubble";

export const coachAvatarSize = 72;
export const coachBubbleRadius = 28;
export const coachBubblePadding = 16;
export const coachRowGap = 12;

/** The seven coach pictures, by position 1 to 7. */
export const CoachAvatarType = namedEnum("CoachAvatarType", [
  "cat1",
  "cat2",
  "cat3",
  "cat4",
  "cat5",
  "cat6",
  "cat7",
] as const);
export type CoachAvatarType = EnumMember<typeof CoachAvatarType>;

/** The vector animation a coach kind plays. */
export function coachAnimationPath(type: CoachAvatarType): string {
  return `assets/coach/coach_${CoachAvatarType.values.indexOf(type) + 1}.json`;
}

/** The round coach: its kind's animation inside a circle, clipped to it only when asked; played once unless it repeats. */
export function CoachAvatar({
  size = coachAvatarSize,
  type = CoachAvatarType.cat7,
  backgroundColor,
  showShadow = false,
  borderColor,
  clipToCircle = true,
  repeat = true,
}: {
  size?: number;
  type?: CoachAvatarType;
  backgroundColor?: Argb;
  showShadow?: boolean;
  borderColor?: Argb;
  clipToCircle?: boolean;
  repeat?: boolean;
}) {
  const theme = useCommonTheme();
  return (
    <Box
      aria-hidden
      data-coach={type}
      data-animation={coachAnimationPath(type)}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        overflow: clipToCircle ? "hidden" : "visible",
        backgroundColor: kitCss(backgroundColor ?? theme.background1),
        border: `1px solid ${kitCss(borderColor ?? theme.background3)}`,
        boxShadow: showShadow ? BComponentShadowUtils.cssByElevation(2) : "none",
      }}
    >
      <BVectorAnimation path={coachAnimationPath(type)} width={size} height={size} once={!repeat} />
    </Box>
  );
}

/** The coach beside its speech bubble; the bubble's top corner next to the coach stays square. */
export function CoachRow({ text, type = CoachAvatarType.cat7 }: { text: string; type?: CoachAvatarType }) {
  return (
    // A plain flex box: the first slide shows this row, and MUI's Stack would come with it.
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: `${coachRowGap}px` }}>
      <CoachAvatar type={type} />
      <CoachBubble text={text} showShadow />
    </Box>
  );
}
