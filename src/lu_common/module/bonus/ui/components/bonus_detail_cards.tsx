import { RewardListSectionHeader } from "../../../../core/ui/components/reward_list_section_header";
import { OpenAdminListButton } from "../../../../core/ui/components/open_admin_list_button";
import { UntitledSheetTopBar } from "../../../../core/ui/components/untitled_sheet_top_bar";
import { mdiDelete, mdiMinusCircleOutline, mdiPencil, mdiPlusCircleOutline, mdiUndoVariant } from "@mdi/js";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { BArrowRightIcon } from "../../../../../common/ui/components/b_arrow_right_icon";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { useMountedRef } from "../../../../../common/ui/components/use_mounted_ref";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../common/ui/navigation/use_close_when_gone";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { PreviewCommentListByCheckIn } from "../../../comment/ui";
import type { RewardOpsDeps } from "../../../gift/index";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { readableOn, tintOver } from "../../../../../common/utils/readable_color";
import { signedNumber } from "../../../../../common/utils/signed_number";
import { BonusUtils, type Bonus } from "../../../../core/domain/models/bonus/bonus";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { readableContent } from "../../../../core/ui/components/readable_text";
import { RewardItemMeta } from "../../../../core/ui/components/reward_item_meta";
import { bonusRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AssignViewer, useIsAdmin } from "../../../family/ui";
import { DetailInfoLine, readableDate, TaskRowSwipeFrame, type RowSwipeAction } from "../../../task/ui";
import { ItemMetaCard } from "../../../gift/ui";
import { PointChip } from "../../../gift/ui";
import { RewardListBottomBar } from "../../../gift/ui";
import { DetailFactRow, openRewardSheet } from "../../../gift/ui";
import {
  useActingMember,
  useBonusListSortType,
  useBonusMap,
  useCheckInMap,
  useRewardMembers,
  useRewardOps,
} from "../../../gift/ui";
import { BonusMethods } from "../../domain/bonus_methods";
import { CheckInDayList } from "../../../gift/ui";
import {
  AdminBonusListTipCard,
  AwardBonusBottomActionButton,
  AwardPenaltyBottomActionButton,
  BonusMainAction,
  BonusNavigation,
  CreateBonusButton,
  useBonusUiVM,
} from "./bonus_award_controls";

const white = 0xffffffff;

/** Behaviour points with their sign: "+3", "-2", "0". */
export const signedPoints = (n: number, rightToLeft = false): string => signedNumber(n, rightToLeft);

/** How strongly a behaviour's points tag is tinted with its colour, where it is not solid. */
export const bonusTagTint = 0.2;

/**
 * A behaviour's points as a chip, in the success colour for a "Should Do" and the error colour for a
 * "Don't Do": on the colour's tint with the award sign, or `solid` (the head card), white on the colour.
 * A child's read-only chip on its list shows the points star instead (`pointsStar`).
 */
