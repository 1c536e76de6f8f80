// Every picture file the app names, with the drawing it is made from. The renderer writes them; the
// unit test checks that what the app names is among them and on disk.
import { logoPath } from "../../src/common/ui/components/b_logo";
import { notificationFallbackPicture } from "../../src/lu_common/module/notification/config/notification_pictures";
import { onBoardingSlidePictures } from "../../src/lu_common/module/onboarding/config/on_boarding_slide_pictures";
import { avatarSuccessMarkPath } from "../../src/lu_common/module/family/ui/components/avatar_success_mark";
import {
  avatarSuccessMark,
  dialogConfirm,
  dialogInfo,
  groupHeaderAnimation,
  journeyBadge,
  journeyHeader,
  logo,
  mainHeader1,
  mainHeader2,
  onBoarding1,
  onBoarding2,
  onBoarding3,
  placeholderEmpty,
  subHeader1,
  subHeader2,
  taskCompletedToastAnimation,
  type Drawing,
} from "./drawings";
import { defaultColours, picturePrefixes } from "./picture_palettes";

export type PictureFormat = "webp" | "png" | "svg";

export interface PictureTarget {
  /** The path under public/. */
  readonly path: string;
  readonly format: PictureFormat;
  readonly draw: () => Drawing;
}

export const journeyGroupHeaderAnimation = "assets/journey/group/g_0_header";
export const journeyTaskToastAnimation = "assets/journey/task/task_completed_toast_icon";

const formatOf = (path: string): PictureFormat => {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  if (ext === "webp" || ext === "png" || ext === "svg") return ext;
  throw new Error(`no picture format for ${path}`);
};

const target = (path: string, draw: () => Drawing): PictureTarget => ({ path, format: formatOf(path), draw });

export function pictureTargets(): PictureTarget[] {
  const out: PictureTarget[] = [];
  for (const [prefix, { colours, headers }] of picturePrefixes()) {
    const p = (file: string) => `assets/themes/${prefix}_${file}.webp`;
    out.push(target(p("placeholder_empty"), () => placeholderEmpty(colours)));
    out.push(target(p("dialog_confirm"), () => dialogConfirm(colours)));
    out.push(target(p("dialog_info"), () => dialogInfo(colours)));
    if (headers) {
      out.push(target(p("main_header_1"), () => mainHeader1(colours)));
      out.push(target(p("main_header_2"), () => mainHeader2(colours)));
      out.push(target(p("sub_header_1"), () => subHeader1(colours)));
      out.push(target(p("sub_header_2"), () => subHeader2(colours)));
    }
  }
  const c = defaultColours();
  out.push(target(logoPath, () => logo(c)));
  const slides = [onBoarding1, onBoarding2, onBoarding3];
  onBoardingSlidePictures.forEach((path, i) => out.push(target(path, () => slides[i](c))));
  out.push(target(notificationFallbackPicture, () => mainHeader1(c)));
  out.push(target(avatarSuccessMarkPath, () => avatarSuccessMark(c)));
  out.push(target("assets/journey/journey/j_1.webp", () => journeyBadge()));
  out.push(target("assets/journey/journey/j_1_header.webp", () => journeyHeader(c)));
  for (const still of [false, true]) {
    const suffix = still ? "_still.svg" : ".svg";
    out.push(target(journeyGroupHeaderAnimation + suffix, () => groupHeaderAnimation(c, still)));
    out.push(target(journeyTaskToastAnimation + suffix, () => taskCompletedToastAnimation(still)));
  }
  return out;
}
