/*
 * Supplies the shared layout of the picker pages: an outer page with a title bar, a list body and
 * an optional bottom bar, plus titled blocks to stack inside such a page. Both components are
 * stateless and only arrange what the caller passes in. The outer page chooses between two
 * scaffolds, depending on whether the caller gives a refresh function.
 */
import { Box, Stack, Typography } from "@mui/material";
import { type ReactNode } from "react";
import { BScaffold } from "../../../../../common/ui/components/b_scaffold";
import { BScrollScaffold } from "../../../../../common/ui/components/b_scroll_scaffold";
import { ListBody } from "./achievement_list_body";
import { PushedBar } from "./achievement_pushed_bar";

export function Frame({
  title,
  children,
  bottom,
  onRefresh,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly bottom?: ReactNode;
  /** A pull down runs it, on a page that can be refreshed. */
  readonly onRefresh?: () => Promise<unknown>;
}) {
  // The scaffolds are different component types, so a caller that adds or drops `onRefresh`
  // between renders makes React remount the children, and their state is lost.
  if (onRefresh)
    return (
      <BScrollScaffold
        onRefresh={onRefresh}
        appBar={<PushedBar title={title} />}
        body={<ListBody>{children}</ListBody>}
        bottomNavigationBar={bottom}
      />
    );
  return (
    <BScaffold
      appBar={<PushedBar title={title} />}
      body={<ListBody>{children}</ListBody>}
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
  /**
   * Adds a star to the heading and checks nothing. A required "Rules" is drawn as "Rules *", while
   * the section's accessible name stays "Rules".
   */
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
