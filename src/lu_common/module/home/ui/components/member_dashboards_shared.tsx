/*
 * Puts a member's dashboard together: the bar, a vacation card when it applies, the caller's own
 * content and the tasks of one day. The selected day is the state at the centre: the arrows of the
 * day section change it, and the date code, the vacation check and the task list follow from it.
 * The same content goes into one of two layouts, a scaffold with a header picture or a plain list
 * that is pulled to refresh. The sizes and the picture hook are exported for the dashboards' other
 * parts.
 */
import { mdiChevronLeft, mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { PullToRefresh } from "../../../../../common/ui/components/pull_to_refresh";
import { handleRefreshed } from "../../../family/ui";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { BSliverScaffold } from "../../../../../common/ui/components/b_sliver_scaffold";
import { assetUrl } from "../../../../../common/utils/picture_assets";
import { useImagedScaffoldHeader } from "../../../../core/ui/hooks/screen_hooks";
import { useRootNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { shellRouteNames } from "../../../../core/ui/route_names/shell_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { KidDashboardAppBar, KidDashboardForParentAppBar } from "../../../family/ui";
import { stepCalendarDays } from "../../../family/ui";
import { prefetchFamilyNavigation } from "../../../family/ui";
import { afterFirstScreenQuiet } from "../../../../core/ui/first_screen";
import { useFamilyMember } from "../../../family/ui";
import { CheckInModeTaskListByMember } from "../../../check_in/ui";
import { OnVacationModeInformationCard } from "../../../task/ui";
import { useDayFollowingToday, useVacationMap } from "../../../task/ui";
import { VacationUtils } from "../../../task/index";

/**
 * Height of the empty box that ends the scrolled content, below the task list.
 */
export const dashboardBottomSpace = 120;

/**
 * The welcome card's offset of 42 and top padding of 64 are matched to this size; change them
 * together.
 */
export const welcomeAvatarSize = 96;

export const parentCardAvatarSize = 56;

/**
 * Passed to the scaffold only, so it has no effect in the layout without a picture.
 */
export const dashboardHeaderHeight = 300;

/**
 * Three quarters of it overlap the header: the avatar moves up by 96 * 0.75 = 72 px and 24 px stay
 * below the edge.
 */
export const headerAvatarSize = 96;

/** The theme's first main header picture while the user shows header pictures. */
export const useDashboardHeaderImage = (): string | undefined =>
  useImagedScaffoldHeader(useCommonTheme().commonThemeImage, "mainHeader1");

/** The day whose tasks a dashboard shows, with steps of one calendar day. */
function DaySection({ day, onDay }: { day: Date; onDay: (d: Date) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  // Right to left, only the arrow pictures swap; the first button still steps back a day and the
  // second one forward. The check for a document lets this render where there is none.
  const rtl = typeof document !== "undefined" && document.documentElement.dir === "rtl";
  return (
    <BSectionTitle
      title={lu.checkInModeTaskListByFamilyTitle(DateTimeUtils.renderReadableDate(day))}
      actions={[
        <BIconButton
          key="prev"
          label={common.yesterday}
          icon={<BIcon path={rtl ? mdiChevronRight : mdiChevronLeft} />}
          onClick={() => onDay(stepCalendarDays(day, -1))}
        />,
        <BIconButton
          key="next"
          label={common.tomorrow}
          icon={<BIcon path={rtl ? mdiChevronLeft : mdiChevronRight} />}
          onClick={() => onDay(stepCalendarDays(day, 1))}
        />,
      ]}
    />
  );
}

/**
 * The frame of the three dashboards: the bar, the vacation card while the member is away on the
 * selected day (naming `vacationCardDay`'s vacation), the content, and the selected day's tasks.
 */
export function DashboardFrame({
  memberId,
  backButton,
  bar,
  testId,
  vacationCardDay,
  children,
}: {
  memberId: string;
  /**
   * Chooses between the two app bars only; the content and the layout do not depend on it.
   */
  backButton: boolean;
  /** A child's own bar, or the one of the dashboards a parent looks at. */
  bar: "kid" | "forParent";
  /**
   * Also the key into dashboardKinds, from which the scaffold's id is made, so a new dashboard
   * needs an entry there.
   */
  testId: string;
  /**
   * Chooses the date the card is given, not whether it shows: that depends on the selected day in
   * both cases. With today the 3rd and the 10th selected, "selected" passes the 10th and "today"
   * the 3rd.
   */
  vacationCardDay: "selected" | "today";
  children: ReactNode;
}) {
  const common = useCommonLocalizations();
  // Both arrows write to this state, and everything below that depends on the day is worked out
  // again on the next render.
  const [day, setDay] = useDayFollowingToday();
  // Made once per page, so the bar follows only this page's header.
  const [scaffoldId] = useState(() => `${dashboardKinds[testId]}_${DateTimeUtils.now().getTime()}`);
  // Undefined when there is no picture to show, which leads to the plain layout below.
  const image = useDashboardHeaderImage();
  const lu = useLuLocalizations();
  const root = useRootNavigator();
  const list = useRef<HTMLDivElement>(null);
  // May be missing for an id the family does not hold; the task list is then left out, while the
  // bar and the caller's content still draw.
  const member = useFamilyMember(memberId);
  const vacations = useVacationMap();
  // The editors the cards open come once the page is up and quiet, ahead of the tap.
  useEffect(() => afterFirstScreenQuiet(() => void prefetchFamilyNavigation().catch(() => undefined)), []);
  const dateCode = DateTimeUtils.renderDateCode(day);
  // Checked for the selected day, so stepping past the end of a vacation takes the card away, even
  // if the member is away today.
  const away = VacationUtils.isMemberOnVacation(dateCode, memberId, vacations);
  // Over the header picture the bar starts unpinned and follows the page's scrolling.
  const barProps = image ? { id: scaffoldId, initialPinned: false } : {};
  // Both bars take the same props, so either one fits into either layout.
  const appBar =
    bar === "kid" ? (
      <KidDashboardAppBar memberId={memberId} backButton={backButton} {...barProps} />
    ) : (
      <KidDashboardForParentAppBar memberId={memberId} backButton={backButton} {...barProps} />
    );
  // Built once and placed in whichever layout is used, so a section added here appears in both.
  const content: ReactNode = (
    <>
      {away ? (
        <OnVacationModeInformationCard
          memberId={memberId}
          dateCode={
            vacationCardDay === "selected" ? dateCode : DateTimeUtils.renderDateCode(DateTimeUtils.now())
          }
        />
      ) : null}
      {children}
      <DaySection day={day} onDay={setDay} />
      {member ? <CheckInModeTaskListByMember member={member} date={day} /> : null}
      <Box sx={{ height: dashboardBottomSpace }} />
    </>
  );
  // Both are needed: the picture for the header, and the member for the avatar and label that sit
  // on it.
  if (image && member) {
    return (
      <BSliverScaffold
        id={scaffoldId}
        headerImage={assetUrl(image)}
        headerHeight={dashboardHeaderHeight}
        appBar={appBar}
        onRefresh={handleRefreshed}
        body={
          <Box sx={{ px: 2 }} data-testid={testId}>
            {/* The avatar sits on the header's lower start corner and opens the member's settings. */}
            <Box
              sx={{
                position: "relative",
                zIndex: 1,
                mt: `-${headerAvatarSize * 0.75}px`,
                mb: 1,
                display: "flex",
              }}
            >
              <ButtonBase
                data-testid="dashboard-header-avatar"
                aria-label={`${lu.bottomNavSettings} ${member.nickName}`}
                onClick={() => void root.push(shellRouteNames.memberSetting, { memberId })}
                sx={{ borderRadius: "50%" }}
              >
                <UserAvatar avatar={member.avatar} size={headerAvatarSize} />
              </ButtonBase>
            </Box>
            {content}
          </Box>
        }
      />
    );
  }
  // The inner box does the scrolling, and its ref goes to the pull gesture. The bar stands outside
  // it and so stays in place while the list moves.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {appBar}
      <PullToRefresh scrollRef={list} onRefresh={handleRefreshed} label={common.refresh}>
        <Box
          ref={list}
          sx={{ overflowY: "auto", overscrollBehaviorY: "contain", flex: 1, px: 2 }}
          data-testid={testId}
        >
          {content}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Keyed by the frame's test id. The name found here and the time in milliseconds make up the
 * scaffold's id, such as "KidDashboardPage_" and the number. It may stand below the frame, because
 * it is read only when a page renders.
 */
const dashboardKinds: Record<string, string> = {
  "kid-dashboard": "KidDashboardPage",
  "kid-dashboard-for-parent": "KidDashboardForParent",
  "parent-dashboard": "ParentDashboard",
};
