/*
 * Draws a developer page from which the app's themed screens, dialogs and empty placeholder can be
 * opened or seen in the current theme. DebugThemes wraps the navigator in a guarded push and
 * mounts FamilyThemes only when the member and task view models are registered. FamilyThemes reads
 * the family's data, picks the debug task and gathers it with the first member, gift and
 * achievement into ThemedTargets. pageSections turns those targets into plain entries, which
 * PageSections draws as rows or member cards. A tap runs the entry's closure, which goes back
 * through push to the navigator.
 */
import { Box, ButtonBase } from "@mui/material";
import { BDialogUtils } from "../../../../common/ui/b_dialog_utils";
import { B404Page } from "../../../../common/ui/components/b_404_page";
import { BAppBar } from "../../../../common/ui/components/b_app_bar";
import { BPlaceholder } from "../../../../common/ui/components/b_placeholder";
import { BScaffold } from "../../../../common/ui/components/b_scaffold";
import { useNavigator } from "../../../../common/ui/navigation/navigator_context";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import { useLuLocalizations } from "../../../l10n/use_lu_localizations";
import { SettingGroupUI } from "../../../module/setting/ui/components/groups/setting_group_ui";
import { CreateHabitButton } from "../../../module/task/ui/components/list/create_habit_button";
import { designStoriesRouteName } from "../../../stories/stories_routes";
import { DebugRow, DebugSection } from "./debug_section";
import { BCard } from "../../../../common/ui/components/b_card";
import { UserAvatar } from "../../../core/ui/components/images/user_avatar";
import type { Achievement } from "../../../core/domain/models/achievements/achievement";
import { useAchievementListByFamilyId } from "../../../module/achievements/ui/hooks/achievement_hooks";
import { achievementRouteNames } from "../../../core/ui/route_names/achievement_route_names";
import type { Member } from "../../../core/domain/models/family/member";
import { useMemberList } from "../../../module/family/ui/hooks/use_member_vm_state";
import { useCurrentFamily } from "../../../module/family/ui/hooks/use_current_family";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import type { EditKidArgs, EditLuArgs, EditParentArgs } from "../../../module/family/ui/family_navigation_helper";
import type { Gift } from "../../../core/domain/models/gift/gift";
import { useGiftListByFamilyId } from "../../../module/gift/ui/hooks/reward_hooks";
import { giftRouteNames } from "../../../core/ui/route_names/reward_route_names";
import type { Task } from "../../../core/domain/models/task/task";
import { PeriodDays } from "../../../module/task/domain/use_cases/period_days";
import { useTaskMap } from "../../../module/task/ui/hooks/check_in_screen_hooks";
import { TaskListNavigation, taskListRouteNames } from "../../../module/task/ui/task_list_navigation";
import { taskDetailRouteNames } from "../../../core/ui/route_names/task_detail_route_names";
import { findDebugTask } from "../debug_route/debug_route_rows";
import { debugRouteNames } from "../../debug_route_names";
import type { DebugSettingPageArgs } from "./debug_setting_page";
import { CommonContext } from "../../../../common/utils/service_locator";
import { MemberVM } from "../../../module/family/ui/view_models/member_vm";
import { TaskVM } from "../../../module/task/ui/view_models/task_vm";

const logger = CommonLoggerUtils.getComponentLogger("DebugThemes");
/** The page's whole content when the family has no task marked for testing. */
export const noDebugTaskTitle = "useDebugTask returns null";

/**
 * Both dialog variants share these texts; the message is the title's sentence three times over,
 * which shows how a longer text wraps.
 */
const confirmTitle = "您确定删除这个元素吗？";
const confirmMessage = "您确定删除这个元素吗？您确定删除这个元素吗？您确定删除这个元素吗？";

/**
 * The height of each of the card's two lines. A 40 pixel avatar centred in 56 leaves 8 above and 8
 * below.
 */
const memberCardLine = 56;
const memberCardAvatar = 40;

/** One row: the page it opens, with what it needs; it stays inactive while that is missing, so a tap is never lost. */
type ThemedEntry = { readonly kind: "row"; readonly label: string; readonly open?: () => void } | { readonly kind: "members"; readonly label: string; readonly open?: (member: Member) => void };

/**
 * What the entries open. An undefined target is a normal state: it makes the entries that depend
 * on it inactive and leaves the others alone.
 */
export interface ThemedTargets {
  /**
   * Since args is unknown, push can't check them against the page. The `satisfies` clauses in
   * pageSections do that for the edit and settings pages, so keep them when changing those
   * arguments.
   */
  readonly push: (name: string, args?: unknown) => void;
  readonly task: Task | undefined;
  readonly firstMember: Member | undefined;
  readonly firstGift: Gift | undefined;
  readonly firstAchievement: Achievement | undefined;
}

