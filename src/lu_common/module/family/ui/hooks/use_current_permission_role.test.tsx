// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import {
  endAccountTest,
  startAccountTest,
  type AccountTestDevice,
} from "../../../../bootstrap/testing/account_test_device";
import { parentWithFamily } from "../../domain/testing/family_flows";
import { useCurrentPermissionRole, useIsAdmin } from "./use_current_permission_role";

let cloud: MemoryCloud;
const devices: AccountTestDevice[] = [];

// A fresh cloud is made for every test, so nothing one test stored carries over to the next.
beforeEach(() => {
  ({ cloud } = startAccountTest());
});
afterEach(async () => {
  cleanup();
  // Taking the devices out with splice(0) empties the shared array as it is read, so the next test
  // begins with none and no device is closed twice. The cleanup above comes first, so the rendered
  // hooks are unmounted before their devices close.
  for (const d of devices.splice(0)) await d.close();
  endAccountTest();
});

describe("permission role hooks", () => {
  it("rebuild when check-in mode, the account's member or the members change", async () => {
    const { d, kid } = await parentWithFamily(cloud, devices);
    const { result } = renderHook(() => [useCurrentPermissionRole(d.deps), useIsAdmin(d.deps)] as const);
    expect(result.current).toEqual(["admin", true]);
    act(() => d.appVM.updateCheckInMode(true));
    expect(result.current).toEqual(["checkInOnly", false]);
    act(() => d.appVM.updateCheckInMode(false));
    const config = d.userConfigVM.userConfig;
    act(() => {
      if (config) d.userConfigVM.updateEntity(config.copyWith({ currentMemberId: kid.id }));
    });
    expect(result.current).toEqual(["restricted", false]);
    // The configuration still names the removed child, and the role stays restricted: a member id
    // that matches nobody does not bring admin back.
    act(() => d.memberState.removeMember(kid.id));
    expect(result.current[0]).toBe("restricted");
  });
});
