import { describe, expect, it } from "vitest";
import { type Member, MemberExtension } from "../models/family/member";
import { permissionRoleOf, UserPermissionRole } from "./permission_role";

const parent = MemberExtension.createParent("f1").copyWith({ nickName: "Mum" });
const kid = MemberExtension.createKid("f1").copyWith({ nickName: "Ann" });
const members = new Map<string, Member>([
  [parent.id, parent],
  [kid.id, kid],
]);

describe("permission roles", () => {
  it.each([
    ["a parent", parent.id, false, "admin"],
    ["a child", kid.id, false, "restricted"],
    ["no configuration", undefined, false, "restricted"],
    ["an empty member id", "", false, "restricted"],
    ["a member not in the map (yet)", "elsewhere", false, "restricted"],
    ["a parent in check-in mode", parent.id, true, "checkInOnly"],
    ["a child whose device state says check-in mode", kid.id, true, "restricted"],
    ["nobody in check-in mode", undefined, true, "restricted"],
  ] as const)("%s is %s", (_name, currentMemberId, checkInMode, role) => {
    expect(permissionRoleOf({ checkInMode, currentMemberId, members })).toBe(role);
  });

  it("prints as UserPermissionRole.<name>", () => {
    expect(UserPermissionRole.text(UserPermissionRole.checkInOnly)).toBe("UserPermissionRole.checkInOnly");
  });
});
