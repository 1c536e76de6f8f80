import type { Argb } from "../../domain/model/argb";
import type { ICommonTheme } from "../../domain/model/i_common_theme";

/** The style record every scaffold shares. */
export interface BScaffoldStyle {
  readonly extendBodyBehindAppBar?: boolean;
  readonly resizeToAvoidBottomInset?: boolean;
  readonly extendBody?: boolean;
  readonly backgroundColor?: Argb;
  readonly systemNavigationBarColor?: Argb;
  readonly statusBarColor?: Argb;
  readonly persistentHeaderHeight?: number;
  readonly leaderBackgroundColor?: Argb;
}

export const defaultPersistentHeaderHeight = 56;
export const appBarHeight = 56;

/** The colour rules of the page frame. */
export const BScaffoldColors = {
  background(t: ICommonTheme, showContentBackground: boolean, backgroundColor?: Argb): Argb {
    return backgroundColor ?? (showContentBackground ? t.keContentBackground1 : t.background2);
  },
  statusBar(t: ICommonTheme, showContentBackground: boolean, statusBarColor?: Argb): Argb {
    return statusBarColor ?? (showContentBackground ? t.keContentBackground1 : t.background2);
  },
  navigationBar(t: ICommonTheme, color?: Argb): Argb {
    return color ?? t.background1;
  },
};
