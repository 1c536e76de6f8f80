import { mdiStar } from "@mdi/js";
import { iconMap } from "./icon_map_utils";

/** The glyph every key outside the catalogue is drawn with. */
export const defaultIconPath = mdiStar;

/** The glyphs of the icon catalogue's keys. */
export const AppIconPaths = {
  /** The glyph of an icon key; a key the catalogue lacks, or none, gives the star. */
  getIconDataByKey(key: string | null | undefined): string {
    return (key ? iconMap.get(key) : undefined) ?? defaultIconPath;
  },
};
