/*
 * Draws reward redemptions as list rows, as a detail sheet with an action bar, and as a short
 * preview on a detail page. Lists take their check-ins from the shared map and hand each to a row,
 * whose tap opens the sheet. The sheet's body, title and bar receive only the id and look the
 * check-in up again, so they follow later changes. Role and delivered state pass through the rule
 * functions, which choose the buttons, swipes and reminders. Refunds and deliveries run through
 * `GiftMethods`, whose callback ends the busy state and, in the sheet's bar, closes the sheet on
 * success.
 */
import { mdiCheck, mdiGift, mdiHelpCircleOutline, mdiUndoVariant } from "@mdi/js";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import { useRef, useState, type ReactNode } from "react";
import type { Argb } from "../../../../../common/domain/model/argb";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BBottomSheetActionBar } from "../../../../../common/ui/components/b_bottom_action_bar";
import { BArrowRightIcon } from "../../../../../common/ui/components/b_arrow_right_icon";
import { UntitledSheetTopBar } from "../../../../core/ui/components/untitled_sheet_top_bar";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionInformation } from "../../../../../common/ui/components/b_section_information";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCloseWhenGone } from "../../../../../common/ui/navigation/use_close_when_gone";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { RewardItemMeta } from "../../../../core/ui/components/reward_item_meta";
import { readableContent } from "../../../../core/ui/components/readable_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AssignViewer } from "../../../family/ui";
import { useIsAdmin } from "../../../family/ui";
import { BlogMethods } from "../../../help/ui";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import { TaskRowSwipeFrame, type RowSwipeAction } from "../../../task/ui";
import { readableOn } from "../../../../../common/utils/readable_color";
import { DetailInfoLine } from "../../../task/ui";
import { DetailFactRow } from "./detail_fact_row";
import { openRewardSheet } from "./open_reward_sheet";
import { CheckInDayList } from "./check_in_day_list";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { GiftMethods } from "../../domain/gift_methods";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import {
  useActingMember,
  useCheckInMap,
  useGiftById,
  useGiftMap,
  useRewardMembers,
  useRewardOps,
} from "../hooks/reward_hooks";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import {
  giftPreviewCount,
  giftRowActions,
  giftRowSwipeSides,
  giftSheetLook,
} from "../rules/gift_check_in_rules";
import { GiftPointTag } from "./point_chip";
import { useMountedRef } from "../../../../../common/ui/components/use_mounted_ref";

/** Room under the sheet's content, so its sticky bar covers nothing. */
export const giftSheetBottomSpace = 80;
const white: Argb = 0xffffffff;
/**
 * Opacity of the info colour behind a child's waiting button: 0.05 leaves a 5% tint, while the
 * button's text uses a readable shade of the same colour.
 */
const waitingTint = 0.05;

/** Who a redemption's controls act for: the reward operations, the viewer's role, the redeemer and the acting member. */
function useRedemptionParties(checkIn: CheckIn | undefined) {
  const ops = useRewardOps();
  const isAdmin = useIsAdmin(ops.account);
  // The lookup runs even without a check-in, under a fallback key, because hooks have to be called
  // in the same order on each render. Callers take a missing member as a reason to draw nothing or
  // to offer no action.
  const member = useRewardMembers().get(checkIn?.memberId ?? "");
  const actor = useActingMember();
  return { ops, isAdmin, member, actor };
}

/** The check-in by id as the check-in state holds it now. */
function useGiftCheckIn(id: string): CheckIn | undefined {
  return useCheckInMap().get(id);
}

/** The member's page of one reward, on the root navigator. */
export function openViewGiftByMemberPage(giftId: string, memberId: string): void {
  // Does nothing while no context is attached. The push is not awaited, so callers cannot tell
  // when the page closes.
  void CommonUiVM.instance.context?.push(giftRouteNames.memberView, { giftId, memberId });
}

