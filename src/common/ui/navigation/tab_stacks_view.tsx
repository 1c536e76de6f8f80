import { Box } from "@mui/material";
import { useStore } from "../../utils/store";
import { PageStackView } from "./page_stack_view";
import { PageShownScope } from "./page_shown";
import type { TabStacks } from "./tab_stacks";

/** Every tab's stack stays mounted and keeps its state; the tabs not shown are hidden and unreachable. */
export function TabStacksView({ tabs }: { tabs: TabStacks }) {
  const active = useStore(tabs.active, (i) => i);
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      {tabs.stacks.map((stack, i) => (
        <Box
          key={i}
          role="tabpanel"
          aria-hidden={i === active ? undefined : true}
          inert={i === active ? undefined : true}
          // The shown tab inherits, so a page pushed over the home hides it too.
          sx={{ position: "absolute", inset: 0, visibility: i === active ? "inherit" : "hidden" }}
        >
          <PageShownScope shown={i === active}>
            <PageStackView navigator={stack} />
          </PageShownScope>
        </Box>
      ))}
    </Box>
  );
}
