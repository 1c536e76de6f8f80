/** The edition's store listing and issue tracker, fixed when the app is built; empty when the edition has none. */
export const AppStoreUtils = {
  getAndroidPlayStoreUrl: (): string => import.meta.env.VITE_STORE_URL ?? "",
  getGithubUrl: (): string => import.meta.env.VITE_ISSUES_URL ?? "",
};
