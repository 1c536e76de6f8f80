import { mdiChevronRight } from "@mdi/js";
import { Box, Button, Stack, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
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
  const medals = useMedalList(achievementId, memberId);
  if (medals.length === 0) return null;
  return (
    <Box component="section" aria-label={lu.medalListTitleRecent} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center">
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {`${lu.medalListTitleRecent} (${medals.length})`}
        </Typography>
        <Button
          onClick={() => void navigator.push(achievementRouteNames.medals, { memberId, achievementId })}
          endIcon={<BIcon path={mdiChevronRight} mirrored />}
          sx={{ color: "inherit", fontWeight: 600, height: 40 }}
        >
          {common.more}
        </Button>
      </Stack>
      <MedalTiles medals={medals.slice(0, 6)} capped />
    </Box>
  );
}
