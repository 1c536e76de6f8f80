import type { ICommonTheme } from "../../domain/model/i_common_theme";
import type { Brightness, ThemePalette } from "../../domain/model/theme_palette";
import { notInitializedError } from "../../utils/service_locator";

/**
 * The app's look (its palette, light or dark) and whether its screens are mounted, as code without a
 * screen reads them: the widgets copy the colours, the preset catalogue loads for mounted screens only.
 */
export interface ICommonUiVM {
  readonly theme: ICommonTheme;
  readonly themePalette: ThemePalette;
  readonly themeBrightness: Brightness;
  readonly mounted: boolean;
  /** Calls back on every change of the settings or the platform's brightness; the returned function stops it. */
  readonly store: { subscribe(listener: () => void): () => void };
}

let source: () => ICommonUiVM | undefined = () => undefined;

/**
 * The root view model installs itself here as it loads, so that helpers and managers read the look
 * without importing a screen's state holder.
 */
export const CommonUiPort = {
  install(next: () => ICommonUiVM | undefined): void {
    source = next;
  },
  get isInitialized(): boolean {
    return source() !== undefined;
  },
  /** Throws the not-initialised error before the root view model exists, as the view model itself does. */
  get instance(): ICommonUiVM {
    const ui = source();
    if (ui === undefined) throw notInitializedError("CommonUiVM");
    return ui;
  },
};
