/*
 * Checks the cloud-backed invitation lookups against an in-memory database, with the clock fixed
 * so that expiry can be tested to the millisecond. Each test starts from the same five
 * invitations, chosen to sit on the edges of the expiry and ordering rules. The clock, the error
 * utilities and the logger output are process-wide, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../common/utils/error_dialog_host";
import { ManualClock, SystemClock } from "../../../../common/utils/clock";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";
import { CommonLoggerUtils, LuCommonLoggerOutput } from "../../../../common/utils/common_logger_utils";
import { MemoryCloudDb, MemoryCloudServer } from "../../../../platform/cloud_db/memory";
import { InvitationRepositoryFirebaseImpl } from "./invitation_repository_firebase_impl";
import { Invitation } from "../../../core/domain/models/family/invitation";
import type { InvitationType } from "../../../core/domain/models/family/invitation_type";

const now = Date.UTC(2026, 11, 21, 12);
const invitation = (id: string, pin: string, type: InvitationType, expireMs: number, createMs = 0, memberId: string | null = null) =>
  new Invitation({
    id,
    pin,
    familyId: "f1",
    type,
    expireTime: new Date(expireMs),
    createTime: new Date(createMs),
    lastModified: new Date(createMs),
    memberId,
  });

describe("InvitationRepositoryFirebaseImpl", () => {
  let db: MemoryCloudDb;
  let repo: InvitationRepositoryFirebaseImpl;

  beforeEach(async () => {
    SystemClock.set(new ManualClock(now));
    CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
    db = new MemoryCloudDb(new MemoryCloudServer());
    repo = new InvitationRepositoryFirebaseImpl(db);
    await repo.insertInvitation(invitation("edge", "ABC123", "inviteParent", now));
    // Expires one millisecond before the fixed time, so no lookup may return it, although it
    // shares its code with the valid "edge".
    await repo.insertInvitation(invitation("gone", "ABC123", "inviteParent", now - 1));
    await repo.insertInvitation(invitation("late", "XYZ789", "inviteParent", now + 5000, 1));
    // This and the next invitation expire together, so only their creation times, 1 and 2, can
    // decide the order.
    await repo.insertInvitation(invitation("tie-old", "KID001", "inviteKid", now + 1000, 1, "m1"));
    await repo.insertInvitation(invitation("tie-new", "KID002", "inviteKid", now + 1000, 2, "m2"));
  });
  afterEach(() => {
    db.dispose();
    SystemClock.reset();
    CommonErrorUtils.install(undefined);
    CommonLoggerUtils.logger.reconfigure({ output: new LuCommonLoggerOutput() });
  });

  it("keeps invitations that expire this very millisecond and orders by expiry, then creation", async () => {
    expect((await repo.getValidInvitationListByFamilyId("f1", "inviteParent")).map((i) => i.id)).toEqual(["late", "edge"]);
    expect((await repo.getValidInvitationListByFamilyId("f1", "inviteKid")).map((i) => i.id)).toEqual(["tie-new", "tie-old"]);
    expect((await repo.getValidInvitationListByFamilyId("f1", "inviteKid", { memberId: "m1" })).map((i) => i.id)).toEqual(["tie-old"]);
  });

  it("finds a code typed in any case, of either type unless one is asked", async () => {
    // Two invitations hold this code, and the expired one has to be dropped here as well as in the
    // family lookup.
    expect((await repo.getValidInvitationListByPin("abc123")).map((i) => i.id)).toEqual(["edge"]);
    // The code exists but belongs to a kid invitation, so asking for the other type finds nothing.
    expect(await repo.getValidInvitationListByPin("kid001", { type: "inviteParent" })).toEqual([]);
    expect((await repo.getValidInvitationListByPin("Kid001", { type: "inviteKid" })).map((i) => i.id)).toEqual(["tie-old"]);
  });

  it("leaves out a document that cannot be read and keeps the others", async () => {
    const lines: string[] = [];
    CommonLoggerUtils.logger.reconfigure({ output: { output: (printed) => lines.push(...printed) } });
    // The expiry is valid and lies ahead, so the query does return this document; it is the text
    // in createTime that makes the conversion fail.
    await db.setDoc("invitations", "bad", { familyId: "f1", pin: "ABC123", expireTime: now + 10, createTime: "yesterday", type: "inviteParent" });
    expect((await repo.getValidInvitationListByPin("ABC123")).map((i) => i.id)).toEqual(["edge"]);
    expect((await repo.getValidInvitationListByFamilyId("f1", "inviteParent")).map((i) => i.id)).toEqual(["late", "edge"]);
    // One line for each of the two reads above. The log names the document by its path and must
    // not reveal the code.
    expect(lines.filter((l) => l.includes("Skipped unreadable document invitations/bad"))).toHaveLength(2);
    expect(lines.join("\n")).not.toContain("ABC123");
  });
});