export function BonusPointTag({
  points,
  solid = false,
  pointsStar = false,
}: {
  readonly points: number;
  readonly solid?: boolean;
  readonly pointsStar?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  const tone = points >= 0 ? theme.success : theme.error;
  const tint = CommonColorUtils.withOpacity(tone, bonusTagTint);
  return (
    <PointChip
      text={signedPoints(points, lu.rightToLeft)}
      label={`${signedPoints(points, lu.rightToLeft)} ${lu.points}`}
      // On the tint, the colour itself where it reads, else its nearest readable shade.
      foreground={solid ? readableOn(white, tone) : readableOn(tone, tintOver(theme.background1, tone, bonusTagTint))}
      background={solid ? tone : tint}
      {...(pointsStar ? {} : { glyph: points >= 0 ? mdiPlusCircleOutline : mdiMinusCircleOutline })}
    />
  );
}

/** The behaviour's head card: its icon over the upper edge, title, description and points. */
export function BonusMetaCard({ bonus }: { readonly bonus: Bonus }) {
  return (
    <ItemMetaCard
      testId="bonus-meta-card"
      icon={bonus.icon}
      color={bonus.color}
      title={bonus.title}
      description={bonus.description}
      chip={<BonusPointTag points={bonus.rewardPoint} solid />}
    />
  );
}

/** Who the behaviour is for and when it was made. */
export function BonusDetailCard({ bonus }: { readonly bonus: Bonus }) {
  const lu = useLuLocalizations();
  return (
    <BCard>
      <Box data-testid="bonus-detail-card">
        {bonus.assigns.length > 0 ? (
          <>
            <DetailFactRow title={lu.taskAssignsLabel}>
              <AssignViewer memberIds={bonus.assigns} />
            </DetailFactRow>
            <BDivider />
          </>
        ) : null}
        <DetailInfoLine title={lu.taskCreateTime} content={readableDate(new Date(bonus.createTime))} />
      </Box>
    </BCard>
  );
}

/** How many of the newest awards a list shows before "More". */
export const bonusPreviewCount = 6;

/** The item's icon tile and title, with an optional second line. */
export function BonusListItemMeta({
  bonus,
  secondLine,
}: {
  readonly bonus: Bonus;
  readonly secondLine?: ReactNode;
}) {
  return <RewardItemMeta icon={bonus.icon} color={bonus.color} title={bonus.title} secondLine={secondLine} />;
}

/** Swiping a row toward its start (or its menu) edits or deletes the item; for parents only. */
function BonusRowSwipe({ bonus, children }: { readonly bonus: Bonus; readonly children: ReactNode }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const actor = useActingMember();
  const isAdmin = useIsAdmin(ops.account);
  const navigator = useNavigator();
  const ui = useBonusUiVM();
  // Using a swipe shows the parent has found it: the tip goes for good.
  const hideTip = () => ui?.updateHideTipsOnBonusListByAdminPage();
  const end: RowSwipeAction[] =
    actor && isAdmin
      ? [
          {
            key: "edit",
            label: `${common.edit} ${bonus.title}`,
            color: theme.primary,
            icon: mdiPencil,
            run: () => {
              hideTip();
              void navigator.push(bonusRouteNames.edit, { bonusId: bonus.id });
            },
          },
          {
            key: "delete",
            label: `${common.delete} ${bonus.title}`,
            color: theme.error,
            icon: mdiDelete,
            run: () => {
              hideTip();
              void BonusMethods.delete(
                bonus,
                (error) => (error ? undefined : BonusNavigation.popUntilBonusList()),
                ops,
              );
            },
          },
        ]
      : [];
  return (
    <TaskRowSwipeFrame rowKey={bonus.id} start={[]} end={end}>
      {children}
    </TaskRowSwipeFrame>
  );
}

/** A row card: a tap opens the item, and its own buttons keep their taps. */
function BonusRowCard({
  label,
  onOpen,
  children,
}: {
  readonly label: string;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ position: "relative" }}>
      <BCard compact>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>{children}</Box>
      </BCard>
      {/* The whole card opens the item; the controls drawn over it keep their own taps. */}
      <ButtonBase
        onClick={onOpen}
        aria-label={label}
        sx={{ position: "absolute", inset: 0, borderRadius: "28px", zIndex: 1 }}
      />
    </Box>
  );
}

/** A parents' row: the item with its award chip, and the avatars of whom it is for. */
export function BonusListItemByAdmin({
  bonus,
  onOpen,
  showTip = false,
}: {
  readonly bonus: Bonus;
  readonly onOpen: (id: string) => void;
  readonly showTip?: boolean;
}) {
  const actor = useActingMember();
  return (
    <>
      <BonusRowSwipe bonus={bonus}>
        <BonusRowCard label={bonus.title} onOpen={() => onOpen(bonus.id)}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BonusListItemMeta bonus={bonus} />
            </Box>
            <Box sx={{ position: "relative", zIndex: 2 }}>
              <BonusMainAction bonus={bonus} />
            </Box>
          </Box>
          {bonus.assigns.length > 0 ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <AssignViewer memberIds={bonus.assigns} />
            </Box>
          ) : null}
        </BonusRowCard>
      </BonusRowSwipe>
      {showTip && actor ? <AdminBonusListTipCard /> : null}
    </>
  );
}

