import { AuthError, type IdentityCredential, type IIdentityProvider } from "./index";

const names: Record<IdentityCredential["providerId"], string> = {
  "google.com": "Google",
  "apple.com": "Apple",
};

/** The identity provider of a build that has none: the family server has no outside identity provider. */
export class UnconfiguredIdentityProvider implements IIdentityProvider {
  constructor(readonly providerId: IdentityCredential["providerId"]) {}

  async chooseAccount(): Promise<IdentityCredential | undefined> {
    throw new AuthError(
      "provider-not-configured",
      `${names[this.providerId]} sign-in is not configured for this build.`,
    );
  }
}
