import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { journeyTaskActionPlayAnimation } from "./journey_animations";

/** The play mark of a task card, looping in the given colour; mirrored in right-to-left layouts. */
export function TaskActionPlayAnimation({
  color,
  size,
  mirrored,
}: {
  color: string;
  size: number;
  mirrored: boolean;
}) {
  return (
    <BVectorAnimation
      path={journeyTaskActionPlayAnimation}
      width={size}
      height={size}
      tint={color}
      mirrored={mirrored}
    />
  );
}
