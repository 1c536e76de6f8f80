import { mdiMinusCircleOutline, mdiPlus, mdiPlusCircleOutline } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ComponentType, ReactNode } from "react";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { secondaryTextColor } from "../../../../core/ui/components/readable_text";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { IconBadge } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { readableOn } from "../../../../../common/utils/readable_color";
import type { Bonus } from "../../../../core/domain/models/bonus/bonus";
import { RewardAddButton } from "../../../../core/ui/components/reward_add_button";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { TemplateMethods } from "../../../template/ui";
import { GuideTarget } from "../../../help/ui";
import { TaskListTipCard } from "../../../task/ui";
import { createStore, useStore } from "../../../../../common/ui/store";
import { useOptionalVm } from "../../../../core/ui/vm_context";
import { BonusUiVM } from "../view_models/bonus_ui_vm";
import { signedNumber } from "../../../../../common/utils/signed_number";

const white = 0xffffffff;

/** The pages an item deleted from a list comes back to: the parents' tab, a member's home, or the home itself. */
const bonusListRoutes = [bonusRouteNames.adminList, "MemberHomePage"] as const;
/**
 * Where a new item, or one deleted from its own page, comes back to: a member's home or the home itself,
 * past the parents' list a member's page may have opened over it.
 */
const memberHomeRoutes = ["MemberHomePage"] as const;

/** What the award page receives: a stored item, or a one-off bonus or penalty, and optionally one member. */
export type AwardArgs =
  | { readonly bonusId: string; readonly memberId?: string }
  | { readonly kind: "bonus" | "penalty"; readonly memberId?: string };

/**
 * Opens the award sheet on the root navigator; nothing while it is not there. The sheet is the
 * component the reward routes register under its name, so this module needs none of its services.
 * A tap before the feature pages are in (soon after start-up) waits for them rather than doing nothing.
 */
export function openAwardBonus(args: AwardArgs): void {
  const navigator = CommonUiVM.isInitialized ? CommonUiVM.instance.context : null;
  const Sheet = navigator?.routes.get(bonusRouteNames.award)?.component as ComponentType<RoutePageProps<AwardArgs>> | undefined;
  if (navigator && !Sheet && navigator.routes.isLoading) {
    navigator.routes.whenLoaded().then(
      () => {
        if (navigator.routes.get(bonusRouteNames.award)) openAwardBonus(args);
      },
      (error: unknown) => CommonErrorUtils.logException(error),
    );
    return;
  }
  if (!navigator || !Sheet) return;
  navigator
    .showSheet(bonusRouteNames.award, () => <Sheet args={args} />, { backgroundColor: "var(--ke-background2)" })
    .catch((error: unknown) => CommonErrorUtils.logException(error));
}

const useOpenAward = (): ((args: AwardArgs) => void) => openAwardBonus;

export const BonusNavigation = {
  openAward: openAwardBonus,
  /** Back to the list an item was deleted from. */
  popUntilBonusList: (): void => CommonUiVM.instance.context?.popUntilShown(bonusListRoutes),
  /** Back to the member's home (or the home) an item was made from or whose page it was deleted on. */
  popUntilMemberHome: (): void => CommonUiVM.instance.context?.popUntilShown(memberHomeRoutes),
  /** The add menu: the preset catalogues of both kinds, and the one-off awards. */
  openAddBonusMenu: (): void =>
    void BSheetUtils.openSheet(<AddBonusMenuBottomSheet />, { name: "AddBonusMenuBottomSheet" }),
};

/** A one-off award for all children (or the member whose page it is): the bar's bonus button; the award guide starts here. */
export function AwardBonusBottomActionButton({ memberId }: { readonly memberId?: string } = {}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const openAward = useOpenAward();
  const open = () => openAward({ kind: "bonus", ...(memberId !== undefined ? { memberId } : {}) });
  // The award guide only points: a tap on its marks moves on to the penalty, then closes.
  return (
    <GuideTarget inline guideKey="awardBonusButton">
      <BIconButton
        label={lu.addBonusTitle}
        icon={<BIcon path={mdiPlusCircleOutline} size={24} />}
        style={{ foregroundColor: theme.success }}
        onClick={open}
      />
    </GuideTarget>
  );
}

/** A one-off deduction for all children (or the page's member): the bar's penalty button, the award guide's second step. */
export function AwardPenaltyBottomActionButton({ memberId }: { readonly memberId?: string } = {}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const openAward = useOpenAward();
  const open = () => openAward({ kind: "penalty", ...(memberId !== undefined ? { memberId } : {}) });
  return (
    <GuideTarget inline guideKey="awardPenaltyButton">
      <BIconButton
        label={lu.addPenaltyTitle}
        icon={<BIcon path={mdiMinusCircleOutline} size={24} />}
        style={{ foregroundColor: theme.error }}
        onClick={open}
      />
    </GuideTarget>
  );
}

/**
 * The item's award chip: its signed points, white on success for a "Should Do" and on error for a
 * "Don't Do"; a tap opens the award page preset with the item (and the member when given).
 */
