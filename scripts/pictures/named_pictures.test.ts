/*
 * Holds the pictures the app names against the files under public/ and against the renderer's
 * list. namedPictures gathers paths from the app's constants, theme objects and journey
 * configuration into one map from path to the place that asks, which the first two tests share.
 * Those look at presence, format, size and whether a drawing exists; the other two read animation
 * text and theme fields. Nothing is drawn here, so the renderer has to have written the files
 * beforehand.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ThemeImagesGuard } from "../../src/common/domain/model/theme_images_guard";
import { logoPath } from "../../src/common/ui/components/b_logo";
import { animationUrl, awardLightAnimation } from "../../src/common/utils/picture_assets";
import { CoachAvatarType, coachAnimationPath } from "../../src/lu_common/core/ui/components/coach/coach_row";
import {
  journeyTaskActionPlayAnimation,
  journeyTaskCheckAnimation,
  journeyTaskInProgressAnimation,
  thumbUpAnimation,
} from "../../src/lu_common/module/journey/ui/components/journey_animations";
import { notificationAnimationPath } from "../../src/lu_common/module/onboarding/utils/notification_animation";
import { LuLocalizationsEn } from "../../src/lu_common/l10n/lu_localizations";
import { getKeJourneyConfig } from "../../src/lu_common/module/journey/domain/config/ke_journey_config";
import type { JourneyTaskServices } from "../../src/lu_common/module/journey/domain/config/journey_task";
import { journeyTaskCompletedToastAnimation } from "../../src/lu_common/module/home/ui/components/toasts/bodies/toast_body_parts";
import { notificationFallbackPicture } from "../../src/lu_common/module/notification/utils/notification_pictures";
import { onBoardingSlidePictures } from "../../src/lu_common/module/onboarding/utils/on_boarding_slide_pictures";
import { editorFallbackHeader } from "../../src/lu_common/module/family/ui/pages/member_editors_parts";
import { avatarSuccessMarkPath } from "../../src/lu_common/module/family/ui/components/avatar_success_mark";
import { allThemes, picturePrefix } from "./picture_palettes";
import { pictureTargets } from "./picture_targets";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "../../public");
/**
 * Brings animation URLs into the form of the other paths, which are relative to public/:
 * "/assets/x.svg" becomes "assets/x.svg". Without it they would not match the target paths, which
 * have no leading slash.
 */
