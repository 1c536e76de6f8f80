/*
 * Shows a short extract of the award history inside a larger page and links to the full history.
 * One filter object drives both the hook that reads the awards and the arguments of the pushed
 * route, so the preview and the page behind "More" are narrowed in the same way. The list is cut
 * to bonusPreviewCount only when it is rendered.
 */
import { Box, ButtonBase } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { bonusRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { bonusPreviewCount, useBonusCheckIns } from "./bonus_detail_parts";
import { BonusCheckInDayList } from "./bonus_check_in_day_list";

/** The newest awards (of a member or an item, when given) with "More" to all of them; nothing when none. */
export function PreviewCheckInListByBonus({
  memberId,
  bonusId,
}: {
  readonly memberId?: string;
  readonly bonusId?: string;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // An absent id is left out rather than stored as undefined: with only memberId "m1" the filter
  // is { memberId: "m1" }, and with neither id it is {}, which narrows nothing.
  const filter = {
    ...(memberId !== undefined ? { memberId } : {}),
    ...(bonusId !== undefined ? { bonusId } : {}),
  };
  const list = useBonusCheckIns(filter);
  const navigator = useNavigator();
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (list.length === 0) return null;
  return (
    <Box component="section" aria-label={lu.checkInListTitle} data-testid="preview-bonus-check-ins">
      <BSectionTitle
        title={lu.checkInListTitle}
        actions={[
          <ButtonBase
            key="more"
            onClick={() => void navigator.push(bonusRouteNames.checkIns, filter)}
            sx={{ px: 1, py: 0.5, borderRadius: 2, fontWeight: 600 }}
          >
            {common.more}
          </ButtonBase>,
        ]}
      />
      <BonusCheckInDayList checkIns={list.slice(0, bonusPreviewCount)} />
    </Box>
  );
}
