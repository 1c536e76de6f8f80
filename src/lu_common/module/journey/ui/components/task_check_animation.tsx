import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { journeyTaskCheckAnimation, taskStatusAnimationSize } from "./journey_animations";

/** A circle and a check mark drawn once, in the given colour. */
export function TaskCheckAnimation({
  color,
  size = taskStatusAnimationSize,
}: {
  color: string;
  size?: number;
}) {
  return <BVectorAnimation path={journeyTaskCheckAnimation} width={size} height={size} tint={color} />;
}