/** The reward's icon and title in one row, with an optional second line and trailing view. */
export function GiftListItemMeta({
  gift,
  secondLine,
  trailing,
}: {
  readonly gift: Gift;
  readonly secondLine?: ReactNode;
  readonly trailing?: ReactNode;
}) {
  return (
    <RewardItemMeta
      icon={gift.icon}
      color={gift.color}
      title={gift.title}
      secondLine={secondLine}
      trailing={trailing}
    />
  );
}

/** Opens the sheet of one redemption; nothing while its reward or member is gone. */
export function openGiftCheckInViewSheet(checkIn: CheckIn, ops: RewardOpsDeps, theme: ICommonTheme): void {
  // `ops` and `theme` are parameters because this runs inside a tap handler, where hooks cannot be
  // called. The component that renders the tap target reads them first.
  if (!CommonUiVM.instance.context) return;
  // Checked against the stores at the moment of the tap, not at render, so a row still on screen
  // opens no sheet for a reward or member that has gone in the meantime.
  if (
    !ops.store.giftMap.value.has(checkIn.targetId) ||
    !ops.account.memberState.members.has(checkIn.memberId)
  )
    return;
  openRewardSheet(ops, theme, {
    name: "GiftCheckInViewBottomSheet",
    body: <GiftCheckInViewBottomSheet checkInId={checkIn.id} />,
    header: <GiftCheckInSheetTitle checkInId={checkIn.id} />,
    bar: <GiftCheckInViewBottomActionBar checkInId={checkIn.id} />,
  });
}

/** The sheet's title bar shows no text, only the close button; the sheet is still named by the reward. */
function GiftCheckInSheetTitle({ checkInId }: { readonly checkInId: string }) {
  // Once the check-in or its reward is gone the title falls back to blank. This only bridges the
  // time until the sheet's body closes it.
  const gift = useGiftById(useGiftCheckIn(checkInId)?.targetId);
  return <UntitledSheetTopBar title={gift?.title ?? ""} />;
}

/** Hands its builder the tap that opens the redemption's sheet. */
export function GiftCheckInViewClickWrapper({
  checkIn,
  builder,
}: {
  readonly checkIn: CheckIn;
  readonly builder: (onTap: () => void) => ReactNode;
}) {
  const ops = useRewardOps();
  const theme = useCommonTheme();
  // Adds no element of its own, so the caller decides what takes the tap. A row uses the same
  // callback for its card and for the button inside it.
  return <>{builder(() => openGiftCheckInViewSheet(checkIn, ops, theme))}</>;
}

/** The sheet of one redemption: the reward, the facts, and for a child the reminders to ask a parent. */
export function GiftCheckInViewBottomSheet({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const checkIn = useGiftCheckIn(checkInId);
  const gift = useGiftById(checkIn?.targetId);
  const { isAdmin, member, actor } = useRedemptionParties(checkIn);
  // A redemption refunded, or a reward deleted, on another phone while this is open leaves nothing
  // to show: the sheet goes, once, instead of standing empty and dimming the page under it.
  useCloseWhenGone(Boolean(checkIn && gift && member), useCloseSelf());
  // Has to stay below the hooks, whose order must not change between renders. It also narrows the
  // values for the code that follows. A missing acting member hides the content but is not part of
  // the closing condition above.
  if (!checkIn || !gift || !member || !actor) return null;
  // For a waiting redemption a child gets both reminders and a parent none. The two texts stand
  // apart, one above the facts and one below, but depend on the same flag.
  const look = giftSheetLook(isAdmin, checkIn.delivered);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: 2 }} data-testid="gift-check-in-sheet">
      <BCard>
        <ButtonBase
          onClick={() => openViewGiftByMemberPage(gift.id, checkIn.memberId)}
          sx={{ display: "block", width: "100%", textAlign: "start", borderRadius: "28px", p: 2 }}
        >
          <GiftListItemMeta gift={gift} trailing={<BArrowRightIcon color={theme.contentColor} size={24} />} />
        </ButtonBase>
      </BCard>
      {look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning1]} /> : null}
      <BSectionTitle
        title={common.information}
        actions={
          look.help
            ? [
                <BIconButton
                  key="help"
                  label={common.help}
                  icon={<BIcon path={mdiHelpCircleOutline} />}
                  onClick={() =>
                    BlogMethods.openHelpPage("aboutRedeemedRewards", {
                      title: "pendingDeliveryRewards",
                      forKid: !actor.isParent,
                    })
                  }
                />,
              ]
            : undefined
        }
      />
      <BCard>
        <Box sx={{ px: 2 }} data-testid="gift-check-in-facts">
          <DetailFactRow title={lu.points}>
            <GiftPointTag points={checkIn.point} label={lu.taskPointUnitPoint(Math.abs(checkIn.point))} />
          </DetailFactRow>
          <BDivider />
          <DetailFactRow title={lu.taskAssignsLabel}>
            <AssignViewer memberIds={[checkIn.memberId]} />
          </DetailFactRow>
          <BDivider />
          <DetailInfoLine title={lu.awardTime} content={DateTimeUtils.renderYMMMdjm(checkIn.createTime)} />
        </Box>
      </BCard>
      {look.reminders ? <BSectionInformation type="info" messages={[lu.notDeliveredGiftWarning2]} /> : null}
      <Box sx={{ height: giftSheetBottomSpace }} />
    </Box>
  );
}

