import { mdiMinusCircleOutline, mdiPlusCircleOutline } from "@mdi/js";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { signedPoints } from "../widgets/bonus_detail_cards";
import { Button, Chip, Stack, TextField, Typography } from "@mui/material";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { useMemo, useState } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomButton } from "../../../../../common/ui/components/b_bottom_button";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import {
  useActingMember,
  useBonusListByFamilyId,
  useBonusMap,
  useCheckInMap,
  useMemberBalance,
  useRewardFamily,
  useRewardMembers,
  useRewardOps,
  useRewardCustomOrder,
  useBonusListSortType,
} from "../../../gift/hooks/reward_hooks";
import { RewardSortButton } from "../../../gift/ui/widgets/reward_sort_button";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import {
  RewardPageFrame,
  RewardRow,
  RewardSection,
  RewardTextButton,
} from "../../../../core/ui/components/reward_page_parts";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import { BonusMethods } from "../../domain/bonus_methods";
import { BonusListUtils } from "../../utils/bonus_list_utils";
import { RewardReorderPage } from "../../../../core/ui/components/reward_reorder_page";
import { AppSortUtils } from "../../../../utils/app_sort_utils";
import { GuideTarget } from "../../../help/index";
import { HelpButton } from "../../../help/index";
import { ItemIconTile } from "../../../../core/ui/components/icon_selector/item_icon_tile";


/** The family's "Should Do" and "Don't Do" items for parents: award, edit, add. */
export function BonusListByAdminPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const bonuses = useBonusListByFamilyId(family?.id);
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  const bonusOrder = useRewardCustomOrder("Bonus");
  const grouped = useMemo(
    () =>
      BonusListUtils.buildGroupedBonusList({
        bonuses,
        sortType,
        bonusOrder,
        titles: lu,
      }),
    [bonuses, lu, sortType, bonusOrder],
  );
  return (
    <RewardPageFrame
      title={lu.bottomNavBehaviour}
      onRefresh={AppRefreshManager.instance.refreshBonusList}
      actions={[
        <HelpButton key="help" document="aboutBonusAndPenalty" title={lu.aboutBehaviourHelpTitle} label={lu.aboutBehaviourHelpTitle} />,
        <RewardSortButton
          key="sort"
          sortType={sortType}
          canReorder
          withPoints
          reorderRoute={bonusRouteNames.reorder}
          onChanged={(t) => ops.bonusState?.updateSortType(t)}
        />,
      ]}
    >
      {/* Two adds do not fit beside the title in every language: they open the page instead. */}
      <Stack direction="row" spacing={1} sx={{ mt: 1, flexWrap: "wrap" }}>
        <GuideTarget inline guideKey="addShouldButton" onClickTarget={() => void navigator.push(bonusRouteNames.edit, { kind: "should" })}>
          <RewardTextButton
            variant="outlined"
            color="success"
            startIcon={<BIcon path={mdiPlusCircleOutline} size={20} aria-hidden />}
            onClick={() => void navigator.push(bonusRouteNames.edit, { kind: "should" })}
          >
            {lu.addDoTitle}
          </RewardTextButton>
        </GuideTarget>
        <RewardTextButton
          variant="outlined"
          color="error"
          startIcon={<BIcon path={mdiMinusCircleOutline} size={20} aria-hidden />}
          onClick={() => void navigator.push(bonusRouteNames.edit, { kind: "dont" })}
        >
          {lu.addDontTitle}
        </RewardTextButton>
        <RewardTextButton variant="outlined" onClick={() => void navigator.push(bonusRouteNames.reorder, {})}>
          {common.reorder}
        </RewardTextButton>
      </Stack>
      {grouped.groups.map((group) => (
        <RewardSection
          key={group.id}
          title={group.title}
          count={group.dataIdList.length}
          empty={lu.bonusListEmptyTitle}
        >
          {group.dataIdList.map((bonus) => (
            <RewardRow
              key={bonus.id}
              title={bonus.title}
              subtitle={signedPoints(bonus.rewardPoint, lu.rightToLeft)}
              onOpen={() => void navigator.push(bonusRouteNames.adminView, { bonusId: bonus.id })}
              actions={
                <>
                  {/* A bonus and a penalty differ at a glance: their own colour and glyph, not only the sign. */}
                  <Button
                    size="small"
                    variant="contained"
                    color={bonus.rewardPoint < 0 ? "error" : "success"}
                    startIcon={<BIcon path={bonus.rewardPoint < 0 ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={18} aria-hidden />}
                    onClick={() => void navigator.push(bonusRouteNames.award, { bonusId: bonus.id })}
                    aria-label={`${bonus.rewardPoint < 0 ? lu.addPenaltyTitle : lu.addBonusTitle}: ${bonus.title}`}
                  >
                    {signedPoints(bonus.rewardPoint, lu.rightToLeft)}
                  </Button>
                  <RewardTextButton
                    size="small"
                    onClick={() => void navigator.push(bonusRouteNames.edit, { bonusId: bonus.id })}
                    aria-label={`${common.edit} ${bonus.title}`}
                  >
                    {common.edit}
                  </RewardTextButton>
                </>
              }
            />
          ))}
        </RewardSection>
      ))}
    </RewardPageFrame>
  );
}

