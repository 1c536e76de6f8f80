/*
 * Brings test devices to a signed-in state by running the real use cases against the memory cloud.
 * The second helper builds on the first, then creates a family and a child and empties the records
 * this left behind. Each device goes into the caller's list, and closing it is the caller's task.
 */
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import type { Family } from "../../../../core/domain/models/family/family";
import { MemberExtension, type Member } from "../../../../core/domain/models/family/member";
import { createAndJoinFamily } from "../use_cases/families/family_use_cases";
import { createKid } from "../use_cases/members/member_use_cases";
import { createAccountTestDevice, settle, type AccountTestDevice } from "../../../../bootstrap/testing/account_test_device";

/**
 * Shared by the whole module and not reset, so accounts get distinct addresses: person1, then
 * person2.
 */
let accounts = 0;

/** A device signed in with a new e-mail account (the account state knows it). */
export async function signedInDevice(
  cloud: MemoryCloud,
  devices: AccountTestDevice[],
  options: Parameters<typeof createAccountTestDevice>[1] = {},
): Promise<AccountTestDevice> {
  const d = await createAccountTestDevice(cloud, options);
  // Added before the sign-in, so the caller can still close the device when a later step throws.
  devices.push(d);
  await d.device.auth.createUserWithEmailAndPassword(`person${++accounts}@example.com`, "secret1");
  await d.authVM.fetchCurrentUser();
  return d;
}

/** A parent's device whose account has just created a family, with one child added. */
export async function parentWithFamily(
  cloud: MemoryCloud,
  devices: AccountTestDevice[],
  options: Parameters<typeof createAccountTestDevice>[1] = {},
): Promise<{ d: AccountTestDevice; family: Family; parent: Member; kid: Member }> {
  const d = await signedInDevice(cloud, devices, options);
  const created = await createAndJoinFamily("Bears", "Mum", "Mother", "a3", d.deps);
  // The use cases return failures as results; throwing here stops a test at its setup.
  if (!created.ok) throw created.error;
  const kidResult = await createKid(
    MemberExtension.createKid(created.value.id).copyWith({ nickName: "Ann" }),
    d.deps,
  );
  if (!kidResult.ok) throw kidResult.error;
  // Lets pending work finish before the states are read and the records emptied.
  await settle();
  const parentId = d.userConfigVM.userConfig?.currentMemberId ?? "";
  const parent = d.memberState.members.get(parentId);
  if (!parent) throw new Error("no parent member");
  // Setting the length empties the arrays in place, so whoever holds them sees the same, now
  // empty, lists.
  d.ui.effects.length = 0;
  d.bootstrap.calls.length = 0;
  return { d, family: created.value, parent, kid: kidResult.value };
}
