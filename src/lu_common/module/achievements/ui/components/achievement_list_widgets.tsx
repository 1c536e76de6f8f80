/*
 * Builds the pieces of the challenge list pages: category chips, rows for parents and for members,
 * unclaimed successes, earned badges and folding sections. Both row kinds wrap `RowCard` in
 * `SwipeRow` and pass it their own tags, and unfolding a row mounts `PreviewAchievementProgress`,
 * which draws a ring per rule and member. Parents can edit and delete through the row menu or by
 * swiping, and both paths end in the same routes and the same delete call. The flag that hides the
 * swipe tip lives in the store of `AchievementUiVM`, while folding is local state of each row or
 * section. Many components return early, and they do so after their hooks have run.
 */
import {
  mdiChevronDown,
  mdiChevronRight,
  mdiChevronUp,
  mdiDelete,
  mdiDotsVertical,
  mdiPencil,
  mdiPlus,
  mdiTarget,
  mdiTimerSandComplete,
  mdiTimerSandEmpty,
  mdiTrophy,
} from "@mdi/js";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Stack,
  Typography,
} from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import type { AppMode } from "../../../../../common/domain/model/app_mode";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BPlaceholder } from "../../../../../common/ui/components/b_placeholder";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { readableOn } from "../../../../../common/utils/readable_color";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { BOption } from "../../../../../common/ui/b_option";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { AppRefreshManager } from "../../../../core/domain/managers/app_refresh_manager";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useRewardMembers } from "../../../gift/ui";
import { useReadableText } from "../../../../core/ui/components/reward_page_parts";
import type { Task } from "../../../../core/domain/models/task/task";
import type { CheckIn } from "../../../../core/domain/models/task/check_in";
import type {
  Achievement,
  AchievementSystemGroup,
} from "../../../../core/domain/models/achievements/achievement";
import type { RuleItem } from "../../../../core/domain/models/achievements/rule_item";
import { AchievementMethods } from "../../domain/achievement_methods";
import { oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import {
  SettlementByAchievementUtils,
  type Settlement,
} from "../../../../core/domain/challenges/settlement";
import {
  useAchievementOps,
  useIsAdmin,
  useMedalList,
  useProgressCheckIn,
  useRuleProgress,
  useTaskMap,
} from "../hooks/achievement_hooks";
import { achievementListRoutes } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementRenderUtils } from "../../utils/achievement_render_utils";
import { AchievementStatusUtils } from "../../utils/achievement_status_utils";
import { AchievementUtils } from "../../utils/achievement_utils";
import { RuleRenderUtils } from "../../utils/rule_editor_utils";
import { achievementRouteNames } from "../../../../core/ui/route_names/achievement_route_names";
import { AchievementIcon, AchievementRewardIcon } from "./achievement_icon";
import { CollectBadgeButton, useClaimSettlement } from "./collect_badge_button";
import { AchievementUiVM } from "../view_models/achievement_ui_vm";
import { GuideTarget } from "../../../help/ui";
import { TaskListTipCard, TaskRowSwipeFrame, useTodayCode, type RowSwipeAction } from "../../../task/ui";
import { createStore, useStore } from "../../../../../common/ui/store";

/**
 * Badge size in pixels for the list rows and the unclaimed cards alike, so the badges line up when
 * both stand on one page.
 */
export const listBadgeSize = 64;

/**
 * Stands in while `CommonUiVM` is not initialized. It gives `useStore` a store to subscribe to in
 * either case, so the hook call is never skipped, and it reports the normal mode.
 */
const normalMode = createStore<{ appMode: AppMode }>(() => ({ appMode: "normal" }));

/** Whether the app runs to make a picture of its screens. */
export function useIsSnapshotMode(): boolean {
  // `instance` is read only after the `isInitialized` check, so a component can be rendered
  // without the app's view model and simply counts as not being in snapshot mode.
  const store = CommonUiVM.isInitialized ? CommonUiVM.instance.store : normalMode;
  return useStore(store, (s) => s.appMode) === "snapshot";
}

