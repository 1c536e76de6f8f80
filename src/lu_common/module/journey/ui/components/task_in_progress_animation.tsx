import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { journeyTaskInProgressAnimation, taskStatusAnimationSize } from "./journey_animations";

/** A ring whose arc runs round and round, in the given colour. */
export function TaskInProgressAnimation({
  color,
  size = taskStatusAnimationSize,
}: {
  color: string;
  size?: number;
}) {
  return <BVectorAnimation path={journeyTaskInProgressAnimation} width={size} height={size} tint={color} />;
}
