import { mdiStar } from "@mdi/js";
import { CommonLoggerUtils } from "../../common/utils/common_logger_utils";

/** The glyph every key outside the catalogue is drawn with. */
export const defaultIconPath = mdiStar;

/** What a catalogue key is drawn with while the catalogue is still on its way: no glyph, the tile alone. */
export const pendingIconPath = "";

type Catalogue = ReadonlyMap<string, string>;

const logger = CommonLoggerUtils.getComponentLogger("AppIconPaths");
// The catalogue holds several hundred glyphs, far more than a screen draws: it loads on its first
// use, so that the first screens do not wait for it.
let catalogue: Catalogue | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The glyphs of the icon catalogue's keys. */
export const AppIconPaths = {
  /**
   * The glyph of an icon key; a key the catalogue lacks, or none, gives the star. Until the catalogue
   * has loaded (`load`) a key other than the star's gives `pendingIconPath`.
   */
  getIconDataByKey(key: string | null | undefined): string {
    if (!key || key === "star") return defaultIconPath;
    if (!catalogue) return pendingIconPath;
    return catalogue.get(key) ?? defaultIconPath;
  },

  /** Whether the catalogue has come; listeners hear when it does. */
  isLoaded(): boolean {
    return catalogue !== undefined;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Loads the catalogue once; a failed load is tried again on the next call. */
  load(): Promise<void> {
    loading ??= import("./icon_map_utils").then(
      (m) => {
        catalogue = m.iconMap;
        for (const l of [...listeners]) l();
      },
      (error: unknown) => {
        loading = undefined;
        logger.warn("icon catalogue not loaded", { error });
      },
    );
    return loading;
  },
};