/** The items meant for a member, with the member's balance; nothing to change here. */
export function BonusListByMemberPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const balance = useMemberBalance(args.memberId);
  const bonuses = useBonusListByFamilyId(family?.id);
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  const bonusOrder = useRewardCustomOrder("Bonus");
  const grouped = useMemo(
    () =>
      BonusListUtils.buildGroupedBonusList({
        bonuses,
        memberId: args.memberId,
        sortType,
        bonusOrder,
        titles: lu,
      }),
    [bonuses, args.memberId, lu, sortType, bonusOrder],
  );
  return (
    <RewardPageFrame
      title={lu.bottomNavBehaviour}
      onRefresh={AppRefreshManager.instance.refreshBonusList}
      actions={[
        <HelpButton key="help" document="aboutBonusAndPenalty" title={lu.bonusAndPenaltyHelpTitle} label={lu.bonusAndPenaltyHelpTitle} />,
        <RewardSortButton
          key="sort"
          sortType={sortType}
          canReorder={false}
          withPoints
          onChanged={(t) => ops.bonusState?.updateSortType(t)}
        />,
      ]}
    >
      <Typography component="p" variant="h6" sx={{ mt: 2 }} aria-live="polite">
        {`${lu.points}: ${balance}`}
      </Typography>
      <RewardTextButton
        variant="outlined"
        sx={{ mt: 1 }}
        onClick={() => void navigator.push(bonusRouteNames.checkIns, { memberId: args.memberId })}
      >
        {common.history}
      </RewardTextButton>
      {grouped.groups.map((group) => (
        <RewardSection
          key={group.id}
          title={group.title}
          count={group.dataIdList.length}
          empty={lu.bonusListEmptyTitle}
        >
          {group.dataIdList.map((bonus) => (
            <RewardRow
              key={bonus.id}
              title={bonus.title}
              subtitle={signedPoints(bonus.rewardPoint, lu.rightToLeft)}
              onOpen={() =>
                void navigator.push(bonusRouteNames.memberView, { bonusId: bonus.id, memberId: args.memberId })
              }
            />
          ))}
        </RewardSection>
      ))}
    </RewardPageFrame>
  );
}

