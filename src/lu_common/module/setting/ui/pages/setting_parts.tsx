import { useState } from "react";
import { v4 as uuidv4 } from "uuid";

export const settingHeaderHeight = 200;

export const settingBottomGap = 108;

export const settingPagePadding = 16;

export const settingHeaderImageHeight = 300;

export const memberLeaderHeight = 140;

export const memberAvatarEndMargin = 24;

export const memberLeaderLift = 28;

/** A page key made once per page, pairing its bar with its header. */
export function usePageKey(page: string): string {
  const [key] = useState(() => `${page}/${uuidv4()}`);
  return key;
}
