import { CommonPlatformUtils } from "./common_platform_utils";

export const CommonFileUtils = {
  /** The text of a file packaged with the app (preset templates, help documents). */
  loadString(path: string): Promise<string> {
    return CommonPlatformUtils.facts().loadAsset(path);
  },
};
