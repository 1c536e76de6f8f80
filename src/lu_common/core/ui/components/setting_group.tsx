import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { BIcon } from "../../../../common/ui/components/b_icon";
import { BSectionGroup } from "../../../../common/ui/components/b_section_group";
import { BSectionTitle } from "../../../../common/ui/components/b_section_title";
import { CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import { CommonErrorUtils } from "../../../../common/utils/common_error_utils";

/** Opens a page of another feature on the root navigator; a page this build lacks opens nothing. */
export function openPage(name: string, args?: unknown): void {
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.navigatorKey.current : null;
  navigator?.push(name, args).catch((e: unknown) => CommonErrorUtils.logException(e));
}

export const icon = (path: string) => <BIcon path={path} />;

/** A setting group: its title over its rows, 8 apart. */
export function SettingGroup({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box data-testid={testId}>
      <BSectionTitle title={title} />
      <BSectionGroup>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      </BSectionGroup>
    </Box>
  );
}
