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
    const base = typeof document !== "undefined" ? document.baseURI : undefined;
    const response = await fetch(base ? new URL(path, base) : path);
    if (!response.ok) throw new Error(`Could not load ${path}: ${response.status}`);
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
