/** The signed-in account as the application sees it. */
export interface User {
  readonly id: string;
  readonly isAnonymous: boolean;
  readonly name?: string;
  readonly email?: string;
}

/**
 * The runtime list is also the source of the union type, so a new entry extends both.
 */
export const AuthProvider = ["anonymous", "email", "google", "apple"] as const;
export type AuthProvider = (typeof AuthProvider)[number];

export type UserEvent = { readonly kind: "login"; readonly user: User } | { readonly kind: "logout" };

/**
 * A logout carries no data, so one frozen object can serve every time.
 */
export const LogoutEvent: UserEvent = Object.freeze({ kind: "logout" });
export const loginEvent = (user: User): UserEvent => ({ kind: "login", user });
