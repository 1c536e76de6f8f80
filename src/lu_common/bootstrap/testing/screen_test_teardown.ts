import { cleanup } from "@testing-library/react";
import { BDialogUtils } from "../../../common/ui/b_dialog_utils";
import { ToastCenter } from "../../../common/ui/toast_center";
import { CommonUiVM } from "../../../common/ui/view_models/common_ui_vm";
import { CommonContext } from "../../../common/utils/service_locator";
import { endAccountTest, settle } from "./account_test_device";

/**
 * Takes down a screen test of one device: the screens first, so nothing they still await writes to a
 * closed device, then the device, the process context it was registered in (unless the file keeps one
 * context for all its tests) and the account test. A file that mounts the overlay host for each test
 * has its dialogs, toasts and kit state cleared with the screens (`overlays`); a file that starts them
 * once for all its tests keeps them.
 */
export async function endScreenTest(
  device: { close(): Promise<void> },
  options: { keepContext?: boolean; overlays?: boolean } = {},
): Promise<void> {
  cleanup();
  if (options.overlays) {
    BDialogUtils.resetForTesting();
    ToastCenter.reset();
    CommonUiVM.resetForTesting();
  }
  await settle();
  await device.close();
  if (!options.keepContext) CommonContext.replaceForTesting();
  endAccountTest();
}