/** A member's row: a parent awards it to this member; anyone else sees its points. */
export function BonusListItemByMember({
  bonus,
  memberId,
  onOpen,
}: {
  readonly bonus: Bonus;
  readonly memberId: string;
  readonly onOpen: (id: string) => void;
}) {
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const row = (
    <BonusRowCard label={bonus.title} onOpen={() => onOpen(bonus.id)}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BonusListItemMeta bonus={bonus} />
        </Box>
        <Box sx={{ position: "relative", zIndex: 2 }}>
          {isAdmin ? (
            <BonusMainAction bonus={bonus} memberId={memberId} />
          ) : (
            <BonusPointTag points={bonus.rewardPoint} pointsStar />
          )}
        </Box>
      </Box>
    </BonusRowCard>
  );
  return isAdmin ? <BonusRowSwipe bonus={bonus}>{row}</BonusRowSwipe> : row;
}

/** A group's rows under its title and count; the group folds by its arrow or its title. */
export function BonusListSection({
  id,
  title,
  children,
  count,
}: {
  readonly id: string;
  readonly title: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  return (
    <RewardListSectionHeader id={id} title={title} count={count}>
      {children}
    </RewardListSectionHeader>
  );
}

/** The parents' bar: sort, a one-off bonus and penalty for all children, and "Add". */
export function BonusListByAdminBottomActionBar() {
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  const isAdmin = useIsAdmin(ops.account);
  return (
    <RewardListBottomBar
      sort={{
        sortType,
        canReorder: true,
        withPoints: true,
        reorderRoute: bonusRouteNames.reorder,
        onChanged: (t) => ops.bonusState?.updateSortType(t),
      }}
      actions={[<AwardBonusBottomActionButton key="bonus" />, <AwardPenaltyBottomActionButton key="penalty" />]}
      add={isAdmin ? <CreateBonusButton guide /> : undefined}
    />
  );
}

/**
 * A member's bar, for parents only: sort, the parents' tab, the one-off awards and "Add". The one-off
 * awards are for every child, as on the parents' tab; a row's chip is the way to award this member.
 */
export function BonusListByMemberBottomActionBar() {
  const lu = useLuLocalizations();
  const ops = useRewardOps();
  const sortType = useBonusListSortType();
  const isAdmin = useIsAdmin(ops.account);
  if (!isAdmin) return null;
  return (
    <RewardListBottomBar
      sort={{ sortType, canReorder: false, withPoints: true, onChanged: (t) => ops.bonusState?.updateSortType(t) }}
      actions={[
        <OpenAdminListButton key="all" label={lu.bottomNavBehaviour} route={bonusRouteNames.adminList} />,
        <AwardBonusBottomActionButton key="bonus" />,
        <AwardPenaltyBottomActionButton key="penalty" />,
      ]}
      add={<CreateBonusButton />}
    />
  );
}

/** The family's behaviour awards by member, item and day where given, newest first; gone members left out. */
export function useBonusCheckIns(filter: {
  readonly memberId?: string;
  readonly bonusId?: string;
  readonly dateCode?: string;
}): CheckIn[] {
  const checkIns = useCheckInMap();
  const members = useRewardMembers();
  return [...checkIns.values()]
    .filter(
      (c) =>
        c.targetType === "bonus" &&
        members.has(c.memberId) &&
        (filter.memberId === undefined || c.memberId === filter.memberId) &&
        (filter.bonusId === undefined || c.targetId === filter.bonusId) &&
        (filter.dateCode === undefined || c.dateCode === filter.dateCode),
    )
    .sort((a, b) =>
      a.dateCode === b.dateCode
        ? b.createTime.getTime() - a.createTime.getTime()
        : a.dateCode < b.dateCode
          ? 1
          : -1,
    );
}

/** One award: the item (or its stand-in), when it was made, its points and whom it went to; parents undo it. */
export function BonusCheckInListItem({
  checkIn,
  bonus,
}: {
  readonly checkIn: CheckIn;
  readonly bonus: Bonus;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const actor = useActingMember();
  const isAdmin = useIsAdmin(ops.account);
  // A second tap while the undo runs would ask to undo what is already going.
  const undoing = useRef(false);
  const undo: RowSwipeAction[] =
    actor && isAdmin
      ? [
          {
            key: "undo",
            label: `${lu.taskActionUndo} ${bonus.title}`,
            color: theme.error,
            icon: mdiUndoVariant,
            run: () => {
              if (undoing.current) return;
              undoing.current = true;
              void BonusMethods.unAward(actor, () => void (undoing.current = false), checkIn, bonus.title, ops);
            },
          },
        ]
      : [];
  const members = useRewardMembers();
  const open = () => openBonusCheckInViewSheet(checkIn, ops, theme);
  return (
    <TaskRowSwipeFrame rowKey={checkIn.id} start={[]} end={undo}>
      <ButtonBase
        component="div"
        disabled={!members.has(checkIn.memberId)}
        onClick={open}
        sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "28px" }}
      >
        <BCard compact>
          <Box
            role="group"
            data-testid="bonus-check-in-row"
            aria-label={`${bonus.title}, ${DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}`}
            sx={{ display: "flex", flexDirection: "column", gap: 1 }}
          >
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <BonusListItemMeta
                  bonus={bonus}
                  secondLine={
                    <Typography noWrap sx={{ ...readableContent(theme), fontSize: 13 }}>
                      {DateTimeUtils.renderYMMMdjm(checkIn.lastModified)}
                    </Typography>
                  }
                />
              </Box>
              <BonusPointTag points={checkIn.point} />
            </Box>
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <AssignViewer memberIds={[checkIn.memberId]} />
            </Box>
          </Box>
        </BCard>
      </ButtonBase>
    </TaskRowSwipeFrame>
  );
}