/** A row's unfolded state: folded at first, unfolded after the first frame in a picture of the list. */
function useRowExpanded(): [boolean, (update: (e: boolean) => boolean) => void] {
  const [expanded, setExpanded] = useState(false);
  const snapshot = useIsSnapshotMode();
  // Outside snapshot mode the effect does nothing and the row waits for a tap. In snapshot mode
  // the unfolding is put off to an animation frame, and the cleanup cancels that frame if the row
  // unmounts or the mode changes first. A row that has already unfolded stays so when the mode
  // changes back.
  useEffect(() => {
    if (!snapshot) return;
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [snapshot]);
  return [expanded, setExpanded];
}
/**
 * Shared by the two states in which a challenge is not running. It is a plain CSS colour, so it
 * fits the border and `color-mix` strings below just as the converted theme colours do.
 */
const grey = "#6b6b6b";

/** Whether a challenge is running, not started, expired, or (for a member) earned. */
export function AchievementStatusTag({
  achievement: a,
  finished = false,
  small = false,
}: {
  readonly achievement: Achievement;
  /**
   * Decided by the caller; the tag does not look up progress itself. The parents' row leaves it
   * out, since one challenge can have several assignees with different results.
   */
  readonly finished?: boolean;
  readonly small?: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // Shown overnight, the tag follows a challenge that starts or ends at midnight; a challenge's
  // window is whole days, so the day decides.
  const today = DateTimeUtils.parseByDateCode(useTodayCode()) ?? undefined;
  // The order of the cases matters. `finished` is tested first, so a member who earned a challenge
  // still sees it as completed after its end date has passed. Next comes past, then unstarted, and
  // whatever is left counts as active. The active case has no icon, which is why the markup below
  // checks for one.
  const [colour, text, icon] = finished
    ? [kitCss(theme.success), lu.achievementStatusCompletedTag, mdiTrophy]
    : AchievementStatusUtils.isAchievementPast(a, today)
      ? [grey, lu.achievementCategoryPast, mdiTimerSandComplete]
      : AchievementStatusUtils.isAchievementUnstarted(a, today)
        ? [grey, lu.achievementCategoryUnstarted, mdiTimerSandEmpty]
        : [kitCss(theme.primary), lu.achievementCategoryActive, undefined];
  return (
    <Box
      component="span"
      data-status={text}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        height: small ? 24 : 32,
        borderRadius: 4,
        fontSize: small ? 12 : 14,
        fontWeight: 600,
        color: kitCss(theme.titleColor),
        border: `1px solid ${colour}`,
        bgcolor: `color-mix(in srgb, ${colour} 20%, transparent)`,
        flex: "none",
      }}
    >
      {icon ? <BIcon path={icon} size={small ? 14 : 16} aria-hidden sx={{ color: colour }} /> : null}
      {text}
    </Box>
  );
}

/** The chips of the list categories; members also get "Completed". */
export function AchievementListCategorySelector({
  value,
  onChange,
  withFinished,
}: {
  readonly value: AchievementSystemGroup;
  readonly onChange: (v: AchievementSystemGroup) => void;
  readonly withFinished: boolean;
}) {
  const lu = useLuLocalizations();
  // The values are the `AchievementSystemGroup` names themselves. The cast in `onChange` below
  // relies on that, so a chip with some other value would reach the caller as a group that does
  // not exist, without a type error.
  const options = [
    new BOption({ value: "active", title: lu.achievementCategoryActive }),
    new BOption({ value: "unstarted", title: lu.achievementCategoryUnstarted }),
    new BOption({ value: "past", title: lu.achievementCategoryPast }),
    ...(withFinished ? [new BOption({ value: "finished", title: lu.achievementCategoryFinished })] : []),
  ];
  return (
    <BChipFilter
      scrollable
      options={options}
      value={value}
      label={lu.bottomNavBadges}
      onChange={(v) => onChange(v as AchievementSystemGroup)}
    />
  );
}

