import { cleanup } from "@testing-library/react";
import { CommonContext } from "../../../common/utils/service_locator";
import { endAccountTest, settle } from "./account_test_device";

/**
 * Takes down a screen test of one device: the screens first, so nothing they still await writes to a
 * closed device, then the device, the process context it was registered in and the account test.
 */
export async function endScreenTest(device: { close(): Promise<void> }): Promise<void> {
  cleanup();
  await settle();
  await device.close();
  CommonContext.replaceForTesting();
  endAccountTest();
}
