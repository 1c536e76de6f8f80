import { CommonColorUtils } from "../../utils/common_color_utils";
import type { Argb, BoxShadow } from "./argb";
import type { CommonThemeImages } from "./common_theme_images";
import type { ICommonTheme } from "./i_common_theme";

const white: Argb = 0xffffffff;

/** The members every theme shares: white on accents, the disabled grey, and tints made from the accents. */
export abstract class BaseCommonTheme implements ICommonTheme {
  abstract readonly name: string;
  abstract readonly isDark: boolean;
  abstract readonly primary: Argb;
  abstract readonly secondary: Argb;
  abstract readonly success: Argb;
  abstract readonly error: Argb;
  abstract readonly info: Argb;
  abstract readonly titleColor: Argb;
  abstract readonly contentColor: Argb;
  abstract readonly background1: Argb;
  abstract readonly background2: Argb;
  abstract readonly background3: Argb;
  abstract readonly keContentBackground1: Argb;
  abstract readonly keContentBackground2: Argb;
  abstract readonly shadow: readonly BoxShadow[];
  abstract readonly commonThemeImage: CommonThemeImages;

  readonly onPrimary: Argb = white;
  readonly onSecondary: Argb = white;
  readonly onSuccess: Argb = white;
  readonly onError: Argb = white;
  readonly onInfo: Argb = white;
  readonly disabledContentColor: Argb = 0xffaaaaaa;

  get primaryContainer(): Argb {
    return CommonColorUtils.withOpacity(this.primary, 0.05);
  }
  get secondaryContainer(): Argb {
    return CommonColorUtils.withOpacity(this.secondary, 0.05);
  }
  get successContainer(): Argb {
    return CommonColorUtils.withOpacity(this.success, 0.05);
  }
  get errorContainer(): Argb {
    return CommonColorUtils.withOpacity(this.error, 0.05);
  }
  get infoContainer(): Argb {
    return CommonColorUtils.withOpacity(this.info, 0.05);
  }
}