/** Opens the suggestions page for a new challenge, of one task when given. */
export function CreateAchievementButton({
  task,
  guide = false,
}: {
  readonly task?: Task;
  readonly guide?: boolean;
}) {
  const lu = useLuLocalizations();
  const navigator = useNavigator();
  // Used by both the button and the guide target around it, so a tap taken by the guide opens the
  // same page as a tap on the button. Without a task, `taskId` is undefined.
  const create = () => void navigator.push(achievementRouteNames.templates, { taskId: task?.id });
  return (
    <GuideTarget inline guideKey="addChallengeButton" enabled={guide} onClickTarget={create}>
      <Button
        variant="contained"
        startIcon={<BIcon path={mdiPlus} />}
        onClick={create}
        sx={{ borderRadius: 7, fontWeight: 700 }}
      >
        {lu.achievementListByAdminEmptyAction}
      </Button>
    </GuideTarget>
  );
}

/** A parent's edit and delete of a row, the same as the rows' swipe actions. */
function RowMenu({ achievement: a }: { readonly achievement: Achievement }) {
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  // Holds the menu's position and its open state in one value: the clicked button while open, null
  // while closed. The two can therefore never disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label={`${common.more}: ${a.title}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ flex: "none", alignSelf: "flex-start" }}
      >
        <BIcon path={mdiDotsVertical} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            // Clearing the anchor first closes the menu before the edit page is pushed, so it is
            // not left open over the row when the user comes back.
            close();
            // Someone who has reached editing through the menu no longer needs the swipe tip. The
            // view model may be absent, in which case the optional call does nothing and the
            // navigation still happens.
            ops.find(AchievementUiVM.token)?.updateHideTipsOnAchievementListByAdminPage();
            void navigator.push(achievementRouteNames.edit, { achievementId: a.id });
          }}
        >
          <ListItemIcon>
            <BIcon path={mdiPencil} />
          </ListItemIcon>
          {common.edit}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            // The callback receives an error when the delete did not succeed, and then the user
            // stays where they are. Without an error the navigator pops back to one of
            // `achievementListRoutes`, so no page about the deleted challenge is left on top.
            void AchievementMethods.delete(
              a,
              (error) => !error && navigator.popUntil(achievementListRoutes),
              ops,
            );
          }}
        >
          <ListItemIcon>
            <BIcon path={mdiDelete} />
          </ListItemIcon>
          {common.delete}
        </MenuItem>
      </Menu>
    </>
  );
}

/** A parent's edit and delete, uncovered by swiping a row towards its start; none for others. */
function useRowSwipeActions(a: Achievement): RowSwipeAction[] {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const ops = useAchievementOps();
  const isAdmin = useIsAdmin();
  // The check comes after all the hooks so that their order holds when the admin state changes. An
  // empty array rather than null lets `SwipeRow` pass the result straight to its frame.
  if (!isAdmin || !ops.currentMember) return [];
  // Either action is a swipe learnt: the tip need not show again.
  const hideTip = () => ops.find(AchievementUiVM.token)?.updateHideTipsOnAchievementListByAdminPage();
  return [
    {
      key: "edit",
      label: `${common.edit}: ${a.title}`,
      color: theme.primary,
      icon: mdiPencil,
      // The tip is hidden before the push, so it is already gone when the parent returns to the
      // list.
      run: () => {
        hideTip();
        void navigator.push(achievementRouteNames.edit, { achievementId: a.id });
      },
    },
    {
      key: "delete",
      label: `${common.delete}: ${a.title}`,
      color: theme.error,
      icon: mdiDelete,
      // The tip is hidden as soon as the action is chosen, whatever becomes of the delete itself.
      // The page is popped only when the callback gets no error.
      run: () => {
        hideTip();
        void AchievementMethods.delete(
          a,
          (error) => !error && navigator.popUntil(achievementListRoutes),
          ops,
        );
      },
    },
  ];
}