/** Awards under a heading per day; an item since deleted shows as its stand-in. */
export function BonusCheckInDayList({ checkIns }: { readonly checkIns: readonly CheckIn[] }) {
  const lu = useLuLocalizations();
  const bonuses = useBonusMap();
  const members = useRewardMembers();
  return (
    <CheckInDayList
      checkIns={checkIns}
      shown={(c) => members.has(c.memberId)}
      row={(c) => (
        <BonusCheckInListItem
          checkIn={c}
          bonus={bonuses.get(c.targetId) ?? BonusUtils.createDefaultBonusByCheckIn(c, { bonus: lu.bonus, penalty: lu.penalty })}
        />
      )}
    />
  );
}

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
  const filter = {
    ...(memberId !== undefined ? { memberId } : {}),
    ...(bonusId !== undefined ? { bonusId } : {}),
  };
  const list = useBonusCheckIns(filter);
  const navigator = useNavigator();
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

/** Room under the award sheet's content, so its sticky bar covers nothing. */
const awardSheetBottomSpace = 80;

/** Opens the sheet of one award; nothing while its member has left the family. */
export function openBonusCheckInViewSheet(checkIn: CheckIn, ops: RewardOpsDeps, theme: ICommonTheme): void {
  if (!CommonUiVM.instance.context || !ops.account.memberState.members.has(checkIn.memberId)) return;
  openRewardSheet(ops, theme, {
    name: "BonusCheckInViewBottomSheet",
    body: <BonusCheckInViewBottomSheet checkInId={checkIn.id} />,
    header: <BonusCheckInSheetTitle checkInId={checkIn.id} />,
    bar: <BonusCheckInViewBottomActionBar checkInId={checkIn.id} />,
  });
}

