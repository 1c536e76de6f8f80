import { Box } from "@mui/material";
import { BAppBar } from "../../common/ui/components/b_app_bar";
import { BScaffold } from "../../common/ui/components/b_scaffold";
import { KitGallery } from "./components/kit_gallery";
import { ThemedPagesStory } from "./themed_pages_story";

/** The design board: every kit component in its states, then every palette on the themed pages. */
export function DesignStoriesPage() {
  return (
    <BScaffold
      appBar={<BAppBar title="Themed" />}
      body={
        <Box sx={{ pb: "24px" }}>
          <KitGallery />
          <ThemedPagesStory />
        </Box>
      }
    />
  );
}
