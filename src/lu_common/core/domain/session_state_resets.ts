import { token } from "../../../common/utils/service_locator";

/** The ends of a session that reset the states the features keep beside the central store. */
export const sessionEnds = ["signOut", "leaveFamily"] as const;
export type SessionEnd = (typeof sessionEnds)[number];

/** What the end of a session does to the features' states. */
export interface ISessionStateResets {
  /**
   * Resets the states `end` resets, in their order for it. A state no screen or operation created is
   * left alone: it has nothing of the session to forget, and creating it only to reset it would load
   * and run its feature's code for nothing.
   */
  reset(end: SessionEnd): void;
}
export const ISessionStateResets = token<ISessionStateResets>("ISessionStateResets");
