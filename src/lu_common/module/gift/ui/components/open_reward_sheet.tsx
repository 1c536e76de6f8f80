import type { ReactNode } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { RewardOpsContext } from "../hooks/reward_hooks";

/**
 * Opens the scroll sheet of one redemption or award. The sheet carries the screens' services with it,
 * as it lies on the root stack outside the page that opened it; a sheet that fails to open is logged
 * and shown as an error.
 */
export function openRewardSheet(
  ops: RewardOpsDeps,
  theme: ICommonTheme,
  sheet: {
    readonly name: string;
    readonly body: ReactNode;
    readonly header: ReactNode;
    readonly bar: ReactNode;
  },
): void {
  const withOps = (node: ReactNode) => (
    <RewardOpsContext.Provider value={ops}>{node}</RewardOpsContext.Provider>
  );
  BSheetUtils.openScrollSheet(withOps(sheet.body), {
    name: sheet.name,
    backgroundColor: kitCss(theme.background2),
    header: withOps(sheet.header),
    stickyActionBar: withOps(sheet.bar),
  }).catch((error: unknown) => {
    CommonErrorUtils.logException(error);
    if (ops.mounted) ops.ui.openAppErrorDialog(error);
  });
}
