import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { BBottomActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { isolatedInSentence } from "../../../../../common/utils/catalogue/catalogue_base";
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { B404Page } from "../../../../../common/ui/components/b_404_page";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { ValueNotifier } from "../../../../../common/utils/value_notifier";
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
import { MemberSelector, useIsAdmin } from "../../../family/index";
import { GiftCheckInDayList, GiftCheckInListItem, useGiftCheckIns } from "../components/gift_check_in_widgets";
import { RewardSortButton } from "../components/reward_sort_button";
import { GiftListUtils } from "../../utils/gift_list_utils";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { RewardPageFrame, RewardTextButton } from "../../../../core/ui/components/reward_page_parts";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { CreateGiftButton } from "../components/create_gift_button";
import { GiftCardWrap, GiftListCardByAdmin, GiftListCardByMember } from "../components/gift_list_cards";
import { HelpButton } from "../../../help/index";
import { ItemIconTile } from "../../../../core/ui/components/icon_selector/item_icon_tile";

/** The rewards of the family for parents, as cards by category; Add leads to the presets. */
export function GiftListByAdminPage() {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const gifts = useGiftListByFamilyId(family?.id);
  const ops = useRewardOps();
  const sortType = useGiftListSortType(false);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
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
  const members = useRewardMembers();
  const kids = [...members.values()].filter((m) => !m.isParent);
  return (
    <RewardPageFrame
      title={lu.giftListTitle}
      onRefresh={AppRefreshManager.instance.refreshGiftList}
      bottom={
        <BBottomActionBar
          leftActions={[
            <RewardSortButton
              key="sort"
              sortType={sortType}
              canReorder
              withPoints
              reorderRoute={giftRouteNames.reorder}
              categoryOrder
              onChanged={(t) => ops.giftState?.updateGiftListByAdminSortType(t)}
            />,
          ]}
          rightAction={<CreateGiftButton guide />}
          borderRadius="0"
          margin={0}
        />
      }
    >
      {grouped.isEmpty ? (
        <Box component="section" aria-label={lu.giftListCategoryAll} sx={{ mt: 2 }}>
          <BSectionTitle title={lu.giftListCategoryAll} />
          <BPlaceholder title={lu.giftListEmptyTitle2} message={lu.giftListEmptyDescription} actions={[<CreateGiftButton key="add" />]} />
        </Box>
      ) : (
        grouped.groups.map((group) => (
          <Box key={group.id} component="section" aria-label={group.title}>
            <BSectionTitle title={`${group.title} (${group.dataIdList.length})`} />
            <GiftCardWrap>
              {group.dataIdList.map((gift) => (
                <GiftListCardByAdmin key={gift.id} gift={gift} onOpen={(id) => void navigator.push(giftRouteNames.adminView, { giftId: id })} />
              ))}
            </GiftCardWrap>
          </Box>
        ))
      )}
      {kids.map((kid) => (
        <RewardTextButton
          key={kid.id}
          sx={{ mt: 2, mr: 1 }}
          variant="outlined"
          onClick={() => void navigator.push(giftRouteNames.redeemed, { memberId: kid.id })}
        >
          {`${lu.pendingDeliveryRewards} · ${isolatedInSentence(kid.nickName, lu.rightToLeft)}`}
        </RewardTextButton>
      ))}
      <Box sx={{ height: 120 }} />
    </RewardPageFrame>
  );
}

/** The rewards a member may redeem, with the member's balance and a redeem button each. */
export function GiftListByKeMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const members = useRewardMembers();
  const member = members.get(args.memberId);
  const actor = useActingMember();
  const balance = useMemberBalance(args.memberId);
  const gifts = useGiftListByFamilyId(family?.id);
  const [loading] = useState(() => new ValueNotifier(false));
  const [busy, setBusy] = useState(false);
  const sortType = useGiftListSortType(true);
  const giftOrder = useRewardCustomOrder("Gift");
  const categories = useRewardCategories();
  const isAdmin = useIsAdmin(ops.account);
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
  const redeem = async (gift: Gift) => {
    if (!actor || busy) return;
    setBusy(true);
    await GiftMethods.exchange(actor, gift, member, loading, ops);
    setBusy(false);
  };
  return (
    <RewardPageFrame
      title={lu.giftListTitle}
      onRefresh={AppRefreshManager.instance.refreshGiftList}
      actions={[
        <RewardSortButton
          key="sort"
          sortType={sortType}
          canReorder={false}
          withPoints
          categoryOrder={isAdmin}
          onChanged={(t) => ops.giftState?.updateGiftListByMemberSortType(t)}
        />,
      ]}
    >
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${balance}`}
      </Typography>
      {grouped.groups.map((group) => (
        <Box key={group.id} component="section" aria-label={group.title}>
          <BSectionTitle title={`${group.title} (${group.dataIdList.length})`} />
          <GiftCardWrap>
            {group.dataIdList.map((gift) => (
              <GiftListCardByMember
                key={gift.id}
                gift={gift}
                balance={balance}
                onOpen={(id) => void navigator.push(giftRouteNames.memberView, { giftId: id, memberId: member.id })}
                trailing={
                  <Button
                    size="small"
                    variant="contained"
                    disabled={busy || gift.point > balance}
                    onClick={() => void redeem(gift)}
                    aria-label={`${lu.redeem} ${gift.title}`}
                    fullWidth
                  >
                    {lu.redeem}
                  </Button>
                }
              />
            ))}
          </GiftCardWrap>
        </Box>
      ))}
      <RewardTextButton
        sx={{ mt: 2 }}
        variant="outlined"
        onClick={() => void navigator.push(giftRouteNames.redeemed, { memberId: member.id })}
      >
        {lu.pendingDeliveryRewards}
      </RewardTextButton>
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
}: RoutePageProps<{ giftId?: string; template?: Gift; leaveDetailOnDelete?: boolean; afterSave?: () => void }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const gifts = useGiftMap();
  const members = useRewardMembers();
  const kids = [...members.values()].filter((m) => !m.isParent);
  const [draft, setDraft] = useState<Gift>(() => {
    const held = args.giftId ? gifts.get(args.giftId) : undefined;
    if (held) return GiftUtils.cloneGift(held);
    const familyId = family?.id ?? "";
    const base = args.template
      ? GiftUtils.createGiftFromTemplate(familyId, args.template)
      : GiftUtils.createGift(familyId);
    // A new reward is for every child of this family; a preset's own member list means nothing here.
    return { ...base, assigns: kids.map((k) => k.id) };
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
        navigator.pop();
        // From the presets: back past them to the list the reward was added from.
        if (!args.giftId) args.afterSave?.();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={args.giftId ? lu.editGift : lu.createGift}
      actions={
        args.giftId
          ? [
              <RewardTextButton
                key="delete"
                onClick={() =>
                  void GiftMethods.delete(
                    draft,
                    (error) => {
                      if (error) return;
                      navigator.pop();
                      // The detail page it was opened from shows a reward that is gone.
                      if (args.leaveDetailOnDelete) navigator.pop();
                    },
                    ops,
                  )
                }
              >
                {common.delete}
              </RewardTextButton>,
            ]
          : undefined
      }
      bottom={<BBottomButton text={common.save} onClick={save} config={{ loading: saving }} />}
    >
      <Stack spacing={2} sx={{ mt: 2 }}>
        <ItemIconTile
          name={draft.title}
          type="gift"
          icon={draft.icon}
          color={draft.color}
          label={lu.giftIconTitle}
          onSelected={({ icon, color }) => setDraft((d) => ({ ...d, icon, color }))}
        />
        <TextField
          label={lu.giftNameTitle}
          placeholder={lu.giftNamePlaceholder}
          value={draft.title}
          onChange={(e) => setDraft((d) => ({ ...d, title: e.target.value }))}
        />
        <TextField
          label={lu.giftPoint}
          type="number"
          value={String(draft.point)}
          slotProps={{ htmlInput: { min: 0, inputMode: "numeric" } }}
          onChange={(e) => {
            const n = Number.parseInt(e.target.value, 10);
            setDraft((d) => ({ ...d, point: Number.isFinite(n) && n >= 0 ? n : 0 }));
          }}
        />
        <Typography component="h2" variant="subtitle1">
          {lu.giftAssignsLabel}
        </Typography>
        <Box role="group" aria-label={lu.giftAssignsLabel}>
          <MemberSelector value={draft.assigns} onChanged={(ids) => setDraft((d) => ({ ...d, assigns: ids }))} />
        </Box>
      </Stack>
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
      sortedIds={AppSortUtils.sortGiftList(ops.customOrder("Gift"), gifts, "normal").map((g) => g.id)}
      describe={(id) => {
        const g = byId.get(id);
        return g && { title: g.title, subtitle: lu.taskPointUnitPoint(g.point) };
      }}
      reorder={(ids, done) => void GiftMethods.reorder(ids, done, ops)}
    />
  );
}