/**
 * The sheet's bar for a parent and a waiting redemption: refund, and deliver as the main action.
 * The sheet closes once the operation succeeds; after a failure it stays, under the error dialog.
 */
export function GiftCheckInViewBottomActionBar({ checkInId }: { readonly checkInId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const checkIn = useGiftCheckIn(checkInId);
  const gift = useGiftById(checkIn?.targetId);
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const close = useCloseSelf();
  const mounted = useMountedRef();
  // Two flags instead of one, so that the spinner shows on the button that was pressed while the
  // other is merely disabled.
  const [delivering, setDelivering] = useState(false);
  const [refunding, setRefunding] = useState(false);
  if (!checkIn || !gift || !member || !actor) return null;
  // The rule is asked on each render, so the bar follows the delivered state while the sheet is
  // open. A child looking at a waiting redemption gets no bar.
  if (giftSheetLook(isAdmin, checkIn.delivered).bar === "none") return null;
  // With a refund running, `refunding` and `busy` are true: the refund button is loading but not
  // disabled (`busy && !refunding` is false), and the deliver button is disabled but not loading.
  const busy = delivering || refunding;
  // Builds the callback for one operation from the setter of its flag. A call without an error
  // closes the sheet; a call with one leaves it open. Both clear the flag, so that a failed
  // attempt can be repeated, but only while the bar is still mounted, since closing may have
  // removed it.
  const done = (clear: (v: boolean) => void) => (error: unknown) => {
    if (!error) close();
    if (mounted.current) clear(false);
  };
  return (
    <BBottomSheetActionBar
      leftActions={[
        <BButton
          key="refund"
          text={lu.redeemActionRefund}
          icon={<BIcon path={mdiUndoVariant} />}
          config={{ loading: refunding, disabled: busy && !refunding }}
          style={{
            backgroundColor: theme.background1,
            foregroundColor: readableOn(theme.error, theme.background1),
          }}
          onClick={() => {
            // The loading button is not marked `disabled`, so this check is what stops another
            // press on it once the busy state has been rendered.
            if (busy) return;
            setRefunding(true);
            // The result comes back through the callback, not the promise, which is why the
            // promise is dropped. A refund also needs the redeemer, whereas a delivery does not.
            void GiftMethods.recall(actor, done(setRefunding), checkIn, member, ops);
          }}
        />,
      ]}
      rightAction={
        <BButton
          text={lu.redeemActionFulfill}
          icon={<BIcon path={mdiCheck} />}
          config={{ loading: delivering, disabled: busy && !delivering }}
          style={{ backgroundColor: readableOn(theme.success, white), foregroundColor: white }}
          onClick={() => {
            // `busy` covers both operations, so a delivery cannot start from a render in which the
            // refund is already running.
            if (busy) return;
            setDelivering(true);
            void GiftMethods.deliver(actor, done(setDelivering), checkIn, ops);
          }}
        />
      }
    />
  );
}

/** A small labelled button of a redemption row, named with the reward for screen readers. */
function RowButton({
  text,
  label,
  icon,
  background,
  foreground,
  loading,
  disabled,
  onClick,
}: {
  readonly text: string;
  readonly label: string;
  /**
   * The path of an icon, not its name. While `loading` is set, a spinner takes its place and the
   * text stays.
   */
  readonly icon: string;
  readonly background: Argb;
  readonly foreground: Argb;
  /**
   * Also disables the button, so a caller need not pass `disabled` for the operation that is
   * running.
   */
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly onClick: () => void;
}) {
  // One colour for text, spinner and focus outline. It is repeated for the disabled state, where
  // the library's own grey would replace it; there only the opacity drops, to 0.6.
  const fg = kitCss(foreground);
  return (
    <ButtonBase
      aria-label={label}
      aria-busy={loading || undefined}
      disabled={disabled || loading}
      onClick={(e) => {
        // The row's own tap opens the sheet; the button's is the button's alone.
        e.stopPropagation();
        onClick();
      }}
      sx={{
        height: 36,
        px: 1.5,
        gap: 0.5,
        borderRadius: "18px",
        bgcolor: kitCss(background),
        color: fg,
        fontWeight: 600,
        fontSize: 14,
        "&.Mui-disabled": { opacity: 0.6, color: fg },
        "&.Mui-focusVisible": { outline: `2px solid ${fg}`, outlineOffset: 2 },
      }}
    >
      {loading ? (
        <CircularProgress size={16} sx={{ color: fg }} />
      ) : (
        <BIcon path={icon} size={18} aria-hidden />
      )}
      <span>{text}</span>
    </ButtonBase>
  );
}

/** The buttons of a waiting redemption's row: refund and deliver for a parent, a reminder for a child. */
export function GiftCheckInListItemMainActions({
  gift,
  checkIn,
}: {
  readonly gift: Gift;
  readonly checkIn: CheckIn;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const mounted = useMountedRef();
  const [delivering, setDelivering] = useState(false);
  const [refunding, setRefunding] = useState(false);
  // Three outcomes are handled: no buttons, the child's waiting button, and otherwise refund and
  // deliver. The checks come after the last hook, so the early returns do not change the hook
  // order.
  const kind = giftRowActions(isAdmin, checkIn.delivered);
  if (kind === "none" || !member || !actor) return null;
  if (kind === "waitingForDelivery") {
    // This button starts no operation; it opens the same sheet as the row. The label includes the
    // title, as in "Pending Delivery Cinema", so that buttons of different rewards can be told
    // apart.
    return (
      <GiftCheckInViewClickWrapper
        checkIn={checkIn}
        builder={(onTap) => (
          <RowButton
            text={lu.giftActionWaitingForDelivery}
            label={`${lu.giftActionWaitingForDelivery} ${gift.title}`}
            icon={mdiGift}
            foreground={readableOn(theme.info, theme.background1)}
            background={CommonColorUtils.withOpacity(theme.info, waitingTint)}
            onClick={onTap}
          />
        )}
      />
    );
  }
  // Unlike in the sheet's bar, both buttons are disabled while either operation runs; `loading`
  // alone decides which of them shows the spinner.
  const busy = delivering || refunding;
  // Takes no notice of an error, as there is no sheet to close: after success and failure alike
  // the flag is cleared. A successful delivery or refund can remove these buttons before the
  // callback runs, hence the check for being mounted.
  const clear = (set: (v: boolean) => void) => () => {
    if (mounted.current) set(false);
  };
  return (
    <Box sx={{ display: "flex", gap: 0.5 }}>
      <RowButton
        text={lu.redeemActionRefund}
        label={`${lu.redeemActionRefund} ${gift.title}`}
        icon={mdiUndoVariant}
        foreground={theme.titleColor}
        background={theme.background2}
        loading={refunding}
        disabled={busy}
        onClick={() => {
          // Set before the call, so that a callback which came at once would still clear the flag
          // last and not leave the button spinning.
          setRefunding(true);
          void GiftMethods.recall(actor, clear(setRefunding), checkIn, member, ops);
        }}
      />
      <RowButton
        text={lu.redeemActionFulfill}
        label={`${lu.redeemActionFulfill} ${gift.title}`}
        icon={mdiGift}
        foreground={white}
        background={readableOn(theme.success, white)}
        loading={delivering}
        disabled={busy}
        onClick={() => {
          setDelivering(true);
          void GiftMethods.deliver(actor, clear(setDelivering), checkIn, ops);
        }}
      />
    </Box>
  );
}

/**
 * A parent drags a waiting redemption's row to deliver it (from the start edge) or refund it (from
 * the end); the same two actions are in the row's menu. A tap while one runs is ignored.
 */
export function GiftCheckInListItemSlidableWrapper({
  checkIn,
  children,
}: {
  readonly checkIn: CheckIn;
  readonly children: ReactNode;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { ops, isAdmin, member, actor } = useRedemptionParties(checkIn);
  const gift = useGiftById(checkIn.targetId);
  // A ref and not state, because it changes at once: a second swipe or menu choice before the next
  // render already sees it. One flag serves both actions, so a delivery is also ignored while a
  // refund runs.
  const running = useRef(false);
  // Without the reward, the redeemer or the acting member the row is still drawn, but outside the
  // swipe frame and so without its actions.
  if (!member || !gift || !actor) return <>{children}</>;
  const sides = giftRowSwipeSides(isAdmin, checkIn.delivered);
  // Turns an operation into a handler that runs one at a time. Only the callback releases the
  // lock, so the operation has to call it after a failure too; otherwise this row would ignore
  // swipes and menu choices for as long as it stays mounted.
  const guarded = (work: (done: () => void) => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    void work(() => {
      running.current = false;
    });
  };
  // Both actions are built on each render, even for a viewer who may use neither. Whether one is
  // offered is settled further down, by the sides that the rules return.
  const fulfill: RowSwipeAction = {
    key: "fulfill",
    label: `${lu.redeemActionFulfill} ${gift.title}`,
    color: readableOn(theme.success, white),
    icon: mdiGift,
    run: guarded((done) => GiftMethods.deliver(actor, done, checkIn, ops)),
  };
  const refund: RowSwipeAction = {
    key: "refund",
    label: `${lu.redeemActionRefund} ${gift.title}`,
    color: readableOn(theme.error, white),
    icon: mdiUndoVariant,
    run: guarded((done) => GiftMethods.recall(actor, done, checkIn, member, ops)),
  };
  // Only the number of entries on each side counts here, not what they hold: one entry at the
  // start gives one deliver action, and an empty list gives none. A child's row or a delivered one
  // thus gets a frame with nothing to swipe.
  return (
    <TaskRowSwipeFrame
      rowKey={checkIn.id}
      start={sides.start.map(() => fulfill)}
      end={sides.end.map(() => refund)}
    >
      {children}
    </TaskRowSwipeFrame>
  );
}

/** One redemption: the reward and when it changed last, who redeemed it, and what can be done now. */
export function GiftCheckInListItem({ gift, checkIn }: { readonly gift: Gift; readonly checkIn: CheckIn }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const member = useRewardMembers().get(checkIn.memberId);
  // The nickname is part of the row's label, so a row without its member cannot be drawn. The day
  // list filters out the same case, but this component is exported and can be used without it.
  if (!member) return null;
  return (
    <GiftCheckInListItemSlidableWrapper checkIn={checkIn}>
      <GiftCheckInViewClickWrapper
        checkIn={checkIn}
        builder={(onTap) => (
          <BCard>
            <Box
              role="group"
              aria-label={`${gift.title}, ${member.nickName}`}
              data-testid="gift-check-in-row"
              onClick={onTap}
              sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5, cursor: "pointer" }}
            >
              <ButtonBase
                onClick={(e) => {
                  // The card around it opens the same sheet; one tap opens it once.
                  e.stopPropagation();
                  // The inner button is what makes the row usable by keyboard: as a real button it
                  // can take focus and turns Enter and Space into a click, while the card around
                  // it only has a click handler.
                  onTap();
                }}
                sx={{
                  display: "block",
                  width: "100%",
                  textAlign: "start",
                  borderRadius: "16px",
                  "&.Mui-focusVisible": {
                    outline: `2px solid ${kitCss(theme.titleColor)}`,
                    outlineOffset: 4,
                  },
                }}
              >
                <GiftListItemMeta
                  gift={gift}
                  secondLine={
                    <Typography sx={{ ...readableContent(theme), fontSize: 13 }}>
                      {/* Where the line is too narrow for both, the time moves under the date, whole. */}
                      <Box component="span" sx={{ display: "inline-block" }}>
                        {DateTimeUtils.renderYMMMd(checkIn.lastModified)}
                      </Box>{" "}
                      <Box component="span" sx={{ display: "inline-block" }}>
                        {DateTimeUtils.renderJm(checkIn.lastModified)}
                      </Box>
                    </Typography>
                  }
                  trailing={
                    <GiftPointTag
                      points={checkIn.point}
                      label={lu.taskPointUnitPoint(Math.abs(checkIn.point))}
                    />
                  }
                />
              </ButtonBase>
              <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
                <AssignViewer memberIds={[checkIn.memberId]} />
                <Box sx={{ flex: 1 }} />
                {!checkIn.delivered ? <GiftCheckInListItemMainActions gift={gift} checkIn={checkIn} /> : null}
              </Box>
            </Box>
          </BCard>
        )}
      />
    </GiftCheckInListItemSlidableWrapper>
  );
}

/** Redemptions under day headings, newest first; those of gone rewards or members are left out. */
export function GiftCheckInDayList({ checkIns }: { readonly checkIns: readonly CheckIn[] }) {
  const gifts = useGiftMap();
  const members = useRewardMembers();
  // The cast in `row` holds only for check-ins that passed `shown`, which makes sure that the
  // reward is in the map. Whoever loosens that filter has to handle a missing gift here.
  return (
    <CheckInDayList
      checkIns={checkIns}
      shown={(c) => gifts.has(c.targetId) && members.has(c.memberId)}
      row={(c) => <GiftCheckInListItem gift={gifts.get(c.targetId) as Gift} checkIn={c} />}
    />
  );
}

/** The redemptions of one reward (of one member, when given). */
export function useGiftCheckIns(giftId: string, memberId?: string): CheckIn[] {
  const checkIns = useCheckInMap();
  // The type is compared as well as the id, so an entry of another type with an equal id is not
  // counted. The result keeps the order of the map, and callers that need the newest first have to
  // sort it.
  return [...checkIns.values()].filter(
    (c) =>
      c.targetType === "gift" && c.targetId === giftId && (memberId === undefined || c.memberId === memberId),
  );
}

/** The newest redemptions of a reward on its detail pages, with "More" leading to all of them. */
export function PreviewCheckInListByGift({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const all = useGiftCheckIns(giftId, memberId);
  // A reward that was never redeemed gets no section at all, not even the heading. The return
  // comes after the last hook.
  if (all.length === 0) return null;
  // Sorted before the cut, so with 7 redemptions and room for 6 the oldest drops out. The cut
  // comes before the day list leaves out those of gone members, so fewer rows than the limit may
  // appear. The order goes by `createTime` while a row prints `lastModified`, so the times shown
  // need not fall steadily.
  const newest = [...all]
    .sort((a, b) => b.createTime.getTime() - a.createTime.getTime())
    .slice(0, giftPreviewCount);
  // For a whole reward the `memberId` key is left out of the page's arguments instead of being set
  // to undefined, so they are exactly `{ giftId }`. With a member given, the page opens with the
  // same filter as this preview.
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
