/** Facts about the device and the installed app, supplied by the platform's device facility. */
export interface PlatformFacts {
  getDeviceId(): Promise<string | undefined>;
  getVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
  /** Opens the system page where the user allows this app's notifications. */
  openAppNotificationSettings(): Promise<void>;
  copyToClipboard(text: string): Promise<void>;
  /** The text of a file packaged with the app. */
  loadAsset(path: string): Promise<string>;
}

const browserFacts: PlatformFacts = {
  async getDeviceId() {
    return undefined;
  },
  async getVersion() {
    return "0.0.0";
  },
  async getBuildNumber() {
    return "0";
  },
  async openAppNotificationSettings() {
    // Browsers have no per-app settings page to open; the permission prompt is the way in.
  },
  async copyToClipboard(text) {
    await navigator.clipboard.writeText(text);
  },
  async loadAsset(path) {
    // Packaged files sit under the app's base whichever page is showing; the page's own address
    // would put them under the current route.
    const origin = typeof location !== "undefined" ? location.origin : undefined;
    const response = await fetch(origin ? new URL(path, new URL(import.meta.env.BASE_URL, origin)) : path);
    if (!response.ok) throw new Error(`Could not load ${path}: ${response.status}`);
    // The server answers an unknown path with the app's page, which is not the file asked for.
    const type = response.headers.get("content-type") ?? "";
    if (type.includes("text/html") && !path.endsWith(".html"))
      throw new Error(`Could not load ${path}: not found`);
    return response.text();
  },
};

let facts: PlatformFacts = browserFacts;

export const CommonPlatformUtils = {
  /** The device facility installs itself here at start; `undefined` restores the browser defaults. */
  install(next: Partial<PlatformFacts> | undefined): void {
    facts = { ...browserFacts, ...next };
  },
  facts(): PlatformFacts {
    return facts;
  },
  getDeviceId: (): Promise<string | undefined> => facts.getDeviceId(),
  getVersion: (): Promise<string> => facts.getVersion(),
  getBuildNumber: (): Promise<string> => facts.getBuildNumber(),
};
