/*
 * Holds the tests an IAppCheck implementation must pass: no token before activation, one after it,
 * and a refused activation that changes nothing. The harness supplies a client that can attest and
 * another that cannot.
 */
import { describe, expect, it } from "vitest";
import { AppCheckError, type IAppCheck } from "./index";

export interface AppCheckHarness {
  readonly subject: IAppCheck;
  /** A client on a platform that cannot attest. */
  unavailable(): IAppCheck;
}

export function appCheckContract(name: string, make: () => AppCheckHarness): void {
  describe(`${name}: IAppCheck contract`, () => {
    it("gives tokens only once activated", async () => {
      const { subject } = make();
      expect(subject.isActivated).toBe(false);
      await expect(subject.getToken()).rejects.toBeInstanceOf(AppCheckError);
      await subject.activate();
      expect(subject.isActivated).toBe(true);
      // Only a run of eight non-blank characters is required, so implementations may choose their
      // own token format.
      expect(await subject.getToken()).toMatch(/\S{8,}/);
    });

    it("rejects activation where the platform cannot attest", async () => {
      const other = make().unavailable();
      await expect(other.activate()).rejects.toMatchObject({ code: "attestation-unavailable" });
      expect(other.isActivated).toBe(false);
    });
  });
}
