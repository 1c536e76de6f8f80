import type { AuthProvider, User } from "../../../../core/domain/models/user";

/** Who is signed in on this device, and how that account signs in. */
export class AuthState {
  static readonly initial = new AuthState();

  constructor(
    readonly user?: User,
    readonly authProvider?: AuthProvider,
  ) {
    Object.freeze(this);
  }
}
