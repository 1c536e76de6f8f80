/*
 * Shows a titled section with the first few earned badges and a button to the full page. The
 * optional member and challenge ids narrow the list, and the same two are passed to the full page
 * so that it opens with the same selection. The tiles themselves are drawn by the shared grid,
 * here with capped widths.
 */
import { mdiChevronRight } from "@mdi/js";
import { Box, Stack, Typography } from "@mui/material";
import { useShowContentBackground } from "../../../../../../common/hooks/use_show_content_background";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import {
  buildSectionTitleButtonStyle,
  sectionTitleButtonHeight,
} from "../../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useMedalList } from "../../hooks/achievement_hooks";
import { achievementRouteNames } from "../../../../../core/ui/route_names/achievement_route_names";
import { MedalTiles } from "./medal_tiles";

/** Up to six recent earned badges with a "More" button to all of them. */
export function PreviewMedalList({
  memberId,
  achievementId,
}: {
  readonly memberId?: string;
  readonly achievementId?: string;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const theme = useCommonTheme();
  const show = useShowContentBackground();
  // The challenge id comes first here, the reverse of the props' order. Both are optional strings,
  // so swapping them would still compile.
  const medals = useMedalList(achievementId, memberId);
  // Without badges the whole section goes, heading and button included. It follows the hooks, so a
  // first badge arriving later doesn't change their order.
  if (medals.length === 0) return null;
  // The heading counts the whole list while the grid gets the first six, two full rows of three:
  // with 9 medals it reads "(9)" above six tiles. The slice keeps the hook's order, so the hook
  // decides which badges come first.
  return (
    <Box component="section" aria-label={lu.medalListTitleRecent} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center">
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {`${lu.medalListTitleRecent} (${medals.length})`}
        </Typography>
        <BButton
          text={common.more}
          trailingIcon={<BIcon path={mdiChevronRight} mirrored />}
          style={{ ...buildSectionTitleButtonStyle(theme, show), height: sectionTitleButtonHeight, foregroundColor: theme.secondary }}
          onClick={() => void navigator.push(achievementRouteNames.medals, { memberId, achievementId })}
        />
      </Stack>
      <MedalTiles medals={medals.slice(0, 6)} capped />
    </Box>
  );
}