/**
 * Fills the edit pages' callbacks: saving or deleting there calls back into nothing on this page.
 */
const nothing = () => {};

/** The themed pages each section opens, as the app registers them. */
export function pageSections(t: ThemedTargets): readonly [string, readonly ThemedEntry[]][] {
  // An undefined open is passed on as it is; that is how an entry says it is inactive.
  const row = (label: string, open?: () => void): ThemedEntry => ({ kind: "row", label, open });
  const members = (label: string, open?: (m: Member) => void): ThemedEntry => ({ kind: "members", label, open });
  const first = t.firstMember;
  // Binds an action to the first member, or gives undefined when there is none, so the seven rows
  // built with it go inactive together. EditLu and SettingByAdminPage also wait for a member
  // although they pass none on, while SettingByAdmin opens the same admin setting route without
  // one.
  const withMember = (open: (m: Member) => void) => first && (() => open(first));
  // Held in constants because TypeScript keeps the narrowing of `task && ...` inside the arrow
  // functions for a constant, but not for a property such as t.task.
  const task = t.task;
  const gift = t.firstGift;
  const achievement = t.firstAchievement;
  // Titles serve as React keys in PageSections and labels as keys within their section, so both
  // must stay unique there. A `target && ...` guard gives undefined for a missing target: without
  // a gift, ViewGiftByAdmin and ViewGiftByMember are inactive while GiftListByAdmin still opens.
  // Member entries don't need firstMember, as the tapped avatar supplies the member. Today's date
  // code is worked out at the tap, not when the list is built, so a page left open past midnight
  // still passes the current day.
  return [
    ["Glance", [row("openGlanceView", () => t.push(designStoriesRouteName))]],
    [
      "MainHeader1",
      [
        row("TaskListByAdmin", () => t.push(taskListRouteNames.adminList)),
        members("TaskListByMember", (m) => t.push(taskListRouteNames.memberList, { memberId: m.id })),
        row("SettingByAdmin", () => t.push(familyRouteNames.adminSetting)),
      ],
    ],
    [
      "MainHeader2",
      [
        row("GiftListByAdmin", () => t.push(giftRouteNames.adminList)),
        members("GiftListByMember", (m) => t.push(giftRouteNames.memberList, { memberId: m.id })),
      ],
    ],
    [
      "SubHeader1",
      [
        row("ViewTaskByAdmin", task && (() => t.push(taskDetailRouteNames.admin, { taskId: task.id }))),
        members("ViewTaskByMember", task && ((m) => t.push(taskDetailRouteNames.member, { taskId: task.id, memberId: m.id, dateCode: PeriodDays.today() }))),
        row("ViewAchievementByAdmin", achievement && (() => t.push(achievementRouteNames.adminView, { achievementId: achievement.id }))),
        members("ViewAchievementByMember", achievement && ((m) => t.push(achievementRouteNames.memberView, { achievementId: achievement.id, memberId: m.id }))),
      ],
    ],
    [
      "SubHeader2",
      [
        row("ViewGiftByAdmin", gift && (() => t.push(giftRouteNames.adminView, { giftId: gift.id }))),
        members("ViewGiftByMember", gift && ((m) => t.push(giftRouteNames.memberView, { giftId: gift.id, memberId: m.id }))),
        row("EditKid", withMember((m) => t.push(familyRouteNames.editKid, { isCreate: false, member: m, onSaved: nothing, onDeleted: nothing } satisfies EditKidArgs))),
        row("EditParent", withMember((m) => t.push(familyRouteNames.editParent, { purpose: "edit", member: m, onSaved: nothing, onDeleted: nothing } satisfies EditParentArgs))),
        row("EditLu", withMember(() => t.push(familyRouteNames.editLu, { onSaved: nothing } satisfies EditLuArgs))),
        row("KidSettingKeByParent", withMember((m) => t.push(debugRouteNames.settingPage, { memberId: m.id, kind: "kidByParent" } satisfies DebugSettingPageArgs))),
        row("ParentSettingKeByParent", withMember((m) => t.push(debugRouteNames.settingPage, { memberId: m.id, kind: "parentByParent" } satisfies DebugSettingPageArgs))),
        row("SettingByKid", withMember((m) => t.push(debugRouteNames.settingPage, { memberId: m.id, kind: "kidOwn" } satisfies DebugSettingPageArgs))),
        row("SettingByAdminPage", withMember(() => t.push(familyRouteNames.adminSetting))),
      ],
    ],
  ];
}

