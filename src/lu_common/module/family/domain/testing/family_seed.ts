/*
 * Puts ready-made families and account links into the memory cloud without going through the use
 * cases or any device's state. A seeded family has no account attached: a test creates the account
 * first, then links its uid to one of the returned members. The returned entities are the ones
 * written, so tests can compare ids directly.
 */
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import { UserConfig } from "../../../../core/domain/models/user/user_config";
import { UserConfigFirebaseExtension } from "../../../../core/domain/models/user/user_config_firebase_extension";
import { Family } from "../../../../core/domain/models/family/family";
import { FamilyFirebaseExtension } from "../../../../core/domain/models/family/family_firebase_extension";
import { MemberExtension, type Member } from "../../../../core/domain/models/family/member";
import { MemberFirebaseExtension } from "../../../../core/domain/models/family/member_firebase_extension";

/** A family written straight into the memory cloud: a parent and a child, with optional PINs. */
export function seedFamily(
  cloud: MemoryCloud,
  options: { name?: string; parentPin?: string; kidPin?: string; adminPasscode?: string } = {},
): { family: Family; parent: Member; kid: Member } {
  const family = Family.createFamily(options.name ?? "Bears", "creator").copyWith({
    adminPasscode: options.adminPasscode ?? "",
  });
  // Parent and child both take family.id as their familyId, which is how a session gets from a
  // member to its family.
  const parent = MemberExtension.createParent(family.id).copyWith({
    nickName: "Mum",
    roleName: "Mum",
    passCode: options.parentPin ?? "",
  });
  const kid = MemberExtension.createKid(family.id).copyWith({
    nickName: "Ann",
    passCode: options.kidPin ?? "",
  });
  // One write call carries all three documents, in the same format the Firebase services read.
  cloud.db.write([
    { kind: "set", collection: "families", id: family.id, data: FamilyFirebaseExtension.toFirebase(family) },
    { kind: "set", collection: "members", id: parent.id, data: MemberFirebaseExtension.toFirebase(parent) },
    { kind: "set", collection: "members", id: kid.id, data: MemberFirebaseExtension.toFirebase(kid) },
  ]);
  return { family, parent, kid };
}

/** Links an account to a member on the server, as family creation or redemption does. */
export function linkAccount(cloud: MemoryCloud, uid: string, memberId: string | null): void {
  // The document is named by the uid, so the account has to exist before it can be linked. A null
  // memberId makes a configuration that acts as no member.
  cloud.db.write([
    {
      kind: "set",
      collection: "users",
      id: uid,
      data: UserConfigFirebaseExtension.toFirebase(UserConfig.createUserConfig(uid, memberId)),
    },
  ]);
}
