import { namedEnum, type EnumMember } from "../named_enum";

export const FcmDeviceType = namedEnum("FcmDeviceType", ["unknown", "android", "ios", "macos", "browser"] as const);
export type FcmDeviceType = EnumMember<typeof FcmDeviceType>;
