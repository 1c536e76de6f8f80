import { Box, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { GiftUtils, type Gift } from "../../../../core/domain/models/gift/gift";
import { GiftMethods } from "../../domain/gift_methods";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import {
  useActingMember,
  useCheckInMap,
  useGiftListByFamilyId,
  useGiftMap,
  useMemberBalance,
  useRewardFamily,
  useRewardMembers,
  useRewardOps,
  useRewardCustomOrder,
  useGiftListSortType,
  useGiftListLoading,
  useRewardCategories,
} from "../../hooks/reward_hooks";
import { useIsAdmin } from "../../../family/index";
import { GiftCheckInDayList, GiftCheckInListItem, useGiftCheckIns } from "../components/gift_check_in_widgets";
import { GiftListUtils } from "../../utils/gift_list_utils";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame } from "../../../../core/ui/components/reward_page_parts";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { CreateGiftButton, popUntilGiftList } from "../components/create_gift_button";
import { EditGiftGroupAssigns, EditGiftGroupCategory, EditGiftGroupMeta, EditGiftGroupReward } from "../components/edit_gift_groups";
import { mdiContentSave } from "@mdi/js";
import { RewardEditorBottomBar } from "../../../../core/ui/components/reward_editor_bottom_bar";
import { GiftPointTag } from "../components/point_chip";
import { GiftListGroupSelector } from "../components/gift_list_group_selector";
import { GiftListByAdminBottomActionBar, GiftListByMemberBottomActionBar } from "../components/gift_list_bottom_bars";
import { PreviewRewardListByAdminTools, PreviewRewardListByMemberTools } from "../components/reward_list_tools";
import { RewardListSectionHeader } from "../../../../core/ui/components/reward_list_section_header";
import type { GroupedData, GroupedDataList } from "../../../../core/domain/grouped_data_list";
import { GiftCardWrap, GiftListCardByAdmin, GiftListCardByMember } from "../components/gift_list_cards";
import { HelpButton } from "../../../help/index";

/** The sections of a grouped list, or only the chosen group's. */
function shownGroups(grouped: GroupedDataList<Gift>, selected: string | undefined): GroupedData<Gift>[] {
  return grouped.groupIdList
    .filter((id) => selected === undefined || id === selected)
    .map((id) => grouped.groupMap.get(id))
    .filter((g): g is GroupedData<Gift> => g !== undefined && g.dataIdList.length > 0);
}

/** The rewards of the family for parents, as cards by category; Add leads to the presets. */
export function GiftListByAdminPage() {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const gifts = useGiftListByFamilyId(family?.id);
  const sortType = useGiftListSortType(false);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
  const loading = useGiftListLoading();
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const grouped = useMemo(
    () =>
      GiftListUtils.buildGroupedGiftList({
        gifts,
        sortType,
        giftOrder,
        categoryOrder: categories.order,
        categoryMap: categories.map,
        allTitle: lu.giftListCategoryAll,
      }),
    [gifts, lu, sortType, giftOrder, categories],
  );
  return (
    <RewardPageFrame
      title={lu.giftListTitle}
      loading={loading}
      onRefresh={refreshGiftList}
      header={
        grouped.groupIdList.length > 0 ? (
          <GiftListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} isAdmin />
        ) : undefined
      }
      bottom={<GiftListByAdminBottomActionBar />}
    >
      <PreviewRewardListByAdminTools />
      {grouped.isEmpty ? (
        <Box component="section" aria-label={lu.giftListCategoryAll}>
          <BSectionTitle title={lu.giftListCategoryAll} />
          <BPlaceholder title={lu.giftListEmptyTitle2} message={lu.giftListEmptyDescription} actions={[<CreateGiftButton key="add" />]} />
        </Box>
      ) : (
        shownGroups(grouped, selected).map((group) => (
          <RewardListSectionHeader key={group.id} id={group.id} title={group.title} count={group.dataIdList.length}>
            <GiftCardWrap>
              {group.dataIdList.map((gift) => (
                <GiftListCardByAdmin key={gift.id} gift={gift} onOpen={(id) => void navigator.push(giftRouteNames.adminView, { giftId: id })} />
              ))}
            </GiftCardWrap>
          </RewardListSectionHeader>
        ))
      )}
      <Box sx={{ height: adminListEndSpace }} />
    </RewardPageFrame>
  );
}

