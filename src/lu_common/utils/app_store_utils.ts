import { AppContext } from "../core/utils/app_context";

/**
 * The edition's store listing and issue tracker, fixed when the app is built; empty when the edition has none.
 * Each is the edition's, which the app context names: asking before the start made it throws.
 */
export const AppStoreUtils = {
  getAndroidPlayStoreUrl(): string {
    void AppContext.instance;
    return import.meta.env.VITE_STORE_URL ?? "";
  },
  getGithubUrl(): string {
    void AppContext.instance;
    return import.meta.env.VITE_ISSUES_URL ?? "";
  },
};
