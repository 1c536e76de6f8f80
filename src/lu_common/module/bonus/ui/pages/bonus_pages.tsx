import { mdiCheck, mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { BOption } from "../../../../../common/ui/b_option";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionIntInput } from "../../../../../common/ui/components/b_section_int_input";
import { BSectionTextarea } from "../../../../../common/ui/components/b_section_textarea";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { BonusPointTag, signedPoints } from "../components/bonus_detail_cards";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useActingMember,
  useBonusListByFamilyId,
  useBonusListLoading,
  useBonusMap,
  useMemberBalance,
  useRewardFamily,
  useRewardMembers,
  useRewardOps,
  useRewardCustomOrder,
  useBonusListSortType,
} from "../../../gift/index";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame, RewardTextButton } from "../../../../core/ui/components/reward_page_parts";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { BonusListUtils } from "../../utils/bonus_list_utils";
import type { GroupedData } from "../../../../core/domain/grouped_data_list";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { BlogMethods, HelpButton } from "../../../help/index";
import { MemberSelector, useIsAdmin } from "../../../family/index";
import { EditImages } from "../../../../core/ui/components/images/edit_images";
import { BonusNavigation, CreateBonusButton, type AwardArgs } from "../components/bonus_award_controls";
import { EditBonusGroupAssigns, EditBonusGroupMeta, EditBonusGroupReward } from "../components/edit_bonus_groups";
import { RewardEditorBottomBar } from "../../../../core/ui/components/reward_editor_bottom_bar";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { UntitledSheetTopBar } from "../../../../core/ui/components/untitled_sheet_top_bar";
import {
  BonusCheckInDayList,
  BonusListByAdminBottomActionBar,
  BonusListByMemberBottomActionBar,
  BonusListItemByAdmin,
  BonusListItemByMember,
  BonusListItemMeta,
  BonusListSection,
  PreviewCheckInListByBonus,
  useBonusCheckIns,
} from "../components/bonus_detail_cards";

const white = 0xffffffff;

type BonusCategory = "all" | "should" | "dont";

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
  const grouped = useMemo(
    () => BonusListUtils.buildGroupedBonusList({ bonuses, sortType, bonusOrder, titles: lu }),
    [bonuses, lu, sortType, bonusOrder],
  );
  const options = [
    new BOption({ value: "all", title: lu.bonusListCategoryAll }),
    new BOption({ value: "should", title: lu.bonusListCategoryDo }),
    new BOption({ value: "dont", title: lu.bonusListCategoryDont }),
  ];
  const help = () => BlogMethods.openHelpPage("aboutBonusAndPenalty", { title: lu.aboutBehaviourHelpTitle });
  const open = (id: string) => {
    if (bonusMap.has(id)) void navigator.push(bonusRouteNames.adminView, { bonusId: id });
  };
  const shown = grouped.groupIdList
    .filter((id) => category === "all" || id === category)
    .map((id) => grouped.groupMap.get(id))
    .filter((g): g is GroupedData<Bonus> => g !== undefined && (category !== "all" || g.dataIdList.length > 0));
  return (
    <RewardPageFrame
      title={lu.bottomNavBehaviour}
      onRefresh={AppRefreshManager.instance.refreshBonusList}
      actions={[<HelpButton key="help" document="aboutBonusAndPenalty" title={lu.aboutBehaviourHelpTitle} label={lu.aboutBehaviourHelpTitle} />]}
      bottom={<BonusListByAdminBottomActionBar />}
      header={
        <Box sx={{ bgcolor: kitCss(theme.background1), width: "100%", maxWidth: 600, mx: "auto", display: "flex", alignItems: "center", px: 2 }}>
          <BChipFilter label={lu.category} options={options} value={category} onChange={(v) => setCategory(v as BonusCategory)} scrollable />
        </Box>
      }
    >
      {bonuses.length === 0 ? (
        <Box component="section" aria-label={category === "all" ? lu.doThisNotThatTitle : BonusListUtils.buildGroupTitle(category, lu)}>
          <BSectionTitle title={category === "all" ? lu.doThisNotThatTitle : BonusListUtils.buildGroupTitle(category, lu)} />
          {category === "all" ? (
            <BPlaceholder title={lu.doThisNotThatPlaceholder} message={lu.doThisNotThatTitleDescription} actions={[<CreateBonusButton key="add" />]} onHelp={help} />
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
            <BonusListSection key={group.id} id={group.id} title={group.title} count={group.dataIdList.length}>
              {group.dataIdList.map((bonus, i) => (
                <BonusListItemByAdmin key={bonus.id} bonus={bonus} onOpen={open} showTip={sectionIndex === 0 && i === 0} />
              ))}
            </BonusListSection>
          ),
        )
      )}
      {category === "all" ? <PreviewCheckInListByBonus /> : null}
      <Box sx={{ height: 120 }} />
    </RewardPageFrame>
  );
}

