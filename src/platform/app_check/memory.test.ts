/*
 * Runs the attestation contract on the in-memory client; false makes activation fail.
 */
import { appCheckContract } from "./app_check.contract";
import { MemoryAppCheck } from "./memory";

appCheckContract("MemoryAppCheck", () => ({
  subject: new MemoryAppCheck(),
  unavailable: () => new MemoryAppCheck(false),
}));
