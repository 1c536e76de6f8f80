import { Box } from "@mui/material";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { awardLightAnimation } from "../../../../../common/utils/picture_assets";

/** The journey's small animations, named as the app's animation assets. */
export const thumbUpAnimation = "assets/coach/thumb_up.json";
export const journeyTaskCheckAnimation = "assets/journey/task/journey_task_check.json";
export const journeyTaskInProgressAnimation = "assets/journey/task/journey_task_in_progress.json";
export const journeyTaskActionPlayAnimation = "assets/journey/task/journey_task_action_play.json";

export const thumbUpSize = 48;
export const taskStatusAnimationSize = 72;

/** The thumbs-up of a card's celebration, played once. */
export function ThumbUpAnimation({ size = thumbUpSize }: { size?: number }) {
  return <BVectorAnimation path={thumbUpAnimation} width={size} height={size} />;
}

/** A circle and a check mark drawn once, in the given colour. */
export function TaskCheckAnimation({ color, size = taskStatusAnimationSize }: { color: string; size?: number }) {
  return <BVectorAnimation path={journeyTaskCheckAnimation} width={size} height={size} tint={color} />;
}

/** A ring whose arc runs round and round, in the given colour. */
export function TaskInProgressAnimation({ color, size = taskStatusAnimationSize }: { color: string; size?: number }) {
  return <BVectorAnimation path={journeyTaskInProgressAnimation} width={size} height={size} tint={color} />;
}

/** The play mark of a task card, looping in the given colour; mirrored in right-to-left layouts. */
export function TaskActionPlayAnimation({ color, size, mirrored }: { color: string; size: number; mirrored: boolean }) {
  return <BVectorAnimation path={journeyTaskActionPlayAnimation} width={size} height={size} tint={color} mirrored={mirrored} />;
}

/** Rays of light turning slowly behind the award dialog's badge. */
export function LightAnimation({ maxWidth }: { maxWidth: number }) {
  return (
    <Box sx={{ width: "100%", maxWidth, mx: "auto" }}>
      <BVectorAnimation path={awardLightAnimation} width="100%" />
    </Box>
  );
}