/** Room under the last card, so it scrolls clear of the bottom bar. */
const adminListEndSpace = 200;
const memberListEndSpace = 600;

/** Pulling a list down reloads the family's rewards. */
const refreshGiftList = () => {
  KitHaptics.selectionClick();
  void AppRefreshManager.instance.refreshGiftList();
  return Promise.resolve();
};

/** The rewards a member may redeem, each with how far the member's balance gets toward it. */
export function GiftListByKeMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const members = useRewardMembers();
  const member = members.get(args.memberId);
  const balance = useMemberBalance(args.memberId);
  const gifts = useGiftListByFamilyId(family?.id);
  const sortType = useGiftListSortType(true);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
  const loading = useGiftListLoading();
  const isAdmin = useIsAdmin(ops.account);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const grouped = useMemo(
    () =>
      GiftListUtils.buildGroupedGiftList({
        gifts,
        memberId: args.memberId,
        sortType,
        giftOrder,
        categoryOrder: categories.order,
        categoryMap: categories.map,
        allTitle: lu.giftListCategoryAll,
      }),
    [gifts, args.memberId, lu, sortType, giftOrder, categories],
  );
  if (!member) return null;
  return (
    <RewardPageFrame
      title={lu.bottomNavRewards}
      loading={loading}
      onRefresh={refreshGiftList}
      header={
        grouped.groupIdList.length > 0 ? (
          <GiftListGroupSelector selectedGroupId={selected} onChanged={setSelected} groupedList={grouped} isAdmin={isAdmin} />
        ) : undefined
      }
      bottom={<GiftListByMemberBottomActionBar />}
    >
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${balance}`}
      </Typography>
      <PreviewRewardListByMemberTools memberId={member.id} />
      {grouped.isEmpty ? (
        <Box component="section" aria-label={lu.giftListCategoryAll}>
          <BSectionTitle title={lu.giftListCategoryAll} />
          <BPlaceholder message={lu.giftListEmptyTitle3} actions={isAdmin ? [<CreateGiftButton key="add" />] : []} />
        </Box>
      ) : (
        shownGroups(grouped, selected).map((group) => (
          <RewardListSectionHeader key={group.id} id={group.id} title={group.title} count={group.dataIdList.length}>
            <GiftCardWrap>
              {group.dataIdList.map((gift) => (
                <GiftListCardByMember
                  key={gift.id}
                  gift={gift}
                  balance={balance}
                  onOpen={(id) => void navigator.push(giftRouteNames.memberView, { giftId: id, memberId: member.id })}
                />
              ))}
            </GiftCardWrap>
          </RewardListSectionHeader>
        ))
      )}
      <Box sx={{ height: memberListEndSpace }} />
    </RewardPageFrame>
  );
}

/** The redemptions waiting for delivery: of one member, or of every member without a member id. */
export function RedeemedRewardListPage({ args }: RoutePageProps<{ memberId?: string } | undefined>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const members = useRewardMembers();
  const memberId = args?.memberId || undefined;
  const actor = useActingMember();
  const checkIns = useCheckInMap();
  const gifts = useGiftMap();
  const loading = useGiftListLoading();
  if (!actor) return <B404Page title={lu.pleaseLoginFirst} />;
  const waiting = [...checkIns.values()]
    .filter(
      (c) =>
        (memberId === undefined || c.memberId === memberId) &&
        members.has(c.memberId) &&
        c.targetType === "gift" &&
        !c.delivered &&
        gifts.has(c.targetId),
    )
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
  return (
    <RewardPageFrame title={lu.pendingDeliveryRewards} loading={loading} onRefresh={AppRefreshManager.instance.refreshExchangeList}>
      <Box component="section" aria-label={lu.pendingDeliveryRewards} data-testid="redeemed-reward-list">
        <BSectionTitle
          title={lu.pendingDeliveryRewards}
          actions={[<HelpButton key="help" document="aboutRedeemedRewards" title={lu.pendingDeliveryRewards} forKid={!actor.isParent} />]}
        />
        {waiting.length === 0 ? (
          <BPlaceholder message={common.noData} />
        ) : (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {waiting.map((c) => (
              <GiftCheckInListItem key={c.id} gift={gifts.get(c.targetId) as Gift} checkIn={c} />
            ))}
          </Box>
        )}
      </Box>
    </RewardPageFrame>
  );
}

/** Every redemption of one reward (of one member, when given), under day headings. */
export function GiftCheckInListPage({ args }: RoutePageProps<{ giftId: string; memberId?: string }>) {
  const lu = useLuLocalizations();
  const loading = useGiftListLoading();
  const checkIns = useGiftCheckIns(args.giftId, args.memberId || undefined);
  return (
    <RewardPageFrame
      title={lu.checkInListTitle}
      loading={loading}
      onRefresh={() => {
        KitHaptics.selectionClick();
        void AppRefreshManager.instance.refreshExchangeList();
        return Promise.resolve();
      }}
    >
      <Box component="section" aria-label={lu.checkInListTitle} data-testid="gift-check-in-list">
        <BSectionTitle title={lu.checkInListTitle} />
        {checkIns.length === 0 ? <BPlaceholder message={lu.historyListEmptyTitle} /> : <GiftCheckInDayList checkIns={checkIns} />}
      </Box>
    </RewardPageFrame>
  );
}

/** Creates or edits a reward on a working copy; only saving writes it. */
export function EditGiftPage({
  args,
}: RoutePageProps<{ giftId?: string; template?: Gift; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const gifts = useGiftMap();
  const members = useRewardMembers();
  const [stored] = useState(() => (args.giftId ? gifts.get(args.giftId) : undefined));
  const [draft, setDraft] = useState<Gift>(() => {
    if (stored) return GiftUtils.cloneGift(stored);
    const familyId = family?.id ?? "";
    const base = args.template
      ? GiftUtils.createGiftFromTemplate(familyId, args.template)
      : GiftUtils.createGift(familyId);
    // A new reward is for every child of this family; a preset's own member list means nothing here.
    return { ...base, assigns: [...members.values()].filter((m) => !m.isParent).map((k) => k.id) };
  });
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    void GiftMethods.save(
      draft,
      (error) => {
        setSaving(false);
        if (error) return;
        // From the presets: back past them to the list the reward was added from.
        if (!stored && args.afterSave) args.afterSave();
        else navigator.pop();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={stored ? lu.editGift : lu.createGift}
      bottom={
        <RewardEditorBottomBar
          saving={saving}
          saveIcon={mdiContentSave}
          onSave={save}
          {...(stored ? { onDelete: () => void GiftMethods.delete(stored, (error) => (error ? undefined : popUntilGiftList()), ops) } : {})}
        />
      }
    >
      <Box data-testid="edit-gift-page">
        <EditGiftGroupMeta gift={draft} onChanged={setDraft} />
        <EditGiftGroupReward gift={draft} onChanged={setDraft} />
        <EditGiftGroupCategory gift={draft} onChanged={setDraft} />
        <EditGiftGroupAssigns gift={draft} onChanged={setDraft} />
        <Box sx={{ height: 100 }} />
      </Box>
    </RewardPageFrame>
  );
}

/** The parents' custom order of the family's rewards; saving stores it for the whole family. */
export function GiftListReorderPage() {
  const ops = useRewardOps();
  const family = useRewardFamily();
  const lu = useLuLocalizations();
  const gifts = useGiftListByFamilyId(family?.id);
  const byId = new Map(gifts.map((g) => [g.id, g]));
  return (
    <RewardReorderPage
      emptyTitle={lu.giftListEmptyTitle}
      sortedIds={AppSortUtils.sortGiftList(ops.customOrder("Gift"), gifts, "normal").map((g) => g.id)}
      describe={(id) => {
        const g = byId.get(id);
        return g && { title: g.title, subtitle: lu.taskPointUnitPoint(g.point), icon: g, trailing: <GiftPointTag points={g.point} /> };
      }}
      reorder={(ids, done) =>
        void GiftMethods.reorder(
          ids,
          (error) => {
            done(error);
            if (!error) void AppRefreshManager.instance.refreshGiftList();
          },
          ops,
        )
      }
    />
  );
}