const strip = (url: string) => url.replace(/^\//, "");

/** Every picture file the app asks for, by where it asks. */
function namedPictures(): Map<string, string> {
  // Installed before any theme's pictures are read, the order picturePrefixes and defaultColours
  // keep as well.
  ThemeImagesGuard.install(() => true);
  const named = new Map<string, string>();
  for (const theme of allThemes()) {
    const img = theme.commonThemeImage;
    // Header fields are undefined on some themes, so only strings count. Themes that share a file
    // collapse into one entry, labelled by the last theme that set it.
    for (const [field, path] of Object.entries(img)) if (typeof path === "string") named.set(path, `${theme.name}.${field}`);
  }
  named.set(logoPath, "logo");
  onBoardingSlidePictures.forEach((p, i) => named.set(p, `slide ${i + 1}`));
  named.set(editorFallbackHeader, "member editors' header");
  named.set(notificationFallbackPicture, "notification request");
  named.set(avatarSuccessMarkPath, "chosen member's mark");
  // Stands in for the journey services: the loop below reads only ids, images and the header
  // animation. If building the configuration ever called it, the throw would stop the whole file.
  const services = (() => {
    throw new Error("not built here");
  }) as () => JourneyTaskServices;
  for (const group of getKeJourneyConfig(new LuLocalizationsEn(), services)) {
    for (const still of [false, true]) named.set(strip(animationUrl(group.headerAnimation, still)), `${group.id} header animation`);
    for (const j of group.journeys) {
      named.set(j.image, `${j.id} badge`);
      named.set(j.headerImage, `${j.id} header`);
    }
  }
  const animations: [string, string][] = [
    [journeyTaskCompletedToastAnimation, "journey task toast"],
    ...CoachAvatarType.values.map((kind): [string, string] => [coachAnimationPath(kind), `coach ${kind}`]),
    [thumbUpAnimation, "journey card's thumbs-up"],
    [journeyTaskCheckAnimation, "journey task completed"],
    [journeyTaskInProgressAnimation, "journey task in progress"],
    [journeyTaskActionPlayAnimation, "journey task play"],
    [awardLightAnimation, "award light"],
    [notificationAnimationPath, "reminders page"],
  ];
  for (const [path, who] of animations) for (const still of [false, true]) named.set(strip(animationUrl(path, still)), who);
  return named;
}

/**
 * Judges the content and not the name. For webp the four bytes between the two tags hold the
 * file's length, so they are skipped; an svg has to begin with its root tag, without an XML
 * declaration or blank before it.
 */
const signatures: Record<string, (b: Buffer) => boolean> = {
  webp: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  svg: (b) => b.toString("utf8").startsWith("<svg"),
};
// Pictures load after the first screen, yet every one still counts; animations must stay a few kB.
const budget: Record<string, number> = { webp: 40 * 1024, png: 40 * 1024, svg: 4 * 1024 };

describe("the pictures the app names", () => {
  // Runs while the tests are collected, so an exception in it fails the file and not a single
  // test.
  const named = namedPictures();

  it("every named picture is on disk in the format its name gives, within its size budget", () => {
    // Collected and compared once at the end, so one run lists all the bad files with the places
    // that ask for them.
    const problems: string[] = [];
    for (const [path, who] of named) {
      const file = join(publicDir, path);
      const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
      if (!existsSync(file)) {
        problems.push(`${who}: ${path} is missing`);
        continue;
      }
      const bytes = readFileSync(file);
      if (!signatures[ext]?.(bytes)) problems.push(`${who}: ${path} is not ${ext}`);
      // The limit itself is allowed: a webp of 40960 bytes passes, one of 40961 is reported. An
      // extension without a budget gets 0.
      if (bytes.length > (budget[ext] ?? 0)) problems.push(`${who}: ${path} is ${bytes.length} bytes`);
    }
    expect(problems).toEqual([]);
  });

  it("every named picture is drawn by the renderer, so it can be made again", () => {
    const drawn = new Set(pictureTargets().map((t) => t.path));
    // Checked in one direction only: a drawn picture that nothing names is not reported.
    expect([...named.keys()].filter((p) => !drawn.has(p))).toEqual([]);
  });

  it("each coach kind has a drawing of its own, and each animation loops or plays once as its place asks", () => {
    const read = (path: string) => readFileSync(join(publicDir, strip(animationUrl(path, false))), "utf8");
    const coaches = CoachAvatarType.values.map((kind) => read(coachAnimationPath(kind)));
    // Identical SVG texts fall together in the set, so two kinds sharing one drawing make it
    // smaller than the list of kinds.
    expect(new Set(coaches).size).toBe(CoachAvatarType.values.length);
    // A coach loops unless it is shown as "#once", where it plays one round.
    for (const coach of coaches) expect([coach.includes("infinite"), coach.includes("#once:target")]).toEqual([true, true]);
    const loops = (path: string) => read(path).includes("infinite");
    // Paired by position: the first three animations play once, the last three loop. Reorder both
    // lists together.
    expect(
      [thumbUpAnimation, journeyTaskCheckAnimation, notificationAnimationPath, journeyTaskInProgressAnimation, journeyTaskActionPlayAnimation, awardLightAnimation].map(loops),
    ).toEqual([false, false, false, true, true, true]);
  });

  it("light themes carry the four header pictures and dark ones none; a dark twin shows its light theme's pictures", () => {
    for (const theme of allThemes()) {
      const img = theme.commonThemeImage;
      const headers = [img.mainHeader1, img.mainHeader2, img.subHeader1, img.subHeader2];
      // True when the theme meets its own rule, which for dark themes and luLight means no header
      // at all. A theme with only some of the four fails either way.
      const hasHeaders = theme.isDark || theme.name === "luLight" ? headers.every((h) => h === undefined) : headers.every((h) => h !== undefined);
      expect(hasHeaders, theme.name).toBe(true);
    }
    expect(picturePrefix(allThemes().find((t) => t.name === "keBlueDark")!)).toBe("blue");
    expect(picturePrefix(allThemes().find((t) => t.name === "luBlueDark")!)).toBe("blue_dark");
  });
});
