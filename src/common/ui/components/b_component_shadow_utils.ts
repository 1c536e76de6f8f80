import type { BoxShadow } from "../../domain/model/argb";
import { CommonColorUtils } from "../../utils/common_color_utils";

const shadowColour = 0xff3f3c36;
const preset = (offsetY: number, blur: number, alpha: number): BoxShadow[] => [
  { color: alpha * 0x1000000 + (shadowColour & 0xffffff), offsetX: 0, offsetY, blur, spread: 0 },
];

/** The kit's six drop-shadow presets and the mapping of an elevation onto them; every call builds a new list. */
export const BComponentShadowUtils = {
  getBoxShadowsXS: () => preset(4, 8, 13),
  getBoxShadowsSM: () => preset(6, 12, 13),
  getBoxShadowsMD: () => preset(8, 16, 13),
  getBoxShadowsLG: () => preset(16, 32, 26),
  getBoxShadowsXL: () => preset(24, 48, 38),
  getBoxShadows2XL: () => preset(32, 64, 38),

  /** Up to 1 is XS, up to 2 SM, and so on; each bound inclusive; 0 or less is no shadow. */
  getBoxShadowsByElevation(elevation: number): BoxShadow[] {
    if (!(elevation > 0)) return [];
    if (elevation <= 1) return BComponentShadowUtils.getBoxShadowsXS();
    if (elevation <= 2) return BComponentShadowUtils.getBoxShadowsSM();
    if (elevation <= 3) return BComponentShadowUtils.getBoxShadowsMD();
    if (elevation <= 4) return BComponentShadowUtils.getBoxShadowsLG();
    if (elevation <= 5) return BComponentShadowUtils.getBoxShadowsXL();
    return BComponentShadowUtils.getBoxShadows2XL();
  },

  /** The CSS `box-shadow` of an elevation. */
  cssByElevation(elevation: number): string {
    return CommonColorUtils.shadowsToCss(BComponentShadowUtils.getBoxShadowsByElevation(elevation));
  },
};
