import { AuthError } from "./index";

// The account service's checks of what a person types, the same on the family server and in the
// memory service. Stored addresses are trimmed and in lower case: sign-ins find them so.

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const maxEmailLength = 320;
export const minPasswordLength = 6;
export const maxPasswordLength = 1024;
const maxDisplayNameLength = 100;

/** The address as accounts are kept under it: trimmed and in lower case. */
export function checkEmail(email: unknown): string {
  const e = typeof email === "string" ? email.trim().toLowerCase() : "";
  if (!emailPattern.test(e) || e.length > maxEmailLength)
    throw new AuthError("invalid-email", "The email address is badly formatted.");
  return e;
}

export function checkDisplayName(name: unknown): string {
  const n = typeof name === "string" ? name.trim() : "";
  // Control characters would break the lines a name is shown on.
  if (n.length === 0 || n.length > maxDisplayNameLength || /\p{Cc}/u.test(n))
    throw new AuthError("invalid-display-name", `A name has 1 to ${maxDisplayNameLength} characters.`);
  return n;
}

/** A new password: kept as typed (blanks count), at least six characters. */
export function checkPasswordStrength(password: unknown): void {
  if (typeof password !== "string" || password.length < minPasswordLength)
    throw new AuthError("weak-password", `The password must be at least ${minPasswordLength} characters long.`);
  if (password.length > maxPasswordLength) throw new AuthError("weak-password", "The password is too long.");
}

/** Whether a typed password could be an account's at all (longer ones are never set): else it is wrong unchecked. */
export function mayBePassword(password: unknown): password is string {
  return typeof password === "string" && password.length <= maxPasswordLength;
}
