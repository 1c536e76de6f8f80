/*
 * Draws a challenge badge as one SVG whose layers are sized from the badge's side. The picture
 * value is first sorted into a photo, a bundled image, a glyph or nothing, and that result decides
 * both what is drawn in the middle and whether a tap can open it full screen. The outline path,
 * given in a 100-unit box, is scaled again for the clips, shadow, rim and ring. Later layers cover
 * earlier ones, so their order matters: shadow, colour, picture, ribbon, rim, ring. An image that
 * fails to load is replaced by a question-mark glyph and can no longer be opened.
 */
import { Box, ButtonBase } from "@mui/material";
import { mdiHelpCircleOutline } from "@mdi/js";
import { useId, useState } from "react";
import { openFullScreenPicture } from "../../../../core/ui/components/images/full_screen_picture";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { isFirebaseStoragePath } from "../../../../core/ui/components/images/item_icon";
import { StoragePicture } from "../../../../core/ui/components/images/storage_picture";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { AppIconPaths } from "../../../../utils/app_icon_paths";
import { useIconGlyph } from "../../../../core/ui/hooks/use_icon_glyph";
import type { BadgeShape } from "../../../../core/domain/models/achievements/achievement";
import { MedalUtils } from "../../utils/medal_utils";
import { badgeShapePaths, shapeBox } from "./badge_shapes";

/** The measures of the drawing, from the badge's side s. */
export const badgeOutlineInset = 4;
/**
 * The insets are totals for both sides: 12 here leaves 6 at each edge, so a badge of 80 has a
 * picture of 68.
 */
export const badgePictureInset = 12;
/**
 * Taken off the picture's side, on top of the picture inset: 80 gives 68 for the picture and 56
 * for the glyph.
 */
export const badgeGlyphInset = 12;
export const badgeRimWidth = 4;
/**
 * The ring is centred 4 inside the badge's edge and the rim 2 inside. On a circle of 80 the rim
 * covers radius 36 to 40 and the ring 34.5 to 37.5; the ring is painted last, so 2.5 of the rim
 * stays visible.
 */
export const badgeRingInset = 8;
export const badgeRingWidth = 3;
export const badgeShadowOpacity = 0.3;
export const badgeShadowBlur = 2;
export const badgeRibbonFontSize = 15;
export const badgeRibbonLineHeight = 1.4;
export const badgeRibbonGap = 1;

/**
 * Side of the square that the Material Design icon paths are drawn in; glyphs are scaled from it.
 */
const mdiBox = 24;

/** How a picture value is drawn: a photo, a bundled picture or a catalogue glyph. */
export function badgePicture(
  value: string | undefined,
):
  | { kind: "none" }
  | { kind: "photo"; path: string }
  | { kind: "image"; src: string }
  | { kind: "glyph"; path: string } {
  if (value === undefined || value === "") return { kind: "none" };
  // Tested before the other forms, so a storage path that happens to contain "assets/" still
  // counts as a photo.
  if (isFirebaseStoragePath(value)) return { kind: "photo", path: value };
  if (value.includes("assets/")) {
    const src = MedalUtils.bundledAssetUrl(value);
    // A path that matches no bundled picture becomes the question-mark glyph; the typed path
    // itself never reaches the image's address.
    return src ? { kind: "image", src } : { kind: "glyph", path: mdiHelpCircleOutline };
  }
  if (MedalUtils.isMedalKey(value)) return { kind: "image", src: MedalUtils.medalAssetUrl(value) };
  // Whatever is left is taken for a key of the glyph catalogue, including near misses of a medal
  // key such as M12.
  return { kind: "glyph", path: AppIconPaths.getIconDataByKey(value) };
}

/** The outline path fitted into a square of side `side` at (`at`, `at`). */
function placed(side: number, at: number): string {
  // SVG applies the scale first and the shift second. With side 76 at 2, the box corner (100, 100)
  // lands on (78, 78), which leaves a margin of 2 all round in a badge of 80.
  return `translate(${at} ${at}) scale(${side / shapeBox})`;
}

