import { readableOn } from "../../../../../../common/utils/readable_color";
import { mdiArrowDownBold, mdiArrowUpBold, mdiGift, mdiTimerSand } from "@mdi/js";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../../../../../common/domain/model/argb";
import { BComponentShadowUtils } from "../../../../../../common/ui/components/b_component_shadow_utils";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BVectorAnimation } from "../../../../../../common/ui/components/b_vector_animation";
import { BRichText } from "../../../../../../common/ui/components/b_rich_text";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import type { StyledText } from "../../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { BadgeIcon } from "../../../../achievements/ui";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { Gift } from "../../../../../core/domain/models/gift/gift";
import { Score } from "../../../../../core/ui/components/point_counter";
import type { Task } from "../../../../../core/domain/models/task/task";
import { UserAvatar } from "../../../../../core/ui/components/images/user_avatar";

export const toastBodyRadius = 28;
const white = 0xffffffff;
const whiteCss = "#FFFFFF";
/** "bold" (and "em" where a body says so) drawn in the text's colour, semi-bold, italic and underlined. */
const emphasisIn = (ink: string) => ({ color: ink, fontWeight: 600, fontStyle: "italic", textDecoration: `underline ${ink}` }) as const;

/** The common form: a full-width card in one colour, a leading element, a one-line title and a message. */
function ToastFrame({ background, leading, title, message, elevation = 2, emphasisTags = ["bold"], wrapTitle = false, gap = 0, padding = "12px", titleSize, messageWeight }: {
  readonly background: Argb;
  readonly leading: ReactNode;
  readonly title: string | StyledText;
  readonly message: string | StyledText;
  readonly elevation?: number;
  readonly emphasisTags?: readonly ("bold" | "em")[];
  readonly wrapTitle?: boolean;
  readonly gap?: number;
  readonly padding?: string;
  readonly titleSize?: number;
  readonly messageWeight?: number;
}) {
  const theme = useCommonTheme();
  // White on the card's colour, deepened to a readable ink where the colour is light (dark themes).
  const ink = kitCss(readableOn(white, background));
  const tags = Object.fromEntries(emphasisTags.map((t) => [t, emphasisIn(ink)]));
  return (
    <Box
      data-testid="toast-body"
      sx={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: padding,
        borderRadius: `${toastBodyRadius}px`,
        bgcolor: kitCss(background),
        boxShadow: BComponentShadowUtils.cssByElevation(elevation),
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: `${gap}px` }}>
        <BRichText
          text={title}
          singleLine={!wrapTitle}
          style={{ ...KitTextStyles.cardTitle(theme), color: ink, ...(titleSize ? { fontSize: titleSize } : {}) }}
          tagStyles={tags}
        />
        <BRichText
          component="div"
          text={message}
          style={{ ...KitTextStyles.cardContent(theme), color: ink, fontSize: 13, ...(messageWeight ? { fontWeight: messageWeight } : {}) }}
          tagStyles={tags}
        />
      </Box>
    </Box>
  );
}

/** After a child's check-in that waits for a parent. */
export function WaitingForApproveToast({ task }: { readonly task: Task }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <ToastFrame
      background={theme.primary}
      leading={<BIcon path={mdiTimerSand} size={40} aria-hidden sx={{ color: whiteCss }} />}
      title={lu.checkTaskPendingApprovalTitle}
      message={lu.styled.checkTaskSuccessDescKEKid(task.title)}
    />
  );
}

/** After a redemption, or a reward given by a challenge with its own description. */
export function AwardGiftToast({ gift, description }: { readonly gift: Gift; readonly description?: string | StyledText }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <ToastFrame
      background={theme.primary}
      leading={
        <Box sx={{ width: 40, height: 40, flex: "none", borderRadius: "50%", bgcolor: whiteCss, display: "grid", placeItems: "center" }}>
          <BIcon path={mdiGift} size={24} aria-hidden sx={{ color: kitCss(theme.primary) }} />
        </Box>
      }
      title={lu.redeemSuccessTitleLU}
      message={description ?? lu.styled.redeemSuccessDescLU(gift.title)}
    />
  );
}

