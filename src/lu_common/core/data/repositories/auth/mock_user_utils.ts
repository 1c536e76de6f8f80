import { CommonIdUtils } from "../../../../../common/utils/common_id_utils";
import type { User } from "../../../domain/models/user";

// One id per sample account for the life of the process, drawn at first use: the same account
// signs in as the same user until a restart.
let anonymousUserId: string | undefined;
let emailUserId: string | undefined;
let googleUserId: string | undefined;
let appleUserId: string | undefined;

/** The sandbox's four sample accounts; each getter builds a new `User` value. Addresses use the reserved ".invalid" domain. */
export const MockUserUtils = {
  get anonymousUserId(): string {
    anonymousUserId ??= CommonIdUtils.uuid();
    return anonymousUserId;
  },
  get emailUserId(): string {
    emailUserId ??= CommonIdUtils.uuid();
    return emailUserId;
  },
  get googleUserId(): string {
    googleUserId ??= CommonIdUtils.uuid();
    return googleUserId;
  },
  get appleUserId(): string {
    appleUserId ??= CommonIdUtils.uuid();
    return appleUserId;
  },

  getAnonymousUser(): User {
    return { id: MockUserUtils.anonymousUserId, isAnonymous: true, name: "Anonymous User 001", email: "anonymous-001@sandbox.invalid" };
  },
  getEmailUser(): User {
    return { id: MockUserUtils.emailUserId, isAnonymous: false, name: "Email User 001", email: "email-001@sandbox.invalid" };
  },
  getGoogleUser(): User {
    return { id: MockUserUtils.googleUserId, isAnonymous: false, name: "Google User 001", email: "google-001@sandbox.invalid" };
  },
  getAppleUser(): User {
    return { id: MockUserUtils.appleUserId, isAnonymous: false, name: "Apple User 001", email: "apple-001@sandbox.invalid" };
  },

  /** Draws new ids, as a restart of the process would. */
  resetForTesting(): void {
    anonymousUserId = undefined;
    emailUserId = undefined;
    googleUserId = undefined;
    appleUserId = undefined;
  },
};
