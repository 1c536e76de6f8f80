import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BAppBar } from "../../../common/ui/components/b_app_bar";
import { BBottomActionBar } from "../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../common/ui/components/b_button";
import { BCard } from "../../../common/ui/components/b_card";
import { kitCss } from "../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../common/ui/components/kit_text_styles";
import { BScaffold } from "../../../common/ui/components/b_scaffold";
import { BScrollScaffold } from "../../../common/ui/components/b_scroll_scaffold";
import { BSliverScaffold } from "../../../common/ui/components/b_sliver_scaffold";
import { useCommonTheme } from "../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../common/utils/service_locator";
import { FamilyStateAccess } from "../../core/domain/account/session_state_access";
import { IFamilyVM } from "../../core/domain/state/family/i_family_vm";
import { useCurrentFamily } from "../../module/family/ui/hooks/use_current_family";

const listLength = 30;
const headerStripHeight = 56;
const sliverHeaderHeight = 300;
const dialogTopGap = 50;
/** The sample buttons of the show cases do nothing. */
const nothing = () => undefined;

interface HeaderShowCaseProps {
  readonly headerImage?: string;
  readonly pageKey: string;
}

/** A header page, drawn only for a signed-in family: the header pages it stands for have none without one. */
export function HeaderShowCasePage(props: HeaderShowCaseProps) {
  const locator = CommonContext.instance.locator;
  // Before the account's services are up there is no family to read.
  if (!locator.isRegistered(FamilyStateAccess) && !locator.isRegistered(IFamilyVM)) return null;
  return <FamilyHeaderShowCase {...props} />;
}

function FamilyHeaderShowCase(props: HeaderShowCaseProps) {
  return useCurrentFamily() ? <HeaderShowCaseContent {...props} /> : null;
}

/** A pinned strip, 30 cards and a bottom bar, with the header picture when there is one. */
function HeaderShowCaseContent({ headerImage, pageKey }: HeaderShowCaseProps) {
  const theme = useCommonTheme();
  const strip = <Box sx={{ height: headerStripHeight, width: "100%", backgroundColor: kitCss(theme.background3) }} />;
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", p: "8px 8px 0" }}>
      {Array.from({ length: listLength }, (_, i) => (
        <BCard key={i}>
          <span style={{ ...KitTextStyles.cardContent(theme) }}>{`list item ${i}`}</span>
        </BCard>
      ))}
    </Box>
  );
  const bottom = <BBottomActionBar rightAction={<BButton text="OK" onClick={nothing} />} ignoreKeyboardInset />;
  if (!headerImage) return <BScrollScaffold appBar={<BAppBar />} header={strip} body={body} bottomNavigationBar={bottom} />;
  return (
    <BSliverScaffold
      id={pageKey}
      headerImage={headerImage}
      headerHeight={sliverHeaderHeight}
      appBar={<BAppBar id={pageKey} isSliverAppBarPined={false} />}
      header={strip}
      body={body}
      bottomNavigationBar={bottom}
    />
  );
}

/** A dialog laid out as page content, 50 below the top, on `background2`. */
export function DialogShowCasePage({ dialog }: { dialog: ReactNode }) {
  const theme = useCommonTheme();
  return (
    <BScaffold
      style={{ backgroundColor: theme.background2 }}
      body={
        <Box>
          <Box sx={{ height: dialogTopGap }} />
          {dialog}
        </Box>
      }
    />
  );
}