/** The row with its swipe actions, for a parent. */
function SwipeRow({
  achievement: a,
  children,
}: {
  readonly achievement: Achievement;
  readonly children: ReactNode;
}) {
  // The frame is rendered even when there are no actions. The row thus keeps its place in the
  // React tree, and its unfolded state, if the admin state changes while it is shown. `start` is
  // empty, so actions are offered at one side only.
  const actions = useRowSwipeActions(a);
  return (
    <TaskRowSwipeFrame rowKey={a.id} start={[]} end={actions}>
      {children}
    </TaskRowSwipeFrame>
  );
}

/** "Swipe left to edit or delete.", under the first row of the parents' list until closed. */
export function AdminAchievementListTipCard() {
  const lu = useLuLocalizations();
  const ops = useAchievementOps();
  const vm = ops.find(AchievementUiVM.token);
  const hidden = useTipHidden(vm);
  // Comes after `useTipHidden`, which accepts a missing view model for this reason. Past this line
  // `vm` is known to exist, so `onClose` can call it directly.
  if (!vm || !ops.currentMember) return null;
  return (
    <TaskListTipCard
      visible={!hidden}
      title={lu.scrollTipsOnAchievementListByAdminPageTitle}
      message={lu.scrollTipsOnAchievementListByAdminPageMessage}
      mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage}
      onClose={() => vm.updateHideTipsOnAchievementListByAdminPage()}
    />
  );
}

/**
 * Fallback for a missing view model. Its flag is true, so without a place to remember that the tip
 * was closed, the tip counts as hidden.
 */
const noTipStore = createStore(() => ({ hideTipsOnAchievementListByAdminPage: true }));
function useTipHidden(vm: AchievementUiVM | undefined): boolean {
  return useStore(vm?.store ?? noTipStore, (s) => s.hideTipsOnAchievementListByAdminPage);
}

/**
 * The frame common to both row kinds. The badge and texts form one large button that opens the
 * challenge. The menu and the tags stand outside it because they hold buttons of their own, and a
 * button inside a button is invalid HTML whose taps would also open the challenge. `children` is
 * mounted only while `expanded` is true, so folded rows do not run the progress hooks of their
 * rings.
 */
