import { cleanup } from "@testing-library/react";
import { BDialogUtils } from "../../../../../common/ui/b_dialog_utils";
import { ToastCenter } from "../../../../../common/ui/toast_center";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { endAccountTest, settle } from "../../../../bootstrap/testing/account_test_device";

/**
 * Takes a screen test down in the order its parts depend on: the drawn screens, dialogs and toasts
 * first (they still read the device), then the device once its last writes have settled, then the
 * account. `freshContext` drops the locator a test set up for itself, so the next one starts clean.
 */
export async function tearDownScreenTest(device: { close(): Promise<void> }, options: { freshContext?: boolean } = {}): Promise<void> {
  cleanup();
  BDialogUtils.resetForTesting();
  ToastCenter.reset();
  CommonUiVM.resetForTesting();
  await settle();
  await device.close();
  if (options.freshContext) CommonContext.replaceForTesting();
  endAccountTest();
}
