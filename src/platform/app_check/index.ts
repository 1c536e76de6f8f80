import { token } from "../../common/utils/service_locator";

export class AppCheckError extends Error {
  constructor(
    readonly code: "attestation-unavailable" | "not-activated",
    message: string,
  ) {
    super(message);
    this.name = "AppCheckError";
  }
}

/** Attestation that requests come from this app; the server may require its token. */
export interface IAppCheck {
  /** Turns attestation on; rejects when the platform cannot attest. */
  activate(): Promise<void>;
  readonly isActivated: boolean;
  /** A short-lived attestation token; rejects before `activate`. */
  getToken(): Promise<string>;
}
export const IAppCheck = token<IAppCheck>("IAppCheck");