function RowCard({
  achievement: a,
  onOpen,
  tags,
  children,
  expanded,
}: {
  readonly achievement: Achievement;
  readonly onOpen: () => void;
  readonly tags: ReactNode;
  readonly children: ReactNode;
  /**
   * Owned by the calling row, because the toggle that changes it sits in the `tags` the caller
   * builds, not in this card.
   */
  readonly expanded: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const readable = useReadableText();
  const isAdmin = useIsAdmin();
  return (
    <Box
      component="article"
      aria-label={a.title}
      data-achievement-id={a.id}
      sx={{ bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderRadius: 7, p: 2 }}
    >
      <Stack direction="row">
        <ButtonBase
          onClick={onOpen}
          sx={{
            width: "100%",
            textAlign: "start",
            display: "flex",
            alignItems: "flex-start",
            gap: 1.5,
            borderRadius: 4,
          }}
        >
          <AchievementIcon achievement={a} size={listBadgeSize} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h3"
              sx={{
                fontWeight: 700,
                color: readable,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {a.title}
            </Typography>
            {a.description ? (
              <Typography
                sx={{
                  fontSize: 14,
                  color: readable,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {a.description}
              </Typography>
            ) : null}
            <Typography
              sx={{ fontSize: 12, color: readable, textAlign: "end" }}
            >{`${lu.achievementStartTime}: ${AchievementRenderUtils.buildAchievementStartDate(lu, a)}`}</Typography>
            <Typography
              sx={{ fontSize: 12, color: readable, textAlign: "end" }}
            >{`${lu.achievementEndTime}: ${AchievementRenderUtils.buildAchievementEndDate(lu, a)}`}</Typography>
          </Box>
        </ButtonBase>
        {isAdmin ? <RowMenu achievement={a} /> : null}
      </Stack>
      <Box sx={{ mt: 1 }}>{tags}</Box>
      {expanded ? <Box sx={{ mt: 1 }}>{children}</Box> : null}
    </Box>
  );
}

/**
 * The label stays the same in both states and `aria-expanded` tells them apart. `aria-label` also
 * replaces the content as the button's accessible name, so avatars passed as children are not read
 * out as part of it.
 */
function ToggleButton({
  expanded,
  onToggle,
  children,
}: {
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly children?: ReactNode;
}) {
  const lu = useLuLocalizations();
  return (
    <Button
      size="small"
      onClick={onToggle}
      aria-expanded={expanded}
      aria-label={lu.ruleProgress}
      endIcon={<BIcon path={expanded ? mdiChevronUp : mdiChevronDown} />}
      sx={{ color: "inherit", borderRadius: 5, minWidth: 40 }}
    >
      {children}
    </Button>
  );
}

/** A parent's row: status, reward, assignees; it unfolds to every assignee's progress. */
export function AchievementListItemByAdmin({
  achievement: a,
  onOpen,
  showTip = false,
}: {
  readonly achievement: Achievement;
  readonly onOpen: (id: string) => void;
  /** The swipe tip under this row: the first row of the parents' list. */
  readonly showTip?: boolean;
}) {
  const [expanded, setExpanded] = useRowExpanded();
  const members = useRewardMembers();
  // `assigns` can still name people who have left the family, and those are dropped. `filter`
  // returns a new array, so the in-place `sort` does not reorder the model's own list. Sorting by
  // id gives the same order as the rings in the unfolded part, which `usePreviewMemberIds` sorts
  // the same way.
  const assignees = a.assigns.filter((id) => members.has(id)).sort();
  return (
    <Box>
      <SwipeRow achievement={a}>
        <RowCard
          achievement={a}
          onOpen={() => onOpen(a.id)}
          expanded={expanded}
          tags={
            <Stack direction="row" spacing={1} alignItems="center">
              <Box sx={{ flex: 1 }}>
                <AchievementStatusTag achievement={a} small />
              </Box>
              <AchievementRewardIcon achievement={a} />
              <ToggleButton expanded={expanded} onToggle={() => setExpanded((e) => !e)}>
                <Stack direction="row" sx={{ "& > *:not(:first-of-type)": { ml: -1 } }}>
                  {assignees.map((id) => {
                    // The filter above has already ensured that the member exists; the check below
                    // is what lets the type checker accept `m.avatar`.
                    const m = members.get(id);
                    return m ? <UserAvatar key={id} avatar={m.avatar} size={28} /> : null;
                  })}
                </Stack>
              </ToggleButton>
            </Stack>
          }
        >
          <PreviewAchievementProgress achievement={a} />
        </RowCard>
      </SwipeRow>
      {showTip ? <AdminAchievementListTipCard /> : null}
    </Box>
  );
}

/** A member's row: status (earned once awarded) and the member's overall percentage. */
export function AchievementListItemByMember({
  achievement: a,
  memberId,
  onOpen,
}: {
  readonly achievement: Achievement;
  readonly memberId: string;
  readonly onOpen: (id: string) => void;
}) {
  const [expanded, setExpanded] = useRowExpanded();
  const member = useRewardMembers().get(memberId);
  const progress = useProgressCheckIn(a.id, memberId);
  // A member who is not in the map gets no row at all. The three hooks above have run by then, so
  // their order holds if the member turns up on a later render.
  if (!member) return null;
  // The helper gives a fraction, so 0.664 becomes 66 and 0.996 becomes 100. Because of this
  // rounding the completed tag goes by the check-in's `status` and not by this number.
  const percent = Math.round(
    SettlementByAchievementUtils.getCheckInPercentageByAchievement(a, progress).percentage * 100,
  );
  return (
    <SwipeRow achievement={a}>
      <RowCard
        achievement={a}
        onOpen={() => onOpen(a.id)}
        expanded={expanded}
        tags={
          <Stack direction="row" spacing={1} alignItems="center">
            <Box sx={{ flex: 1 }}>
              <AchievementStatusTag achievement={a} finished={progress?.status === "success"} small />
            </Box>
            <PercentChip percent={percent} />
            <ToggleButton expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
          </Stack>
        }
      >
        <PreviewAchievementProgress achievement={a} memberId={memberId} />
      </RowCard>
    </SwipeRow>
  );
}

/** A member's whole percent of a challenge, on a light primary tint. */
export function PercentChip({ percent }: { readonly percent: number }) {
  const theme = useCommonTheme();
  // The `bdi` element isolates the text, so that in a right-to-left language the number and its
  // percent sign are not reordered by the words around them.
  return (
    <Box
      component="span"
      sx={{
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        fontWeight: 700,
        color: kitCss(theme.titleColor),
        bgcolor: kitCss(CommonColorUtils.withOpacity(theme.primary, 0.15)),
      }}
    >
      <bdi>{`${percent}%`}</bdi>
    </Box>
  );
}

/** The members a preview shows: the one given, else the assignees still in the family, by id. */
export function usePreviewMemberIds(a: Achievement, memberId?: string): string[] {
  const members = useRewardMembers();
  // A given `memberId` is used as it is, without checking that the member is still in the family.
  // Otherwise, with assigns c, a, b and b no longer a member, the result is a, c. `filter` copies
  // the array before `sort` changes it, so the challenge's own list keeps its order.
  return memberId !== undefined ? [memberId] : a.assigns.filter((id) => members.has(id)).sort();
}

/** One small card per rule with a ring per member. */
export function PreviewAchievementProgress({
  achievement: a,
  memberId,
}: {
  readonly achievement: Achievement;
  readonly memberId?: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const tasks = useTaskMap();
  const ids = usePreviewMemberIds(a, memberId);
  // What the rule aims at, in the primary colour's shade that reads on the rule's card.
  const targetInk = kitCss(readableOn(theme.primary, theme.background2));
  // Covers a challenge without rules. It stands after the hooks, which must run whether or not
  // there is anything to draw.
  if (a.rules.length === 0) return <BPlaceholder title={lu.ruleListEmptyPlaceholderTitle} />;
  return (
    <Stack spacing={1}>
      {a.rules.map((rule) => {
        // A rule stores only the id of its task; title, icon and colour come from the task map. A
        // rule whose task is not in the map is left out, as there would be nothing to label its
        // card with.
        const task = tasks.get(rule.targetId);
        if (!task) return null;
        // The rings sit in a strip that scrolls sideways, so a family with many assignees does not
        // widen the card.
        return (
          <Box key={rule.id} sx={{ bgcolor: kitCss(theme.background2), borderRadius: 4, p: 1 }}>
            <Stack direction="row" spacing={1} alignItems="center">
              <ItemIcon icon={task.icon} color={task.color} size={32} iconSize={16} />
              <Typography
                sx={{
                  flex: 1,
                  fontSize: 13,
                  fontWeight: 600,
                  ...oneLineHeading,
                }}
              >
                {task.title}
              </Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: targetInk }}>
                {RuleRenderUtils.buildTargetTypeByRuleItem(lu, rule)}
              </Typography>
              <BIcon path={mdiTarget} size={14} aria-hidden sx={{ color: targetInk }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700, ml: "2px !important", color: targetInk }}>
                {RuleRenderUtils.targetNumber(rule)}
              </Typography>
            </Stack>
            <Stack
              direction="row"
              spacing={0.5}
              sx={{ justifyContent: "flex-end", overflowX: "auto", mt: 0.5 }}
            >
              {ids.map((id) => (
                <ProgressRing key={id} achievement={a} rule={rule} memberId={id} />
              ))}
            </Stack>
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * Two determinate circles lie on top of each other: a full one as the track and one filled to the
 * member's percent. Both are 44 pixels wide and the avatar 36, which leaves 4 pixels on each side
 * for the 2 pixel stroke and a gap. A change to one size needs the others adjusted with it.
 */
function ProgressRing({
  achievement: a,
  rule,
  memberId,
}: {
  readonly achievement: Achievement;
  readonly rule: RuleItem;
  readonly memberId: string;
}) {
  const theme = useCommonTheme();
  const shown = useRuleProgress(a.id, rule, memberId);
  // `useRuleProgress` may have nothing to show for this member and rule; the ring is then left out
  // and the others close up.
  if (!shown) return null;
  const { member, p } = shown;
  // Rounded for display only. The ring's colour follows `p.isFinished`, so a share of 0.996 reads
  // 100% yet keeps the primary colour until the rule counts as finished.
  const percent = Math.round(p.percentage * 100);
  // With `role="img"` the whole ring is read as one picture named by its label, for example a
  // nickname followed by 67%. That is why both circles are hidden from readers.
  return (
    <Stack alignItems="center" spacing={0.125} aria-label={`${member.nickName} ${percent}%`} role="img">
      <Box sx={{ position: "relative", width: 44, height: 44, display: "grid", placeItems: "center" }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={44}
          thickness={2}
          sx={{ position: "absolute", color: kitCss(theme.background1) }}
          aria-hidden
        />
        <CircularProgress
          variant="determinate"
          value={percent}
          size={44}
          thickness={2}
          sx={{ position: "absolute", color: kitCss(p.isFinished ? theme.success : theme.primary) }}
          aria-hidden
        />
        <UserAvatar avatar={member.avatar} size={36} />
      </Box>
      <Typography sx={{ fontSize: 12 }}>
        <bdi>{`${percent}%`}</bdi>
      </Typography>
    </Stack>
  );
}

/** The unclaimed successes, each with its claim button. */
export function PreviewPendingSettlementList({
  settlements,
  naming,
}: {
  readonly settlements: readonly Settlement[];
  /**
   * True words the cards with the member's name, false addresses the reader directly. It is passed
   * on unchanged to each row and from there to the claim hook.
   */
  readonly naming: boolean;
}) {
  const lu = useLuLocalizations();
  if (settlements.length === 0) return null;
  // One challenge can be waiting for several members at once, so the row key joins the challenge
  // id and the member id; the challenge id alone would repeat.
  return (
    <Box component="section" aria-label={lu.unclaimed} sx={{ mt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {lu.unclaimed}
      </Typography>
      <Stack spacing={1}>
        {settlements.map((s) => (
          <PendingSettlementRow key={`${s.achievement.id}/${s.member.id}`} settlement={s} naming={naming} />
        ))}
      </Stack>
    </Box>
  );
}

function PendingSettlementRow({
  settlement: s,
  naming,
}: {
  readonly settlement: Settlement;
  readonly naming: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  // The hook supplies both the claim action and the `busy` flag, which goes to the button. After a
  // claim without an error only this challenge is refreshed, not the whole list. With an error
  // nothing is refreshed and the card stays as it was.
  const { busy, claim } = useClaimSettlement(s, naming, (error) => {
    if (!error) void AppRefreshManager.instance.refreshAchievement(s.achievement.id);
  });
  return (
    <Box
      sx={{
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 2,
        display: "flex",
        gap: 1.5,
        alignItems: "flex-start",
      }}
    >
      <AchievementIcon achievement={s.achievement} size={listBadgeSize} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 600 }}>
          <BRichText
            text={
              naming
                ? lu.styled.challengePendingTitle(s.member.nickName, s.achievement.title)
                : lu.styled.challengePendingTitleForYou(s.achievement.title)
            }
          />
        </Typography>
        <Typography sx={{ fontSize: 14 }}>
          <BRichText
            text={
              naming
                ? lu.styled.challengePendingDescription(s.member.nickName)
                : lu.styled.challengePendingDescriptionForYou
            }
          />
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 1 }}>
          <CollectBadgeButton busy={busy} onClick={() => void claim()} />
        </Box>
      </Box>
    </Box>
  );
}

/** Up to six recent earned badges with a "More" button to all of them. */
export function PreviewMedalList({
  memberId,
  achievementId,
}: {
  readonly memberId?: string;
  readonly achievementId?: string;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  // The hook takes the challenge id first and the member id second, the reverse of the props
  // above. Both are optional strings, so the compiler would not notice if they were swapped.
  const medals = useMedalList(achievementId, memberId);
  if (medals.length === 0) return null;
  // The heading counts all the medals, while the tiles take the first six in the order the hook
  // returns them: with nine medals it says (9) above two rows of three. The "More" button passes
  // both ids on, so the full page can apply the same member and challenge.
  return (
    <Box component="section" aria-label={lu.medalListTitleRecent} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center">
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, flex: 1 }}>
          {`${lu.medalListTitleRecent} (${medals.length})`}
        </Typography>
        <Button
          onClick={() => void navigator.push(achievementRouteNames.medals, { memberId, achievementId })}
          endIcon={<BIcon path={mdiChevronRight} mirrored />}
          sx={{ color: "inherit", fontWeight: 600, height: 40 }}
        >
          {common.more}
        </Button>
      </Stack>
      <MedalTiles medals={medals.slice(0, 6)} capped />
    </Box>
  );
}

/** Earned badges three a row, each opening its page. */
export function MedalTiles({
  medals,
  capped,
}: {
  readonly medals: readonly CheckIn[];
  /**
   * Limits each tile to 240 pixels in width. Without it a tile fills its third of the grid, and
   * its height grows along at 1.2 times the width.
   */
  readonly capped: boolean;
}) {
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const members = useRewardMembers();
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 1,
        bgcolor: kitCss(theme.background1),
        color: kitCss(theme.titleColor),
        borderRadius: 7,
        p: 1,
      }}
    >
      {medals.map((c) => {
        // The title and badge come from the check-in itself, not from a lookup of the current
        // challenge. A check-in that yields no such challenge gets no tile, so fewer tiles than
        // medals can appear.
        const snapshot = AchievementUtils.exactAchievementFromCheckIn(c);
        if (!snapshot) return null;
        // The member may no longer be in the map. The badge is then still shown and still opens
        // its page, only without the avatar in the corner.
        const member = members.get(c.memberId);
        return (
          <ButtonBase
            key={c.id}
            onClick={() => void navigator.push(achievementRouteNames.medal, { checkInId: c.id })}
            aria-label={snapshot.title}
            sx={{
              position: "relative",
              flexDirection: "column",
              gap: 1,
              py: 1.5,
              borderRadius: 7,
              border: `1px solid ${kitCss(theme.background2)}`,
              maxWidth: capped ? 240 : undefined,
              aspectRatio: "1 / 1.2",
            }}
          >
            <AchievementIcon achievement={snapshot} size={64} />
            <Typography
              sx={{
                fontSize: 12,
                fontWeight: 600,
                maxWidth: "90%",
                ...oneLineHeading,
                textAlign: "center",
              }}
            >
              {snapshot.title}
            </Typography>
            {member ? (
              <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 8 }}>
                <UserAvatar avatar={member.avatar} size={28} />
              </Box>
            ) : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The expand/collapse header of a list section. */
export function AchievementListSection({
  title,
  count,
  children,
}: {
  readonly title: string;
  readonly count: number;
  readonly children: ReactNode;
}) {
  // Sections start open. Folding one unmounts its children, so rows that were unfolded inside it
  // are folded again when it is reopened.
  const [open, setOpen] = useState(true);
  // An empty section shows neither heading nor chevron. The component itself stays mounted, so a
  // section that was folded is still folded when `count` rises above zero again.
  if (count === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2 }}>
      <Stack direction="row" alignItems="center">
        {/* The chevron is the control for keyboards and readers; the title is a wider target for a finger. */}
        <Typography
          component="h2"
          variant="subtitle1"
          onClick={() => setOpen((o) => !o)}
          sx={{ fontWeight: 700, flex: 1, cursor: "pointer" }}
        >
          {`${title} (${count})`}
        </Typography>
        <IconButton aria-expanded={open} aria-label={title} onClick={() => setOpen((o) => !o)}>
          <BIcon path={open ? mdiChevronUp : mdiChevronDown} />
        </IconButton>
      </Stack>
      {open ? <Stack spacing={1}>{children}</Stack> : null}
    </Box>
  );
}
