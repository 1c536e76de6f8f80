import { namedEnum, type EnumMember } from "../../../../core/domain/models/named_enum";

/** A way to sign in shown as a button. */
export const AuthButtonVariant = namedEnum("AuthButtonVariant", [
  "none",
  "google",
  "apple",
  "email",
] as const);
export type AuthButtonVariant = EnumMember<typeof AuthButtonVariant>;