/** Creates or edits an item on a working copy; a "Don't Do" keeps its points below 0. */
export function EditBonusPage({
  args,
}: RoutePageProps<{ bonusId?: string; kind?: "should" | "dont"; template?: Bonus; leaveDetailOnDelete?: boolean }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const kids = [...members.values()].filter((m) => !m.isParent);
  const [draft, setDraft] = useState<Bonus>(() => {
    const held = args.bonusId ? bonuses.get(args.bonusId) : undefined;
    if (held) return BonusUtils.cloneBonus(held);
    const familyId = family?.id ?? "";
    const base = args.template
      ? BonusUtils.createBonusFromTemplate(familyId, args.template)
      : BonusUtils.createNewBonus(familyId);
    const point = args.kind === "dont" ? -Math.abs(base.rewardPoint || 1) : base.rewardPoint;
    return {
      ...base,
      rewardPoint: point,
      assigns: base.assigns.length > 0 ? base.assigns : kids.map((k) => k.id),
    };
  });
  const dont = draft.rewardPoint < 0;
  const [points, setPoints] = useState(String(Math.abs(draft.rewardPoint)));
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    const n = Number.parseInt(points, 10);
    const magnitude = Number.isFinite(n) ? Math.max(dont ? 1 : 0, Math.abs(n)) : dont ? 1 : 0;
    setSaving(true);
    void BonusMethods.save(
      { ...draft, rewardPoint: dont ? -magnitude : magnitude },
      (error) => {
        setSaving(false);
        if (!error) navigator.pop();
      },
      ops,
    );
  };
  return (
    <RewardPageFrame
      title={dont ? lu.addDontTitle : lu.addDoTitle}
      actions={
        args.bonusId
          ? [
              <RewardTextButton
                key="delete"
                onClick={() =>
                  void BonusMethods.delete(
                    draft,
                    (error) => {
                      if (error) return;
                      navigator.pop();
                      // The detail page it was opened from shows an item that is gone.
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
          type={dont ? "dont" : "should"}
          icon={draft.icon}
          color={draft.color}
          label={lu.giftIconTitle}
          onSelected={({ icon, color }) => setDraft((d) => ({ ...d, icon, color }))}
        />
        <TextField
          label={lu.giftNameTitle}
          value={draft.title}
          onChange={(e) => setDraft((d) => ({ ...d, title: e.target.value }))}
        />
        <TextField
          label={lu.doRewardPoints}
          type="number"
          value={points}
          slotProps={{ htmlInput: { min: dont ? 1 : 0, inputMode: "numeric" } }}
          onChange={(e) => setPoints(e.target.value)}
        />
      </Stack>
    </RewardPageFrame>
  );
}

/** Awards an item (or an ad-hoc bonus or penalty) to the chosen children. */
export function AwardBonusBottomSheet({
  args,
}: RoutePageProps<{ bonusId?: string; kind?: "bonus" | "penalty"; memberId?: string }>) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  const actor = useActingMember();
  const kids = [...members.values()].filter((m) => !m.isParent);
  const [bonus] = useState<Bonus>(() => {
    const held = args.bonusId ? bonuses.get(args.bonusId) : undefined;
    if (held) return held;
    const familyId = family?.id ?? "";
    return args.kind === "penalty"
      ? BonusUtils.createCustomInitPenalty(familyId, lu.penalty)
      : BonusUtils.createCustomInitBonus(familyId, lu.bonus);
  });
  const penalty = bonus.rewardPoint < 0;
  const [chosen, setChosen] = useState<readonly string[]>(() =>
    args.memberId !== undefined && members.has(args.memberId)
      ? [args.memberId]
      : bonus.assigns.length > 0
        ? bonus.assigns
        : kids.map((k) => k.id),
  );
  const [points, setPoints] = useState(String(Math.abs(bonus.rewardPoint)));
  const [note, setNote] = useState("");
  const [saving, setSaving] = useState(false);
  const toggle = (id: string) => setChosen((c) => (c.includes(id) ? c.filter((x) => x !== id) : [...c, id]));
  const award = () => {
    if (!actor || saving) return;
    const n = Number.parseInt(points, 10);
    const magnitude = Number.isFinite(n) ? Math.abs(n) : 0;
    setSaving(true);
    void BonusMethods.award(
      actor,
      chosen,
      bonus,
      (error) => {
        setSaving(false);
        if (!error) navigator.pop();
      },
      note,
      [],
      penalty ? -magnitude : magnitude,
      ops,
    );
  };
  const title = penalty ? lu.addPenaltyTitle : lu.addBonusTitle;
  return (
    <RewardPageFrame
      title={title}
      bottom={<BBottomButton text={title} onClick={award} config={{ loading: saving }} />}
    >
      <Stack spacing={2} sx={{ mt: 2 }}>
        <Typography component="h2" variant="subtitle1">
          {bonus.title}
        </Typography>
        <Typography component="h2" variant="subtitle1">
          {penalty ? lu.penaltyMemberTitle : lu.awardMemberTitle}
        </Typography>
        <Stack
          direction="row"
          spacing={1}
          role="group"
          aria-label={penalty ? lu.penaltyMemberTitle : lu.awardMemberTitle}
        >
          {kids.map((kid) => (
            <Chip
              key={kid.id}
              label={kid.nickName}
              color={chosen.includes(kid.id) ? "primary" : "default"}
              aria-pressed={chosen.includes(kid.id)}
              onClick={() => toggle(kid.id)}
            />
          ))}
        </Stack>
        <TextField
          label={lu.awardPointUpdaterTitle}
          type="number"
          value={points}
          slotProps={{ htmlInput: { min: 1, inputMode: "numeric" } }}
          onChange={(e) => setPoints(e.target.value)}
        />
        <TextField
          label={lu.awardCommentPlaceholder}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          multiline
        />
      </Stack>
    </RewardPageFrame>
  );
}

/** The parents' custom order of the family's behaviour items; saving stores it for the whole family. */
export function BonusListReorderPage() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const family = useRewardFamily();
  const bonuses = useBonusListByFamilyId(family?.id);
  const byId = new Map(bonuses.map((b) => [b.id, b]));
  return (
    <RewardReorderPage
      sortedIds={AppSortUtils.sortBonusList(bonuses, ops.customOrder("Bonus"), "normal").map((b) => b.id)}
      describe={(id) => {
        const b = byId.get(id);
        return b && { title: b.title, subtitle: signedPoints(b.rewardPoint, lu.rightToLeft) };
      }}
      reorder={(ids, done) => void BonusMethods.reorder(ids, done, ops)}
    />
  );
}

/** The points a member was awarded or deducted, newest first; a parent undoes one. */
export function BonusCheckInListPage({ args }: RoutePageProps<{ memberId: string }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const ops = useRewardOps();
  const actor = useActingMember();
  const bonuses = useBonusMap();
  const checkIns = useCheckInMap();
  const [running, setRunning] = useState(false);
  const awards = [...checkIns.values()]
    .filter((c) => c.memberId === args.memberId && c.targetType === "bonus" && c.status === "success")
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime());
  // An item deleted since still shows, under its stand-in's title.
  const titleOf = (c: CheckIn) => bonuses.get(c.targetId)?.title ?? (c.point < 0 ? lu.penalty : lu.bonus);
  const undo = (c: CheckIn) => {
    if (!actor || running) return;
    setRunning(true);
    void BonusMethods.unAward(actor, () => setRunning(false), c, titleOf(c), ops);
  };
  return (
    <RewardPageFrame title={common.history}>
      <RewardSection title={lu.bottomNavBehaviour} count={awards.length} empty={lu.bonusListEmptyTitle}>
        {awards.map((c) => (
          <RewardRow
            key={c.id}
            title={titleOf(c)}
            subtitle={`${signedPoints(c.point, lu.rightToLeft)} · ${c.dateCode}`}
            actions={
              actor?.isParent ? (
                <RewardTextButton
                  size="small"
                  disabled={running}
                  onClick={() => undo(c)}
                  aria-label={`${lu.taskActionUndo} ${titleOf(c)}`}
                >
                  {lu.taskActionUndo}
                </RewardTextButton>
              ) : undefined
            }
          />
        ))}
      </RewardSection>
    </RewardPageFrame>
  );
}