/** After a badge is earned. */
export function AchievementSuccessToast({ achievement }: { readonly achievement: Achievement }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <ToastFrame
      background={theme.success}
      leading={
        <Box sx={{ p: 1, flex: "none", borderRadius: `${toastBodyRadius}px`, bgcolor: kitCss(theme.background1), boxShadow: BComponentShadowUtils.cssByElevation(2) }}>
          <BadgeIcon icon={achievement.icon} color={achievement.color} shape={achievement.badgeShape} size={64} />
        </Box>
      }
      title={achievement.title}
      message={lu.styled.earnMedalTitle(achievement.title)}
    />
  );
}

export const journeyTaskCompletedToastAnimation = "assets/journey/task/task_completed_toast_icon.json";
export const journeyToastAnimationSize = 80;
export const journeyToastTitleSize = 18;

/** After a challenge task of a journey is done. */
export function JourneyTaskCompletedToast({ title }: { readonly title: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <ToastFrame
      background={theme.success}
      leading={<BVectorAnimation path={journeyTaskCompletedToastAnimation} width={journeyToastAnimationSize} height={journeyToastAnimationSize} />}
      title={lu.journeyTaskCompleteSuccess}
      message={lu.journeyTaskCompleteDescription(title)}
      wrapTitle
      gap={4}
      // The animation brings its own margin on the start side.
      padding="8px 8px 8px 0"
      titleSize={journeyToastTitleSize}
      messageWeight={600}
    />
  );
}

/** After a check-in of a task that may be checked in several times a day. */
export function MultipleCheckInToast({ count, task }: { readonly count: number; readonly task: Task }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <ToastFrame
      background={theme.secondary}
      elevation={4}
      leading={
        <Box
          sx={{ width: 56, height: 56, flex: "none", borderRadius: "50%", bgcolor: whiteCss, display: "grid", placeItems: "center", color: kitCss(readableOn(theme.info, white)), fontSize: 17, fontWeight: 600 }}
        >
          <span dir="ltr">{count}</span>
        </Box>
      }
      title={lu.multipleCheckInToastTitle}
      message={lu.styled.multipleCheckInToastMessage(task.title, count)}
      emphasisTags={["bold", "em"]}
      wrapTitle
      gap={8}
    />
  );
}

/** The change as a tag: nothing for 0, "+" before a gain, the minus sign of a loss, and its direction. */
export function pointTagText(delta: number): string {
  if (delta === 0) return "";
  return delta > 0 ? `+${delta}` : String(delta);
}

/** A change of points: the change, the balance after it and the member, at the end of the toast area. */
export function AwardPlusToast({ points, delta, member }: { readonly points: number; readonly delta: number; readonly member: Member }) {
  const theme = useCommonTheme();
  const tone = delta < 0 ? theme.error : theme.success;
  // The success and error tones are light: the tag's figure is kept readable on its white, and the
  // balance's white is darkened just enough to read on the tone.
  const tagInk = kitCss(readableOn(tone, white));
  const balanceInk = kitCss(readableOn(white, tone));
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Box
        data-testid="toast-body"
        data-tone={delta < 0 ? "error" : "success"}
        sx={{
          display: "inline-flex",
          alignItems: "center",
          p: 1,
          borderRadius: `${toastBodyRadius}px`,
          bgcolor: kitCss(tone),
          boxShadow: BComponentShadowUtils.cssByElevation(2),
        }}
      >
        <Box
          data-testid="point-tag"
          sx={{ height: 32, px: 1, borderRadius: `${toastBodyRadius}px`, bgcolor: whiteCss, display: "inline-flex", alignItems: "center", gap: "2px", color: tagInk, fontWeight: 600, minWidth: 16 }}
        >
          {delta !== 0 ? (
            <>
              <BIcon path={delta > 0 ? mdiArrowUpBold : mdiArrowDownBold} size={16} aria-hidden />
              <span dir="ltr">{pointTagText(delta)}</span>
            </>
          ) : null}
        </Box>
        <Box sx={{ ml: 2, mr: 1, color: balanceInk }}>
          <Score value={points} color={balanceInk} />
        </Box>
        <UserAvatar key={member.avatar} avatar={member.avatar} size={32} borderWidth={1} />
      </Box>
    </Box>
  );
}
