/*
 * Holds the in-memory invitation store to the same expiry, ordering and lookup rules as the cloud
 * one, using nearly the same sample invitations. The clock is fixed before the store is filled and
 * restored after each test, since validity is judged against it at every read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { InvitationRepositoryMockImpl } from "./invitation_repository_mock_impl";
import { Invitation } from "../../../core/domain/models/family/invitation";
import type { InvitationType } from "../../../core/domain/models/family/invitation_type";

const now = Date.UTC(2026, 11, 21, 12);
const invitation = (id: string, pin: string, type: InvitationType, expireMs: number, createMs = 0, memberId: string | null = null) =>
  new Invitation({ id, pin, familyId: "f1", type, expireTime: new Date(expireMs), createTime: new Date(createMs), lastModified: new Date(createMs), memberId });

describe("in-memory invitations", () => {
  let repo: InvitationRepositoryMockImpl;

  beforeEach(async () => {
    SystemClock.set(new ManualClock(now));
    repo = new InvitationRepositoryMockImpl();
    // Inserted in an order that differs from the expected results, so a store that merely kept
    // insertion order would fail.
    for (const i of [
      invitation("edge", "ABC123", "inviteParent", now),
      invitation("gone", "ABC123", "inviteParent", now - 1),
      invitation("late", "XYZ789", "inviteParent", now + 5000, 1),
      invitation("tie-old", "KID001", "inviteKid", now + 1000, 1, "m1"),
      invitation("tie-new", "KID002", "inviteKid", now + 1000, 2, "m2"),
      invitation("lower", "low123", "inviteKid", now + 1000),
    ])
      await repo.insertInvitation(i);
  });
  afterEach(() => SystemClock.reset());

  const ids = (list: Invitation[]) => list.map((i) => i.id);

  it("keeps an invitation valid up to its expiry millisecond, the one expiring last first", async () => {
    expect(ids(await repo.getValidInvitationListByFamilyId("f1", "inviteParent"))).toEqual(["late", "edge"]);
    expect(ids(await repo.getValidInvitationListByPin("ABC123"))).toEqual(["edge"]);
  });

  it("narrows a family's invitations to a member when one is given", async () => {
    // All three expire at the same moment, so creation times 2, 1 and 0 alone give this order.
    expect(ids(await repo.getValidInvitationListByFamilyId("f1", "inviteKid"))).toEqual(["tie-new", "tie-old", "lower"]);
    expect(ids(await repo.getValidInvitationListByFamilyId("f1", "inviteKid", { memberId: "m1" }))).toEqual(["tie-old"]);
    expect(await repo.getValidInvitationListByFamilyId("f2", "inviteKid")).toEqual([]);
  });

  // Each row gives a title, the code as typed, the type asked for and the ids expected. In the
  // second row "low123" is turned into "LOW123" before the comparison, which the stored lower-case
  // code does not equal.
  it.each([
    ["a lower-case code finds the upper-case invitation", "kid001", undefined, ["tie-old"]],
    ["a code stored in lower case is never found", "low123", undefined, []],
    ["a type narrows the match", "KID001", "inviteParent" as const, []],
  ])("looks codes up in upper case: %s", async (_, pin, type, expected) => {
    // The type is passed even when undefined, which has to behave as if it were left out.
    expect(ids(await repo.getValidInvitationListByPin(pin, { type }))).toEqual(expected);
  });
});