/** A card titled with the entry, whose avatar row opens the entry's page for each member. */
function MemberCardEntry({ label, members, open }: { label: string; members: readonly Member[]; open?: (m: Member) => void }) {
  // Without an open action the avatars are still drawn, but disabled. The button's label joins the
  // entry and the nickname, because the same member appears on several cards and the nickname
  // alone would not tell the buttons apart. With no members the second line is simply empty.
  return (
    <Box sx={{ px: 1, py: 1 }}>
      <BCard aria-label={label}>
        <Box sx={{ height: memberCardLine, display: "flex", alignItems: "center", px: 2, color: "var(--ke-title-color)", fontSize: 16, fontWeight: 600 }}>{label}</Box>
        <Box sx={{ height: memberCardLine, display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1, px: 2 }}>
          {members.map((m) => (
            <ButtonBase key={m.id} aria-label={`${label} ${m.nickName}`} disabled={!open} onClick={() => open?.(m)} sx={{ borderRadius: "50%" }}>
              <UserAvatar avatar={m.avatar} size={memberCardAvatar} />
            </ButtonBase>
          ))}
        </Box>
      </BCard>
    </Box>
  );
}

/**
 * The kind decides the drawing and also narrows the type of open: a row's takes nothing, a card's
 * takes the member. The entries are rebuilt on each render, so their closures hold the targets of
 * that render.
 */
function PageSections({ targets, members }: { targets: ThemedTargets; members: readonly Member[] }) {
  return (
    <>
      {pageSections(targets).map(([title, entries]) => (
        <DebugSection key={title} title={title}>
          {entries.map((e) =>
            e.kind === "row" ? (
              <DebugRow key={e.label} label={e.label} onClick={e.open} />
            ) : (
              <MemberCardEntry key={e.label} label={e.label} members={members} open={e.open} />
            ),
          )}
        </DebugSection>
      ))}
    </>
  );
}

/** Every themed kind of screen in the current theme, with the appearance settings on top. */
export function DebugThemes() {
  const navigator = useNavigator();
  // A page the app has, or may have once the feature pages are in (a tap before then waits for them);
  // one it has not opens nothing.
  const push = (name: string, args?: unknown) => {
    // The push is not awaited, so a rejection is caught and logged here; otherwise it would
    // surface as an unhandled one.
    if (navigator.routes.mayOpen(name)) void navigator.push(name, args).catch((e: unknown) => logger.error(String(e)));
  };
  // Both view models must be registered. The check sits outside FamilyThemes because hooks can't
  // be called conditionally: the family's hooks run only once that component is mounted.
  const familyData = CommonContext.instance.locator.isRegistered(MemberVM.token) && CommonContext.instance.locator.isRegistered(TaskVM.token);
  // Without the family's data there is no debug task to open either.
  return familyData ? <FamilyThemes push={push} /> : <B404Page title={noDebugTaskTitle} />;
}

function FamilyThemes({ push }: { push: (name: string, args?: unknown) => void }) {
  const l10n = useLuLocalizations();
  const tasks = useTaskMap();
  const family = useCurrentFamily();
  const members = useMemberList();
  // The family may still be undefined here; the hook is called regardless, with an undefined id,
  // to keep the order of hooks the same on every render.
  const gifts = useGiftListByFamilyId(family?.id);
  const achievements = useAchievementListByFamilyId(family?.id);
  const task = findDebugTask(tasks.values());
  // This return has to stay below all the hooks above, since a task can appear or vanish between
  // renders. It replaces the whole page, including the dialogs and appearance settings that need
  // no task.
  if (!task) return <B404Page title={noDebugTaskTitle} />;
  // Index 0 of an empty list is undefined, which is just what ThemedTargets expects for something
  // the family lacks.
  const targets: ThemedTargets = {
    push,
    task,
    firstMember: members[0],
    firstGift: gifts[0],
    firstAchievement: achievements[0],
  };
  return (
    <BScaffold
      appBar={<BAppBar title="Themes" />}
      body={
        <Box sx={{ pb: 4 }}>
          <SettingGroupUI />
          <PageSections targets={targets} members={members} />
          <DebugSection title="Dialogs">
            {(["confirm", "info"] as const).map((variant) => (
              <DebugRow
                key={variant}
                label={variant === "confirm" ? "Confirm" : "Info"}
                onClick={() =>
                  BDialogUtils.openThemedDialog(variant, {
                    title: confirmTitle,
                    message: confirmMessage,
                    // Although the text asks about deleting, OK only writes a log line with the
                    // variant, such as "confirm: OK".
                    onOK: () => logger.info(`${variant}: OK`),
                  })
                }
              />
            ))}
          </DebugSection>
          <DebugSection title="EmptyPlaceholder">
            <Box sx={{ px: 1, py: 1 }}>
              <BPlaceholder
                title={l10n.taskListEmptyTitle}
                message={l10n.taskListEmptyDescription}
                actions={[<CreateHabitButton key="create" onCreated={() => TaskListNavigation.popUntilTaskList()} />]}
              />
            </Box>
          </DebugSection>
        </Box>
      }
    />
  );
}
