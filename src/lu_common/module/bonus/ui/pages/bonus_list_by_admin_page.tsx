/*
 * Builds the parents' tab in two stages: the family's items are first grouped and sorted by
 * BonusListUtils, then the chosen chip picks which groups are drawn. The chip is local state and
 * starts at "all" whenever the page is mounted. Items, sort type and custom order come from hooks,
 * so a change in them regroups the list. Rows report a tap by id, and the page turns it into
 * navigation.
 */
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { BOption } from "../../../../../common/ui/b_option";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useBonusListByFamilyId,
  useBonusMap,
  useRewardFamily,
  useRewardCustomOrder,
  useBonusListSortType,
  adminItemAppBar,
} from "../../../gift/ui";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusListUtils } from "../../utils/bonus_list_utils";
import type { GroupedData } from "../../../../core/domain/grouped_data_list";
import { BlogMethods } from "../../../help/ui";
import { BonusListFrame, BonusListPlaceholder } from "../components/bonus_list_frame";
import { BonusListByAdminBottomActionBar } from "../components/detail/bonus_list_by_admin_bottom_action_bar";
import { BonusListItemByAdmin } from "../components/detail/bonus_list_item_by_admin";
import { BonusListSection } from "../components/detail/bonus_list_section";
import { PreviewCheckInListByBonus } from "../components/detail/preview_check_in_list_by_bonus";

/**
 * Apart from "all", the values double as group ids: they are compared with the entries of
 * groupIdList and passed to buildGroupTitle, so they must stay equal to the ids that
 * BonusListUtils uses.
 */
export type BonusCategory = "all" | "should" | "dont";

/** The family's "Should Do" and "Don't Do" items for parents: award, add from presets, one-off awards. */
export function BonusListByAdminPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const bonuses = useBonusListByFamilyId(family?.id);
  const bonusMap = useBonusMap();
  const sortType = useBonusListSortType();
  const bonusOrder = useRewardCustomOrder("Bonus");
  const theme = useCommonTheme();
  const [category, setCategory] = useState<BonusCategory>("all");
  // Regroups only when the items, the texts, the sort type or the custom order change. Choosing a
  // chip renders the page again but reuses this result, because category is applied afterwards.
  const grouped = useMemo(
    () => BonusListUtils.buildGroupedBonusList({ bonuses, sortType, bonusOrder, titles: lu }),
    [bonuses, lu, sortType, bonusOrder],
  );
  // Each value here must be a BonusCategory, since the chip filter's onChange casts what it
  // receives without checking it.
  const options = [
    new BOption({ value: "all", title: lu.bonusListCategoryAll }),
    new BOption({ value: "should", title: lu.bonusListCategoryDo }),
    new BOption({ value: "dont", title: lu.bonusListCategoryDont }),
  ];
  const help = () => BlogMethods.openHelpPage("aboutBonusAndPenalty", { title: "aboutBehaviourHelpTitle" });
  // An id that is not in the current map is ignored, so a row whose item has gone does not push a
  // detail page for it.
  const open = (id: string) => {
    if (bonusMap.has(id)) void navigator.push(bonusRouteNames.adminView, { bonusId: id });
  };
  // Keeps the order of groupIdList. Under "all" empty groups are dropped, while a chosen kind
  // keeps its group even when empty, so that its title can stand above a "no data" placeholder.
  // With 2 items in "should" and 0 in "dont", "all" yields just the "should" group, and "dont"
  // yields the empty "dont" group.
  const shown = grouped.groupIdList
    .filter((id) => category === "all" || id === category)
    .map((id) => grouped.groupMap.get(id))
    .filter(
      (g): g is GroupedData<Bonus> => g !== undefined && (category !== "all" || g.dataIdList.length > 0),
    );
  // With no items in the family at all, a single titled placeholder replaces the sections, and its
  // title and kind depend on the chip. Otherwise the tip is requested for one row at most, the
  // first of the first section; if that section is empty, no row gets it. The award preview can be
  // narrowed by member or item but not by kind, and it appears only under "all".
  return (
    <BonusListFrame
      helpTitle="aboutBehaviourHelpTitle"
      // The parents' bar also where the list is pushed as a page of its own (from a member's list).
      appBar={adminItemAppBar}
      bottom={<BonusListByAdminBottomActionBar />}
      header={
        <Box
          sx={{
            bgcolor: kitCss(theme.background1),
            width: "100%",
            maxWidth: 600,
            mx: "auto",
            display: "flex",
            alignItems: "center",
            px: 2,
          }}
        >
          <BChipFilter
            label={lu.category}
            options={options}
            value={category}
            onChange={(v) => setCategory(v as BonusCategory)}
            scrollable
          />
        </Box>
      }
    >
      {bonuses.length === 0 ? (
        <Box
          component="section"
          aria-label={
            category === "all" ? lu.doThisNotThatTitle : BonusListUtils.buildGroupTitle(category, lu)
          }
        >
          <BSectionTitle
            title={category === "all" ? lu.doThisNotThatTitle : BonusListUtils.buildGroupTitle(category, lu)}
          />
          {category === "all" ? (
            <BonusListPlaceholder helpTitle="aboutBehaviourHelpTitle" />
          ) : (
            <BPlaceholder title={common.noData} onHelp={help} />
          )}
        </Box>
      ) : (
        shown.map((group, sectionIndex) =>
          group.dataIdList.length === 0 ? (
            <Box key={group.id} component="section" aria-label={group.title}>
              <BSectionTitle title={group.title} />
              <BPlaceholder message={common.noData} />
            </Box>
          ) : (
            <BonusListSection
              key={group.id}
              id={group.id}
              title={group.title}
              count={group.dataIdList.length}
            >
              {group.dataIdList.map((bonus, i) => (
                <BonusListItemByAdmin
                  key={bonus.id}
                  bonus={bonus}
                  onOpen={open}
                  showTip={sectionIndex === 0 && i === 0}
                />
              ))}
            </BonusListSection>
          ),
        )
      )}
      {category === "all" ? <PreviewCheckInListByBonus /> : null}
      <Box sx={{ height: 120 }} />
    </BonusListFrame>
  );
}