export function BonusMainAction({ bonus, memberId }: { readonly bonus: Bonus; readonly memberId?: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const penalty = bonus.rewardPoint < 0;
  const tone = penalty ? theme.error : theme.success;
  const ink = readableOn(white, tone);
  const openAward = useOpenAward();
  return (
    <ButtonBase
      // The visible points end the name, so a voice command that reads them finds the chip.
      aria-label={`${penalty ? lu.addPenaltyTitle : lu.addBonusTitle}: ${bonus.title} ${signedNumber(bonus.rewardPoint, lu.rightToLeft)}`}
      onClick={(e) => {
        e.stopPropagation();
        openAward({ bonusId: bonus.id, ...(memberId !== undefined ? { memberId } : {}) });
      }}
      sx={{
        flexShrink: 0,
        gap: 0.5,
        px: 1.5,
        height: 36,
        borderRadius: 18,
        bgcolor: kitCss(tone),
        color: kitCss(ink),
        fontWeight: 700,
      }}
    >
      <BIcon path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={18} aria-hidden />
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 15, color: "inherit" }} dir="ltr">
        {signedNumber(bonus.rewardPoint, lu.rightToLeft)}
      </Typography>
    </ButtonBase>
  );
}

/** "Add": the add menu; on the parents' bar it is the target of the "Should Do" guide. */
export function CreateBonusButton({ guide = false }: { readonly guide?: boolean }) {
  const button = <RewardAddButton onClick={BonusNavigation.openAddBonusMenu} />;
  if (!guide) return button;
  return (
    <GuideTarget inline guideKey="addShouldButton" onClickTarget={BonusNavigation.openAddBonusMenu}>
      {button}
    </GuideTarget>
  );
}

/** One entry of the add menu: its icon, title and what it does; named by all of its text. */
function AddMenuEntry({
  leading,
  title,
  subtitle,
  onClick,
}: {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}) {
  const theme = useCommonTheme();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1,
        p: 2,
        justifyContent: "flex-start",
        textAlign: "start",
        borderRadius: "28px",
        bgcolor: kitCss(theme.background1),
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, color: kitCss(theme.titleColor) }}>{title}</Typography>
        <Typography sx={{ fontSize: 14, color: kitCss(secondaryTextColor(theme)) }}>{subtitle}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** Closes the menu sheet, then runs the entry's step on the page below. */
function closeThen(step: () => void): () => void {
  return () => {
    CommonUiVM.instance.context?.pop();
    step();
  };
}

/** The add menu: a "Should Do" or "Don't Do" from the presets, or extra points and a penalty at once. */
export function AddBonusMenuBottomSheet() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const titleId = useEntryTitleId();
  const presets = (kind: "should" | "dont") => () =>
    TemplateMethods.openTemplateCategoryList(BonusNavigation.popUntilMemberHome, kind);
  const badge = (path: string, tone?: number) => (
    <IconBadge>
      <BIcon path={path} size={24} sx={tone === undefined ? undefined : { color: kitCss(tone) }} />
    </IconBadge>
  );
  return (
    <Box data-testid="add-bonus-menu" sx={{ px: 2 }}>
      {/* The sheet is named by its first heading. */}
      <Box id={titleId}>
        <BSectionTitle title={lu.doThisNotThatTitle} />
      </Box>
      <BSectionGroup>
        <AddMenuEntry
          leading={badge(mdiPlus)}
          title={lu.addDoTitle}
          subtitle={lu.addDoDescription}
          onClick={closeThen(presets("should"))}
        />
        <AddMenuEntry
          leading={badge(mdiPlus)}
          title={lu.addDontTitle}
          subtitle={lu.addDontDescription}
          onClick={closeThen(presets("dont"))}
        />
      </BSectionGroup>
      <BSectionTitle title={lu.addCustomBonusSectionTitle} />
      <BSectionGroup>
        <AddMenuEntry
          leading={badge(mdiPlusCircleOutline, theme.success)}
          title={lu.addBonusTitle}
          subtitle={lu.addBonusDescription}
          onClick={closeThen(() => openAwardBonus({ kind: "bonus" }))}
        />
        <AddMenuEntry
          leading={badge(mdiMinusCircleOutline, theme.error)}
          title={lu.addPenaltyTitle}
          subtitle={lu.addPenaltyDescription}
          onClick={closeThen(() => openAwardBonus({ kind: "penalty" }))}
        />
      </BSectionGroup>
    </Box>
  );
}

/** The parents' behaviour list settings; none in a bare host, where the tip simply never shows. */
export function useBonusUiVM(): BonusUiVM | undefined {
  return useOptionalVm(BonusUiVM.token);
}

const noTipState = createStore(() => ({ hideTipsOnBonusListByAdminPage: true }));

/** "Swipe Shortcuts" under the first row of the parents' list, until a parent closes it or swipes a row. */
export function AdminBonusListTipCard() {
  const lu = useLuLocalizations();
  const vm = useBonusUiVM();
  const hidden = useStore(vm?.store ?? noTipState, (s) => s.hideTipsOnBonusListByAdminPage);
  return (
    <TaskListTipCard
      visible={!hidden}
      title={lu.scrollTipsOnBonusListByAdminPageTitle}
      message={lu.scrollTipsOnBonusListByAdminPageMessage}
      mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage}
      onClose={() => vm?.updateHideTipsOnBonusListByAdminPage()}
    />
  );
}
