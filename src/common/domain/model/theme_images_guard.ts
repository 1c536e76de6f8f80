import { notInitializedError } from "../../utils/service_locator";

let uiSettingsReady: () => boolean = () => false;

/**
 * The pictures of this edition's themes are read only while the UI settings view model exists; the
 * view model installs the check when it loads, so the themes need not import it.
 */
export const ThemeImagesGuard = {
  install(ready: () => boolean): void {
    uiSettingsReady = ready;
  },
  check(): void {
    if (!uiSettingsReady()) throw notInitializedError("CommonUiVM");
  },
};
