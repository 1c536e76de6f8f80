/*
 * Shows a short section with the latest redemptions of one reward, optionally of one member. It
 * takes the matching check-ins, sorts and cuts them, and leaves the day headings and rows to
 * GiftCheckInDayList. The "More" button opens the full list for the same reward and member.
 */
import { Box, ButtonBase } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BArrowRightIcon } from "../../../../../../common/ui/components/b_arrow_right_icon";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../../common/ui/view_models/common_ui_vm";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { giftRouteNames } from "../../../../../core/ui/route_names/reward_route_names";
import { giftPreviewCount } from "../../rules/gift_check_in_rules";
import { useGiftCheckIns } from "./check_in_parts";
import { GiftCheckInDayList } from "./gift_check_in_day_list";

/** The newest redemptions of a reward on its detail pages, with "More" leading to all of them. */
export function PreviewCheckInListByGift({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  /**
   * Left out, it means the redemptions of all members, both in the preview and on the page behind
   * "More".
   */
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const all = useGiftCheckIns(giftId, memberId);
  // With no redemptions the whole section is left out, title and "More" included.
  if (all.length === 0) return null;
  // Sorting must come before the cut, or slice would keep the first entries of the map instead of
  // the newest. Subtracting a from b puts the later createTime first: for times 100 and 300 the
  // result is 200, so 300 leads.
  const newest = [...all]
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime())
    .slice(0, giftPreviewCount);
  // The memberId key is added to the route parameters only when there is a value, so the route
  // does not receive an explicit undefined.
  const more = (
    <ButtonBase
      key="more"
      onClick={() =>
        void CommonUiVM.instance.context?.push(giftRouteNames.checkIns, {
          giftId,
          ...(memberId !== undefined ? { memberId } : {}),
        })
      }
      sx={{
        gap: 0.5,
        px: 1,
        height: 36,
        borderRadius: "18px",
        fontWeight: 600,
        color: kitCss(readableOn(theme.secondary, theme.keContentBackground2)),
      }}
    >
      <span>{common.more}</span>
      <BArrowRightIcon size={18} />
    </ButtonBase>
  );
  return (
    <Box component="section" aria-label={lu.checkInListTitle} data-testid="preview-check-in-list">
      <BSectionTitle title={lu.checkInListTitle} actions={[more]} />
      <GiftCheckInDayList checkIns={newest} />
    </Box>
  );
}
