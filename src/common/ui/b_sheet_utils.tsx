import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { CommonUiVM } from "./view_models/common_ui_vm";

/** The sheet page's default padding: none at the sides, 8 above and 16 below the content. */
export const sheetDefaultPadding = { left: 0, top: 8, right: 0, bottom: 16 } as const;

interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function SheetPage(props: {
  content: ReactNode;
  padding?: Padding;
  header?: ReactNode;
  stickyActionBar?: ReactNode;
}) {
  const p = props.padding ?? sheetDefaultPadding;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      {props.header ? (
        typeof props.header === "string" ? (
          <Typography component="h2" sx={{ px: 3, fontSize: 22, color: "var(--ke-title-color)" }}>
            {props.header}
          </Typography>
        ) : (
          props.header
        )
      ) : null}
      <Box
        sx={{
          overflowY: "auto",
          pl: `${p.left}px`,
          pt: `${p.top}px`,
          pr: `${p.right}px`,
          pb: `${p.bottom}px`,
        }}
      >
        {props.content}
      </Box>
      {props.stickyActionBar ? (
        <Box sx={{ position: "sticky", bottom: 0 }}>{props.stickyActionBar}</Box>
      ) : null}
    </Box>
  );
}

/** Modal bottom sheets on the root navigator: drag down, a tap outside or the back button closes them. */
export const BSheetUtils = {
  openSheet<T = unknown>(
    content: ReactNode,
    options: { backgroundColor?: string; padding?: Padding; name?: string } = {},
  ): Promise<T | undefined> {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showSheet<T>(
      options.name ?? "BSheet",
      () => <SheetPage content={content} {...(options.padding ? { padding: options.padding } : {})} />,
      options.backgroundColor ? { backgroundColor: options.backgroundColor } : {},
    );
  },

  openScrollSheet<T = unknown>(
    content: ReactNode,
    options: {
      header?: ReactNode;
      stickyActionBar?: ReactNode;
      backgroundColor?: string;
      padding?: Padding;
      name?: string;
    } = {},
  ): Promise<T | undefined> {
    const navigator = CommonUiVM.instance.context;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.showSheet<T>(
      options.name ?? "BScrollSheet",
      () => (
        <SheetPage
          content={content}
          header={options.header}
          stickyActionBar={options.stickyActionBar}
          {...(options.padding ? { padding: options.padding } : {})}
        />
      ),
      options.backgroundColor ? { backgroundColor: options.backgroundColor } : {},
    );
  },
};
