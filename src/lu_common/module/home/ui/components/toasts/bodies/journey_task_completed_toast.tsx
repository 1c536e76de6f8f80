/*
 * Shows that a journey task is done by filling the shared toast frame: the task's title goes into
 * a localized message, while the animation path and the sizes come from the constants kept with
 * the other toast parts.
 */
import { BVectorAnimation } from "../../../../../../../common/ui/components/b_vector_animation";
import { useCommonTheme } from "../../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../../l10n/use_lu_localizations";
import { ToastFrame } from "./toast_frame";
import {
  journeyTaskCompletedToastAnimation,
  journeyToastAnimationSize,
  journeyToastTitleSize,
} from "./toast_body_parts";

/** After a challenge task of a journey is done. */
export function JourneyTaskCompletedToast({ title }: { readonly title: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The weight of 600 replaces the one in the frame's message style, and the wrapping title lets a
  // long translation break at its larger size.
  return (
    <ToastFrame
      background={theme.success}
      leading={
        <BVectorAnimation
          path={journeyTaskCompletedToastAnimation}
          width={journeyToastAnimationSize}
          height={journeyToastAnimationSize}
        />
      }
      title={lu.journeyTaskCompleteSuccess}
      message={lu.journeyTaskCompleteDescription(title)}
      wrapTitle
      gap={4}
      // The animation brings its own margin on the start side.
      padding="8px 8px 8px 0"
      titleSize={journeyToastTitleSize}
      messageWeight={600}
    />
  );
}
