import { afterEach, beforeEach } from "vitest";
import type { MemoryCloud } from "../../../platform/memory_cloud/memory_cloud";
import {
  createAccountTestDevice,
  endAccountTest,
  startAccountTest,
  type AccountTestDevice,
} from "./account_test_device";

/** The cloud and the one account device of the running test. */
export interface AccountTestFixture {
  readonly cloud: MemoryCloud;
  readonly d: AccountTestDevice;
}

/**
 * Gives each test of the file a fresh cloud and one device on it, closed afterwards. Read the fields
 * inside the tests: they are replaced before each one.
 */
export function accountTestDeviceEachTest(): AccountTestFixture {
  let cloud: MemoryCloud | undefined;
  let d: AccountTestDevice | undefined;
  beforeEach(async () => {
    ({ cloud } = startAccountTest());
    d = await createAccountTestDevice(cloud);
  });
  afterEach(async () => {
    const device = d;
    cloud = undefined;
    d = undefined;
    await device?.close();
    endAccountTest();
  });
  const missing = () => new Error("the account test device is made before each test");
  return {
    get cloud(): MemoryCloud {
      if (cloud === undefined) throw missing();
      return cloud;
    },
    get d(): AccountTestDevice {
      if (d === undefined) throw missing();
      return d;
    },
  };
}
