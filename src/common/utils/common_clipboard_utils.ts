import { CommonPlatformUtils } from "./common_platform_utils";

export const CommonClipboardUtils = {
  /** Puts the text on the system clipboard as plain text. */
  copy(text: string): Promise<void> {
    return CommonPlatformUtils.facts().copyToClipboard(text);
  },
};
