import { CommonException } from "../domain/common_exception";

/** Opens links with the platform's default handler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

/** Only these schemes are ever handed to the platform: a "javascript:" link from data never runs. */
const launchableSchemes = ["http:", "https:", "mailto:", "tel:", "sms:"];

function isLaunchable(url: string): boolean {
  try {
    return launchableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

const browserLauncher: UrlLauncher = {
  async canLaunch(url) {
    return typeof window !== "undefined" && typeof window.open === "function" && isLaunchable(url);
  },
  async launch(url) {
    if (url.startsWith("mailto:") || url.startsWith("tel:") || url.startsWith("sms:"))
      window.location.href = url;
    else window.open(url, "_blank", "noopener,noreferrer");
  },
};

let launcher: UrlLauncher = browserLauncher;

function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
}

export const CommonUrlUtils = {
  /** Replaces the platform launcher (tests, other runtimes); `undefined` restores the browser's. */
  install(next: UrlLauncher | undefined): void {
    launcher = next ?? browserLauncher;
  },

  async launchURL(url: string): Promise<void> {
    if (isLaunchable(url) && (await launcher.canLaunch(url))) return launcher.launch(url);
    throw new CommonException(1, `Could not launch ${url}`);
  },

  async launchEmail(address: string, subject: string): Promise<void> {
    const uri = `mailto:${encodeURI(address)}?${encodeQueryParameters({ subject })}`;
    if (isLaunchable(uri) && (await launcher.canLaunch(uri))) return launcher.launch(uri);
    throw new CommonException(1, `Could not launch ${address}`);
  },

  encodeQueryParameters,
};
