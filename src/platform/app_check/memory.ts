/*
 * Hands out random tokens once activate has succeeded, and rejects with a coded error before that
 * or when built as unavailable.
 */
import { AppCheckError, type IAppCheck } from "./index";

/** Attestation stand-in: activates unless told the platform cannot attest. */
export class MemoryAppCheck implements IAppCheck {
  activations = 0;
  private activated = false;

  constructor(private readonly available = true) {}

  get isActivated(): boolean {
    return this.activated;
  }

  async activate(): Promise<void> {
    if (!this.available)
      throw new AppCheckError("attestation-unavailable", "This device cannot attest the app.");
    // Counts successful activations only, repeated ones included.
    this.activations++;
    this.activated = true;
  }

  async getToken(): Promise<string> {
    if (!this.activated) throw new AppCheckError("not-activated", "App attestation is not activated.");
    // Twelve random bytes, each padded to two hex digits, give 24 digits after the prefix.
    return `ac_${[...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
  }
}
