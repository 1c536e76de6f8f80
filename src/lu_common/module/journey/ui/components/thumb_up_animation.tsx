import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { thumbUpAnimation, thumbUpSize } from "./journey_animations";

/** The thumbs-up of a card's celebration, played once. */
export function ThumbUpAnimation({ size = thumbUpSize }: { size?: number }) {
  return <BVectorAnimation path={thumbUpAnimation} width={size} height={size} />;
}
