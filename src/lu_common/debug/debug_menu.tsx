/*
 * Gives the developer pages one common layout and one way to ask before a risky action. A page
 * describes its content as sections of rows, and the layout turns them into grouped menu items
 * whose clicks run the rows' own callbacks. The confirmation turns a callback-style dialog into a
 * promise, so callers can await the answer and carry on in a straight line.
 */
import { Box } from "@mui/material";
import { type ReactNode } from "react";
import { BAppBar } from "../../common/ui/components/b_app_bar";
import { BPageContainer } from "../../common/ui/components/b_page_container";
import { BScaffold } from "../../common/ui/components/b_scaffold";
import { BSectionGroup } from "../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../common/ui/components/b_section_title";
import { BDialogUtils } from "../../common/ui/b_dialog_utils";

export interface DebugMenuRow {
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  readonly title: string;
  /**
   * An empty string counts as no subtitle.
   */
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly onClick: () => void;
}

export interface DebugMenuSection {
  /**
   * May repeat on a page, since the key adds the position: two sections named "Auth" at positions
   * 0 and 1 become "Auth-0" and "Auth-1".
   */
  readonly title: string;
  readonly rows: readonly DebugMenuRow[];
}

/** A developer page: its title in the app bar and titled groups of rows below. */
export function DebugMenuPage({ title, sections, children }: { title: string; sections: readonly DebugMenuSection[]; children?: ReactNode }) {
  // `children` are placed above the first section, inside the same padded container.
  return (
    <BScaffold
      appBar={<BAppBar title={title} />}
      body={
        <BPageContainer padding={{ bottom: 32 }}>
          {children}
          {sections.map((section, i) => (
            <Box key={`${section.title}-${i}`} component="section" aria-label={section.title}>
              <BSectionTitle title={section.title} />
              <BSectionGroup>
                {section.rows.map((row) => (
                  <BSectionMenuItem
                    key={row.title}
                    title={row.title}
                    {...(row.subtitle ? { subtitle: row.subtitle } : {})}
                    {...(row.icon ? { icon: row.icon } : {})}
                    onClick={row.onClick}
                  />
                ))}
              </BSectionGroup>
            </Box>
          ))}
        </BPageContainer>
      }
    />
  );
}


/** Asks before a tool deletes anything; true only for the OK button. */
export function confirmDestructive(title: string, message: string): Promise<boolean> {
  // Settled by whichever button callback comes first; a promise ignores later calls. It has no
  // reject path.
  return new Promise((resolve) => {
    BDialogUtils.openThemedDialog("confirm", {
      title,
      message,
      onOK: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}