export interface BadgeIconProps {
  readonly icon?: string;
  /**
   * A palette key such as color-3, not a CSS colour; it is resolved for the light or dark theme
   * while drawing.
   */
  readonly color: string;
  readonly shape: BadgeShape;
  readonly size: number;
  /**
   * Absent or empty means no ribbon, and the shape none ignores it.
   */
  readonly ribbonText?: string;
  /** A tap on the picture shows it full screen. */
  readonly fullScreen?: boolean;
  /** What a screen reader says; decoration when absent. */
  readonly label?: string;
}

/**
 * A challenge's badge: its picture framed by one of the outlines, filled with its colour, edged by a
 * rim and a white ring, lifted by a soft shadow and crossed by a white ribbon with its text.
 */
export function BadgeIcon({
  icon,
  color,
  shape,
  size: s,
  ribbonText,
  fullScreen = false,
  label,
}: BadgeIconProps) {
  const theme = useCommonTheme();
  const l10n = useLuLocalizations();
  // The clips and the blur are referenced by id across the whole page, so each badge needs its own
  // ids or it could be cut by another badge's outline. The colons that React may put into the id
  // are removed to keep the url(#…) references plain.
  const id = useId().replace(/:/g, "");
  // Holds the value that failed, not a flag, so a badge that is given another icon tries to load
  // it without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fill = kitCss(AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", color));
  const d = badgePathOf(shape);
  const none = shape === "none";
  // The shape none has no frame to make room for, so the picture takes the whole side and starts
  // at 0. Otherwise 80 gives a picture of 68 placed at 6.
  const p = none ? s : s - badgePictureInset;
  const at = (s - p) / 2;
  const picture = badgePicture(icon);
  // Draws the badge again once the glyph catalogue has come.
  useIconGlyph(picture.kind === "glyph" ? icon : undefined);
  // The check for undefined matters: a badge without an icon and without a failure would otherwise
  // compare equal and show the question mark.
  const broken = failed !== undefined && failed === icon;
  // The picture (not the whole badge) opens full screen; a glyph or a picture that failed has none to show.
  const zoom =
    !fullScreen || broken
      ? undefined
      : picture.kind === "image"
        ? { url: picture.src }
        : picture.kind === "photo"
          ? { path: picture.path }
          : undefined;

  const pictureNode = (() => {
    if (broken || picture.kind === "glyph") {
      const g = p - badgeGlyphInset;
      // The failure is looked at first because a failed image still has the kind image and no
      // glyph path of its own.
      const path = broken
        ? mdiHelpCircleOutline
        : picture.kind === "glyph"
          ? picture.path
          : mdiHelpCircleOutline;
      return (
        <path
          d={path}
          fill={kitCss(theme.onPrimary)}
          transform={`translate(${at + (p - g) / 2} ${at + (p - g) / 2}) scale(${g / mdiBox})`}
        />
      );
    }
    if (picture.kind === "image")
      return (
        <image
          href={picture.src}
          x={at}
          y={at}
          width={p}
          height={p}
          preserveAspectRatio="xMidYMid slice"
          onError={() => {
            CommonErrorUtils.logException(new Error(`badge picture not loaded: ${icon ?? ""}`));
            // Causes a new render in which the question mark replaces the image and the
            // full-screen button goes away.
            setFailed(icon);
          }}
        />
      );
    // A photo is an HTML component, so it needs a foreignObject inside the SVG. Its own zoom is
    // switched off because the button over the badge opens it, and its failures do not set the
    // failed state here.
    if (picture.kind === "photo")
      return (
        <foreignObject x={at} y={at} width={p} height={p}>
          <StoragePicture
            path={picture.path}
            label={l10n.preview}
            ringSize={p}
            zoomable={false}
            style={{ width: p, height: p, objectFit: "cover" }}
          />
        </foreignObject>
      );
    return null;
  })();

  // The ribbon's height, 15 × 1.4 = 21. In a badge of 80 the band runs from y 56 to 77, just above
  // the lower edge of the outline, and the text is centred at 66.5. The outline clip cuts the
  // band's ends to the shape.
  const band = badgeRibbonFontSize * badgeRibbonLineHeight;
  const inner = s - badgeOutlineInset;
  return (
    <Box
      component="span"
      // With a picture to open, the drawing is the image and the button beside it stays reachable.
      role={label && !zoom ? "img" : undefined}
      aria-label={zoom ? undefined : label}
      aria-hidden={label || zoom ? undefined : true}
      data-badge-shape={shape}
      sx={{ display: "inline-block", position: "relative", width: s, height: s, flex: "none", lineHeight: 0 }}
    >
      <svg
        width={s}
        height={s}
        viewBox={`0 0 ${s} ${s}`}
        style={{ overflow: "visible" }}
        role={zoom && label ? "img" : undefined}
        aria-label={zoom ? label : undefined}
        aria-hidden={zoom && !label ? true : undefined}
      >
        {none ? (
          pictureNode
        ) : (
          <>
            <defs>
              <clipPath id={`${id}o`} clipRule="evenodd">
                <path d={d} transform={placed(inner, badgeOutlineInset / 2)} clipRule="evenodd" />
              </clipPath>
              <clipPath id={`${id}p`} clipRule="evenodd">
                <path d={d} transform={placed(p, at)} clipRule="evenodd" />
              </clipPath>
              <filter id={`${id}b`} x="-20%" y="-20%" width="140%" height="140%">
                <feGaussianBlur stdDeviation={badgeShadowBlur} />
              </filter>
            </defs>
            <path
              d={d}
              fillRule="evenodd"
              transform={placed(inner + 1, badgeOutlineInset / 2 + 1)}
              fill={`rgba(0,0,0,${badgeShadowOpacity})`}
              filter={`url(#${id}b)`}
            />
            <rect
              x={badgeOutlineInset / 2}
              y={badgeOutlineInset / 2}
              width={inner}
              height={inner}
              fill={fill}
              clipPath={`url(#${id}o)`}
            />
            <g clipPath={`url(#${id}p)`}>{pictureNode}</g>
            {ribbonText ? (
              <g clipPath={`url(#${id}o)`}>
                <rect
                  x={0}
                  y={s - badgeOutlineInset / 2 - badgeRibbonGap - band}
                  width={s}
                  height={band}
                  fill="#fff"
                />
                <text
                  x={s / 2}
                  y={s - badgeOutlineInset / 2 - badgeRibbonGap - band / 2}
                  textAnchor="middle"
                  dominantBaseline="central"
                  fontSize={badgeRibbonFontSize}
                  fontWeight={700}
                  fill={fill}
                  style={{
                    textShadow: "0.5px 0.5px 2px rgba(0,0,0,0.6)",
                    direction: "ltr",
                    unicodeBidi: "plaintext",
                  }}
                >
                  {ribbonText}
                </text>
              </g>
            ) : null}
            <path
              d={d}
              fillRule="evenodd"
              transform={placed(inner, badgeOutlineInset / 2)}
              fill="none"
              stroke={fill}
              strokeWidth={badgeRimWidth}
              strokeLinecap="round"
              vectorEffect="non-scaling-stroke"
            />
            <path
              d={d}
              fillRule="evenodd"
              transform={placed(s - badgeRingInset, badgeRingInset / 2)}
              fill="none"
              stroke="#fff"
              strokeWidth={badgeRingWidth}
              strokeLinecap="round"
              vectorEffect="non-scaling-stroke"
            />
          </>
        )}
      </svg>
      {zoom ? (
        <ButtonBase
          aria-label={l10n.preview}
          onClick={(e) => {
            // The badge may stand on a tappable row or tile; the tap opens the picture alone.
            e.stopPropagation();
            // The title falls back to the word for preview, since a badge without a label can
            // still be opened.
            openFullScreenPicture(zoom, label ?? l10n.preview);
          }}
          sx={{ position: "absolute", left: at, top: at, width: p, height: p, borderRadius: "50%", cursor: "zoom-in" }}
        />
      ) : null}
    </Box>
  );
}

export function badgePathOf(shape: BadgeShape): string {
  return badgeShapePaths[shape];
}
