import { Box } from "@mui/material";
import type { HelpDocument } from "../../../../../common/module/help/model/help_document";
import { SectionViewContent } from "./section_view_content";

/** A document shown inside another screen: its first section only, without title, card or counter. */
export function HelpSectionViewer({ document }: { document: HelpDocument }) {
  const first = document.sectionList[0];
  return first ? <SectionViewContent section={first} /> : <Box />;
}