/** The items meant for a member, with the member's balance; parents award them to this member here. */
export function BonusListByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const balance = useMemberBalance(args.memberId);
  const bonuses = useBonusListByFamilyId(family?.id);
  const bonusMap = useBonusMap();
  const bonusOrder = useRewardCustomOrder("Bonus");
  // A member's list keeps the family's own order; the sort choice orders the parents' tab.
  const grouped = useMemo(
    () => BonusListUtils.buildGroupedBonusList({ bonuses, memberId: args.memberId, sortType: "normal", bonusOrder, titles: lu }),
    [bonuses, args.memberId, lu, bonusOrder],
  );
  const open = (id: string) => {
    if (bonusMap.has(id)) void navigator.push(bonusRouteNames.memberView, { bonusId: id, memberId: args.memberId });
  };
  return (
    <RewardPageFrame
      title={lu.bottomNavBehaviour}
      onRefresh={AppRefreshManager.instance.refreshBonusList}
      actions={[<HelpButton key="help" document="aboutBonusAndPenalty" title={lu.bonusAndPenaltyHelpTitle} label={lu.bonusAndPenaltyHelpTitle} />]}
      bottom={<BonusListByMemberBottomActionBar />}
    >
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${balance}`}
      </Typography>
      <RewardTextButton variant="outlined" sx={{ mt: 1 }} onClick={() => void navigator.push(bonusRouteNames.checkIns, { memberId: args.memberId })}>
        {common.history}
      </RewardTextButton>
      {grouped.dataList.length === 0 ? (
        <Box component="section" aria-label={lu.doThisNotThatTitle}>
          <BSectionTitle title={lu.doThisNotThatTitle} />
          {isAdmin ? (
            <BPlaceholder
              title={lu.doThisNotThatPlaceholder}
              message={lu.doThisNotThatTitleDescription}
              actions={[<CreateBonusButton key="add" />]}
              onHelp={() => BlogMethods.openHelpPage("aboutBonusAndPenalty", { title: lu.bonusAndPenaltyHelpTitle })}
            />
          ) : (
            <BPlaceholder title={common.noData} />
          )}
        </Box>
      ) : (
        grouped.groupIdList
          .map((id) => grouped.groupMap.get(id))
          .filter((g): g is GroupedData<Bonus> => g !== undefined && g.dataIdList.length > 0)
          .map((group) => (
            <BonusListSection key={group.id} id={group.id} title={group.title} count={group.dataIdList.length}>
              {group.dataIdList.map((bonus) => (
                <BonusListItemByMember key={bonus.id} bonus={bonus} memberId={args.memberId} onOpen={open} />
              ))}
            </BonusListSection>
          ))
      )}
      <PreviewCheckInListByBonus memberId={args.memberId} />
      <Box sx={{ height: 120 }} />
    </RewardPageFrame>
  );
}

/** Creates or edits an item on a working copy; the kind of the item it was opened with stays for the page's life. */
export function EditBonusPage({
  args,
}: RoutePageProps<{ bonusId?: string; kind?: "should" | "dont"; template?: Bonus; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const [stored] = useState(() => (args.bonusId ? bonuses.get(args.bonusId) : undefined));
  const [given] = useState<Bonus>(() => {
    if (stored) return stored;
    const familyId = family?.id ?? "";
    const base = args.template
      ? BonusUtils.createBonusFromTemplate(familyId, args.template)
      : { ...BonusUtils.createNewBonus(familyId), rewardPoint: args.kind === "dont" ? -1 : 1 };
    // A preset's points keep their sign; a "Don't Do" without a sign of its own takes points away.
    const point = args.kind === "dont" && base.rewardPoint > 0 ? -base.rewardPoint : base.rewardPoint;
    // A new item is for every child of this family; a preset's own member list means nothing here.
    return { ...base, rewardPoint: point, assigns: [...members.values()].filter((m) => !m.isParent).map((k) => k.id) };
  });
  const [draft, setDraft] = useState<Bonus>(() => BonusUtils.cloneBonus(given));
  const dont = given.rewardPoint < 0;
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    void BonusMethods.save(
      draft,
      (error) => {
        setSaving(false);
        if (error) return;
        // From the presets: back past them to the list the item was added from.
        if (!stored && args.afterSave) args.afterSave();
        else navigator.pop();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={stored ? (dont ? lu.editDONT : lu.editDO) : dont ? lu.createDONT : lu.createDO}
      bottom={
        <RewardEditorBottomBar
          saving={saving}
          saveIcon={mdiCheck}
          onSave={save}
          {...(stored
            ? { onDelete: () => void BonusMethods.delete(stored, (error) => (error ? undefined : BonusNavigation.popUntilBonusList()), ops) }
            : {})}
        />
      }
    >
      <Box data-testid="edit-bonus-page">
        <EditBonusGroupMeta bonus={draft} given={given} onChanged={setDraft} />
        <EditBonusGroupReward bonus={draft} given={given} onChanged={setDraft} />
        <EditBonusGroupAssigns bonus={draft} onChanged={setDraft} />
        <Box sx={{ height: 100 }} />
      </Box>
    </RewardPageFrame>
  );
}

/**
 * The award sheet: awards an item (or a one-off bonus or penalty) to the chosen members, with a note
 * and pictures. Its sign at opening decides the look and the bounds: a bonus gives at least 1, a
 * penalty takes at least 1. Everything typed is dropped with the sheet; it closes only once awarded.
 */
export function AwardBonusBottomSheet({ args }: RoutePageProps<AwardArgs>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const close = useCloseSelf();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const actor = useActingMember();
  const [bonus] = useState<Bonus>(() => {
    const held = "bonusId" in args ? bonuses.get(args.bonusId) : undefined;
    if (held) return held;
    const familyId = family?.id ?? "";
    const kids = [...members.values()].filter((m) => !m.isParent).map((m) => m.id);
    const oneOff =
      "kind" in args && args.kind === "penalty"
        ? BonusUtils.createCustomInitPenalty(familyId, lu.penalty)
        : BonusUtils.createCustomInitBonus(familyId, lu.bonus);
    return { ...oneOff, assigns: kids };
  });
  const penalty = bonus.rewardPoint < 0;
  const [chosen, setChosen] = useState<readonly string[]>(() =>
    args.memberId !== undefined && members.has(args.memberId) ? [args.memberId] : bonus.assigns.filter((id) => members.has(id)),
  );
  const [points, setPoints] = useState(bonus.rewardPoint);
  const [note, setNote] = useState("");
  const [pictures, setPictures] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const tone = penalty ? theme.error : theme.success;
  const award = () => {
    if (!actor || saving) return;
    setSaving(true);
    void BonusMethods.award(
      actor,
      chosen,
      bonus,
      (error) => {
        setSaving(false);
        if (!error) close();
      },
      note,
      pictures,
      points,
      ops,
    );
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <UntitledSheetTopBar title={penalty ? lu.addPenaltyTitle : lu.addBonusTitle} />
      <Box data-testid="award-bonus-sheet" sx={{ overflowY: "auto", minHeight: 0, flex: 1, px: 2, pb: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        <BCard compact>
          <BonusListItemMeta bonus={bonus} />
        </BCard>
        <BSectionTitle title={penalty ? lu.penaltyMemberTitle : lu.awardMemberTitle} />
        <MemberSelector value={chosen} onChanged={setChosen} />
        <BSectionTitle title={lu.awardPointUpdaterTitle} />
        <BSectionIntInput
          label={lu.awardPointUpdaterTitle}
          value={points}
          onChanged={setPoints}
          {...(penalty ? { max: -1 } : { min: 1 })}
          icon={<BIcon path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={24} sx={{ color: kitCss(tone) }} />}
          textStyle={{ fontSize: 28, fontWeight: 700, color: kitCss(tone) }}
          cursorColor={tone}
          borderColor={tone}
          textAlign="center"
        />
        <BSectionTitle title={lu.commentListTitle} />
        <BSectionTextarea label={lu.commentListTitle} placeholder={lu.awardCommentPlaceholder} value={note} onChanged={setNote} />
        <BSectionTitle title={lu.awardBonusDialogImagesTitle} />
        <EditImages images={pictures} onChanged={setPictures} sheet={ops.imageUpload} />
      </Box>
      <Box sx={{ position: "sticky", bottom: 0, flexShrink: 0 }}>
        <BBottomButton
          text={common.submit}
          icon={<BIcon path={penalty ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={20} />}
          onClick={award}
          config={{ loading: saving }}
          style={{ backgroundColor: tone, foregroundColor: white }}
        />
      </Box>
    </Box>
  );
}

/** The parents' custom order of the family's behaviour items, both kinds in one list; saving stores it for the whole family. */
export function BonusListReorderPage() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusListByFamilyId(family?.id);
  const byId = new Map(bonuses.map((b) => [b.id, b]));
  if (!family) return null;
  return (
    <RewardReorderPage
      emptyTitle={lu.bonusListEmptyTitle}
      sortedIds={AppSortUtils.sortBonusList(bonuses, ops.customOrder("Bonus"), "normal").map((b) => b.id)}
      describe={(id) => {
        const b = byId.get(id);
        return b && { title: b.title, subtitle: signedPoints(b.rewardPoint, lu.rightToLeft), icon: b, trailing: <BonusPointTag points={b.rewardPoint} /> };
      }}
      reorder={(ids, done) =>
        void BonusMethods.reorder(
          ids,
          (error) => {
            done(error);
            if (!error) void AppRefreshManager.instance.refreshBonusList();
          },
          ops,
        )
      }
    />
  );
}

/** The behaviour awards of a member, an item and a day where given, newest first; a parent undoes one. */
export function BonusCheckInListPage({ args }: RoutePageProps<{ memberId?: string; bonusId?: string; dateCode?: string } | undefined>) {
  const lu = useLuLocalizations();
  const loading = useBonusListLoading();
  const checkIns = useBonusCheckIns({
    ...(args?.memberId ? { memberId: args.memberId } : {}),
    ...(args?.bonusId ? { bonusId: args.bonusId } : {}),
    ...(args?.dateCode ? { dateCode: args.dateCode } : {}),
  });
  return (
    <RewardPageFrame
      title={lu.checkInListTitle}
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        return AppRefreshManager.instance.refreshBonusList();
      }}
    >
      <Box component="section" aria-label={lu.checkInListTitle} data-testid="bonus-check-in-list">
        <BSectionTitle title={lu.checkInListTitle} />
        {checkIns.length === 0 ? <BPlaceholder title={lu.historyListEmptyTitle} /> : <BonusCheckInDayList checkIns={checkIns} />}
      </Box>
    </RewardPageFrame>
  );
}
