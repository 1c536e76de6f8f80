import { Box, Stack, Typography } from "@mui/material";
import { type ReactNode } from "react";
import { BAppBar, BBackButton } from "../../../../../common/ui/components/b_app_bar";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import {
  useEntryTitleId,
  useRootNavigator as useNavigator,
} from "../../../../../common/ui/navigation/navigator_context";

export function Frame({
  title,
  children,
  bottom,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
}) {
  const navigator = useNavigator();
  const titleId = useEntryTitleId();
  return (
    <BScaffold
      appBar={
        <BAppBar
          id={titleId}
          title={title}
          leading={navigator.canPop() ? <BBackButton onClick={() => navigator.pop()} /> : undefined}
        />
      }
      body={
        <Box
          component="main"
          aria-labelledby={titleId}
          sx={{ px: 2, pb: 4, maxWidth: 600, mx: "auto", width: "100%", boxSizing: "border-box" }}
        >
          {children}
        </Box>
      }
      bottomNavigationBar={bottom}
    />
  );
}

export function Section({
  title,
  children,
  action,
  required = false,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly action?: ReactNode;
  readonly required?: boolean;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 3 }}>
      <Stack direction="row" alignItems="center" sx={{ mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {title}
          {required ? <span aria-hidden> *</span> : null}
        </Typography>
        {action}
      </Stack>
      {children}
    </Box>
  );
}