/** The award sheet's untitled bar, naming the sheet by the award's item. */
function BonusCheckInSheetTitle({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const checkIn = useCheckInMap().get(checkInId);
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  const title = stored?.title ?? (checkIn ? BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty }).title : "");
  return <UntitledSheetTopBar title={title} />;
}

/** The award's item (or its stand-in), with what it gave, to whom and when, and its comments. */
export function BonusCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const checkIn = useCheckInMap().get(checkInId);
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  // Gone after an undo, here or on another phone: the sheet shows nothing and goes, once, instead of
  // standing empty and dimming the page under it.
  useCloseWhenGone(checkIn !== undefined, useCloseSelf());
  if (!checkIn) return null;
  const bonus =
    stored ?? BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty });
  const meta = <BonusListItemMeta bonus={bonus} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }} data-testid="bonus-check-in-sheet">
      <BCard>
        {stored ? (
          <ButtonBase
            onClick={() =>
              void CommonUiVM.instance.context?.push(bonusRouteNames.memberView, {
                bonusId: stored.id,
                memberId: checkIn.memberId,
              })
            }
            sx={{ display: "flex", width: "100%", gap: 1, textAlign: "start", borderRadius: "28px", p: 2 }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>{meta}</Box>
            <BArrowRightIcon color={theme.contentColor} size={24} />
          </ButtonBase>
        ) : (
          <Box sx={{ p: 2 }}>{meta}</Box>
        )}
      </BCard>
      <BSectionTitle title={lu.awardViewSectionLabelInfo} />
      <BCard>
        <Box sx={{ px: 2 }} data-testid="bonus-check-in-facts">
          <DetailFactRow title={lu.points}>
            <BonusPointTag points={checkIn.point} />
          </DetailFactRow>
          <BDivider />
          {checkIn.comment !== "" ? (
            <>
              <DetailInfoLine title={lu.commentListTitle} content={checkIn.comment} />
              <BDivider />
            </>
          ) : null}
          <DetailFactRow title={lu.taskAssignsLabel}>
            <AssignViewer memberIds={[checkIn.memberId]} />
          </DetailFactRow>
          <BDivider />
          <DetailInfoLine title={lu.awardTime} content={DateTimeUtils.renderYMMMdjm(checkIn.createTime)} />
        </Box>
      </BCard>
      <PreviewCommentListByCheckIn checkInId={checkIn.id} />
      <Box sx={{ height: awardSheetBottomSpace }} />
    </Box>
  );
}

/** For a parent: "Undo", which takes the award back and closes the sheet; no confirmation. */
export function BonusCheckInViewBottomActionBar({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  const actor = useActingMember();
  const checkIn = useCheckInMap().get(checkInId);
  const member = useRewardMembers().get(checkIn?.memberId ?? "");
  const stored = useBonusMap().get(checkIn?.targetId ?? "");
  const close = useCloseSelf();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  if (!checkIn || !actor || !member || !isAdmin) return null;
  const title =
    stored?.title ??
    BonusUtils.createDefaultBonusByCheckIn(checkIn, { bonus: lu.bonus, penalty: lu.penalty }).title;
  return (
    <BBottomSheetActionBar
      rightAction={
        <BButton
          text={lu.taskActionUndo}
          icon={<BIcon path={mdiUndoVariant} />}
          config={{ loading: busy }}
          style={{
            backgroundColor: theme.background1,
            foregroundColor: readableOn(theme.error, theme.background1),
          }}
          onClick={() => {
            if (busy) return;
            setBusy(true);
            void BonusMethods.unAward(
              actor,
              (error) => {
                if (mounted.current) setBusy(false);
                if (!error) close();
              },
              checkIn,
              title,
              ops,
            );
          }}
        />
      }
    />
  );
}
