import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../domain/model/argb";
import { kitCss } from "./kit_css";

/** The settings a glass control hands the renderer. */
export interface GlassSettings {
  readonly thickness: number;
  readonly blur: number;
  readonly chromaticSpread: number;
  readonly blendDistance: number;
  readonly lightAngle: number;
  readonly lightIntensity: number;
  readonly ambientStrength: number;
  readonly refractiveIndex: number;
  readonly saturation: number;
}

/** The light angle of every glass control: π/5. */
export const glassLightAngle = 0.6283185307179586;

export const cButtonGlass: GlassSettings = {
  thickness: 10, blur: 2, chromaticSpread: 0.01, blendDistance: 20, lightAngle: glassLightAngle,
  lightIntensity: 0.6, ambientStrength: 0.01, refractiveIndex: 1.51, saturation: 1,
};
export const cIconButtonGlass: GlassSettings = { ...cButtonGlass, blur: 1, lightIntensity: 0.8 };
export const cTextFieldGlass: GlassSettings = { ...cButtonGlass, blur: 4, lightIntensity: 0.8 };

/**
 * The browser's glass: a tinted, blurred backdrop with a rim highlight whose direction follows the
 * light angle and whose strength follows the light intensity (white at twice that opacity, at most 1).
 */
export function GlassSurface({ tint, settings, radius, children, light }: {
  readonly tint: Argb;
  readonly settings: GlassSettings;
  readonly radius: number | string;
  readonly children?: ReactNode;
  /** The light variant: blur, tint and rim, without the refraction sheen. */
  readonly light?: boolean;
}) {
  const rim = Math.min(1, settings.lightIntensity * 2);
  const dx = Math.cos(settings.lightAngle);
  const dy = Math.sin(settings.lightAngle);
  const r = typeof radius === "number" ? `${radius}px` : radius;
  return (
    <Box
      sx={{
        position: "relative",
        borderRadius: r,
        overflow: "hidden",
        backgroundColor: kitCss(tint),
        backdropFilter: `blur(${settings.blur}px) saturate(${settings.saturation})`,
        boxShadow: `inset ${(-dx).toFixed(2)}px ${(-dy).toFixed(2)}px 0 0 rgba(255,255,255,${(rim * 0.5).toFixed(2)}), inset ${dx.toFixed(2)}px ${dy.toFixed(2)}px 0 0 rgba(255,255,255,${(rim * 0.25).toFixed(2)})`,
        ...(light
          ? {}
          : { backgroundImage: `linear-gradient(${Math.round((settings.lightAngle * 180) / Math.PI) + 90}deg, rgba(255,255,255,${settings.ambientStrength * 10}), transparent ${settings.blendDistance * 2}%)` }),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      {children}
    </Box>
  );
}
