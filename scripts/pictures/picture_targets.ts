// Every picture file the app names, with the drawing it is made from. The renderer writes them; the
// unit test checks that what the app names is among them and on disk.
import { logoPath } from "../../src/common/ui/components/b_logo";
import { notificationFallbackPicture } from "../../src/lu_common/module/notification/utils/notification_pictures";
import { onBoardingSlidePictures } from "../../src/lu_common/module/onboarding/utils/on_boarding_slide_pictures";
import { avatarSuccessMarkPath } from "../../src/lu_common/module/family/ui/components/avatar_success_mark";
import { notificationAnimationPath } from "../../src/lu_common/module/onboarding/utils/notification_animation";
import { CoachAvatarType, coachAnimationPath } from "../../src/lu_common/core/ui/components/coach/coach_row";
import {
  journeyTaskActionPlayAnimation,
  journeyTaskCheckAnimation,
  journeyTaskInProgressAnimation,
  thumbUpAnimation,
} from "../../src/lu_common/module/journey/ui/components/journey_animations";
import { animationUrl, awardLightAnimation } from "../../src/common/utils/picture_assets";
import {
  avatarSuccessMark,
  awardLightAnimation as awardLight,
  coachAnimation,
  dialogConfirm,
  dialogInfo,
  groupHeaderAnimation,
  journeyBadge,
  journeyHeader,
  journeyTaskActionPlayAnimation as taskActionPlay,
  journeyTaskCheckAnimation as taskCheck,
  journeyTaskInProgressAnimation as taskInProgress,
  logo,
  mainHeader1,
  mainHeader2,
  onBoarding1,
  onBoarding2,
  onBoarding3,
  onBoardingNotificationAnimation,
  placeholderEmpty,
  subHeader1,
  subHeader2,
  taskCompletedToastAnimation,
  thumbUpAnimation as thumbUp,
  type Drawing,
} from "./drawings";
import { defaultColours, picturePrefixes } from "./picture_palettes";

/**
 * The names double as file extensions and, for the two raster formats, as the end of the MIME type
 * the renderer hands to the canvas.
 */
export type PictureFormat = "webp" | "png" | "svg";

export interface PictureTarget {
  /** The path under public/. */
  readonly path: string;
  /**
   * Decides the renderer's route: svg is written as text, the other two are drawn on a canvas and
   * encoded.
   */
  readonly format: PictureFormat;
  /**
   * A function, so that listing the targets draws nothing; the unit test needs just the paths.
   */
  readonly draw: () => Drawing;
}

/**
 * Written out here and not imported, so it has to stay equal to the name in the journey
 * configuration; the unit test reports a picture that is named but not drawn.
 */
export const journeyGroupHeaderAnimation = "assets/journey/group/g_0_header";
export const journeyTaskToastAnimation = "assets/journey/task/task_completed_toast_icon";

/**
 * Runs while the list is built, so a path with an unknown extension stops the renderer before it
 * writes a file. "a/b.WEBP" gives webp, "a/b.gif" throws.
 */
const formatOf = (path: string): PictureFormat => {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  if (ext === "webp" || ext === "png" || ext === "svg") return ext;
  throw new Error(`no picture format for ${path}`);
};

const target = (path: string, draw: () => Drawing): PictureTarget => ({ path, format: formatOf(path), draw });

export function pictureTargets(): PictureTarget[] {
  const out: PictureTarget[] = [];
  for (const [prefix, { colours, headers }] of picturePrefixes()) {
    // Prefix "red" and file "dialog_info" give "assets/themes/red_dialog_info.webp", the same
    // pattern picturePrefix reads the prefix from.
    const p = (file: string) => `assets/themes/${prefix}_${file}.webp`;
    out.push(target(p("placeholder_empty"), () => placeholderEmpty(colours)));
    out.push(target(p("dialog_confirm"), () => dialogConfirm(colours)));
    out.push(target(p("dialog_info"), () => dialogInfo(colours)));
    // Set when at least one theme with this prefix has headers, so a dark twin without them does
    // not drop its light theme's files.
    if (headers) {
      out.push(target(p("main_header_1"), () => mainHeader1(colours)));
      out.push(target(p("main_header_2"), () => mainHeader2(colours)));
      out.push(target(p("sub_header_1"), () => subHeader1(colours)));
      out.push(target(p("sub_header_2"), () => subHeader2(colours)));
    }
  }
  const c = defaultColours();
  out.push(target(logoPath, () => logo(c)));
  // Matched to the slide paths by index, and looked up only when drawn: keep one drawing per path,
  // in the same order.
  const slides = [onBoarding1, onBoarding2, onBoarding3];
  onBoardingSlidePictures.forEach((path, i) => out.push(target(path, () => slides[i](c))));
  out.push(target(notificationFallbackPicture, () => mainHeader1(c)));
  out.push(target(avatarSuccessMarkPath, () => avatarSuccessMark(c)));
  out.push(target("assets/journey/journey/j_1.webp", () => journeyBadge()));
  out.push(target("assets/journey/journey/j_1_header.webp", () => journeyHeader(c)));
  // An animation named as "….json" ships as its moving SVG and its still frame.
  const animation = (path: string, draw: (still: boolean) => Drawing) => {
    // One name yields two targets, moving first and then still. The slice drops the URL's leading
    // slash, since target paths are relative to public/.
    for (const still of [false, true]) out.push(target(animationUrl(path, still).slice(1), () => draw(still)));
  };
  animation(journeyGroupHeaderAnimation, (still) => groupHeaderAnimation(c, still));
  animation(journeyTaskToastAnimation, taskCompletedToastAnimation);
  // The drawing is picked by position, the first kind getting number 1, so reordering the kinds
  // changes which coach each one shows.
  CoachAvatarType.values.forEach((kind, i) => animation(coachAnimationPath(kind), (still) => coachAnimation(i + 1, c, still)));
  animation(thumbUpAnimation, thumbUp);
  animation(journeyTaskCheckAnimation, taskCheck);
  animation(journeyTaskInProgressAnimation, taskInProgress);
  animation(journeyTaskActionPlayAnimation, taskActionPlay);
  animation(awardLightAnimation, awardLight);
  animation(notificationAnimationPath, (still) => onBoardingNotificationAnimation(c, still));
  return out;
}
