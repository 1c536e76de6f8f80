/*
 * Draws one row of the member list and offers its actions in two ways: a menu sheet and tiles
 * behind a swipe. Both get them from `useRowActions`, which looks up the member and the acting
 * member and lets `rowActions` decide what is allowed, so a rule changed there reaches both. The
 * page supplies `onDeleted`, `onEditPoints` and the account record, and the row only passes events
 * on. The swipe wrapper goes around the row, and each looks up the member by itself, so they need
 * the same id and callbacks.
 */
import {
  mdiApple,
  mdiDeleteOutline,
  mdiDotsVertical,
  mdiEmailOutline,
  mdiGoogle,
  mdiIncognito,
  mdiPencil,
  mdiQrcode,
} from "@mdi/js";
import { Box, ButtonBase, Stack } from "@mui/material";
import type { ReactNode } from "react";
import type { Argb } from "../../../../../common/domain/model/argb";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { KitTextStyles, oneLineHeading } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCloseSelf } from "../../../../../common/ui/navigation/use_close_self";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { pointsGlyph } from "../../../../core/ui/components/point_counter";
import type { UserRecord } from "../../../../core/domain/models/user/user_record";
import { AuthProviderRenderUtils } from "../../../user/index";
import type { Member } from "../../../../core/domain/models/family/member";
import type { AccountDeps } from "../../../../core/domain/account/account_deps";
import { deleteKid, deleteParent } from "../../domain/use_cases/members/member_use_cases";
import { FamilyNavigationHelper } from "../family_navigation_helper";
import {
  useAccountDeps,
  useCurrentMemberId,
  useFamilyMember,
  usePointByMemberId,
} from "../hooks/use_family_screen_state";
import { getAuthProviderByProviderData } from "./auth_provider_of_records";
import { SwipeRowFrame, type SwipeRowAction } from "../../../../core/ui/components/row_swipe_parts";

export const memberRowAvatarSize = 48;
/**
 * Used with "px", since `sx` would multiply a bare `borderRadius` number by the theme's radius.
 */
export const memberRowRadius = 28;
export const memberTagTextSize = 12;
export const signInIconSize = 13;
/** The share of a member row's width that its swipe actions take. */
export const memberRowSwipeExtent = 0.7;

/**
 * The keys are the provider names that `getAuthProviderByProviderData` returns. It can also return
 * undefined, for which the row falls back to the `anonymous` icon.
 */
const providerIcons = {
  apple: mdiApple,
  google: mdiGoogle,
  email: mdiEmailOutline,
  anonymous: mdiIncognito,
} as const;

/**
 * An action that isn't allowed is left out rather than disabled. The menu and the swipe tiles both
 * test `invite` and `remove` for presence before drawing them.
 */
interface RowActions {
  readonly edit: () => void;
  readonly points: () => void;
  readonly invite?: () => void;
  readonly remove?: () => void;
}

/** What a member's row offers: edit and points always; the code for a child; removing, except oneself. */
function rowActions(
  member: Member,
  isMe: boolean,
  onDeleted: () => void,
  onEditPoints: (memberId: string) => void,
  deps: AccountDeps,
): RowActions {
  // For a child other than the acting member this gives all four actions. Another parent has edit,
  // points and remove, and the acting parent's own row only edit and points.
  return {
    // The two pages take their arguments in opposite order: the callback comes first for a parent
    // and the member first for a child.
    edit: () =>
      member.isParent
        ? FamilyNavigationHelper.openEditParentPage(onDeleted, member)
        : FamilyNavigationHelper.openEditKidPage(member, onDeleted),
    points: () => onEditPoints(member.id),
    invite: member.isParent ? undefined : () => FamilyNavigationHelper.openInviteKidPage(member.id),
    remove: isMe
      ? undefined
      : () =>
          void (member.isParent
            ? deleteParent(member.id, onDeleted, deps)
            : deleteKid(member.id, onDeleted, deps)),
  };
}

/** The row's member and its actions; none while the member or the acting member is unknown. */
function useRowActions(
  memberId: string,
  onDeleted: () => void,
  onEditPoints: (memberId: string) => void,
): { member?: Member; isMe: boolean; actions?: RowActions } {
  const deps = useAccountDeps();
  const member = useFamilyMember(memberId, deps);
  // The acting member is needed to keep people from removing themselves. Until it is known there
  // are no actions at all, so a delete can't be offered on one's own row by mistake.
  const currentMemberId = useCurrentMemberId(deps);
  if (!member || !currentMemberId) return { isMe: false };
  // Compares ids, not objects, so a fresh copy of the same member still counts as oneself.
  const isMe = member.id === currentMemberId;
  return { member, isMe, actions: rowActions(member, isMe, onDeleted, onEditPoints, deps) };
}

/**
 * Works on the actions it was opened with: it gets them as a prop and doesn't look up the member
 * again while it is open.
 */
function MemberMenuSheet({ actions }: { actions: RowActions }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  // Put on the heading, so that the sheet's entry can be named by its visible title.
  const titleId = useEntryTitleId();
  const theme = useCommonTheme();
  // A plain function that returns an element, not a component, so it must not call hooks.
  const row = (key: string, icon: string, title: string, act: () => void) => (
    <BSectionMenuItem
      key={key}
      icon={<BIcon path={icon} />}
      title={title}
      onClick={() => {
        // Closes the sheet before running the action, so that a page or dialog the action opens
        // doesn't start on top of this menu.
        close();
        act();
      }}
    />
  );
  return (
    <Box sx={{ px: 2, pb: "60px" }}>
      <Box component="h2" id={titleId} sx={{ fontSize: 22, m: 0, mb: 1, color: kitCss(theme.titleColor) }}>
        {common.more}
      </Box>
      <Stack spacing={1}>
        {row("edit", mdiPencil, common.edit, actions.edit)}
        {row("points", pointsGlyph, lu.updatePointsBalance, actions.points)}
        {actions.invite ? row("invite", mdiQrcode, lu.inviteCode, actions.invite) : null}
        {actions.remove ? row("delete", mdiDeleteOutline, common.delete, actions.remove) : null}
      </Stack>
    </Box>
  );
}

function Tag({ text }: { text: string }) {
  const theme = useCommonTheme();
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        borderRadius: 100,
        bgcolor: kitCss(theme.primary),
        color: kitCss(theme.onPrimary),
        fontSize: memberTagTextSize,
        lineHeight: "18px",
      }}
    >
      {text}
    </Box>
  );
}

/**
 * One member of the member list: who it is, how it signs in, its balance and its actions (the page
 * hands in `onEditPoints`, which opens the balance's dialog).
 */
export function MemberListItem({
  memberId,
  record,
  onDeleted,
  onEditPoints,
}: {
  memberId: string;
  /**
   * Undefined when the page has no account record for this member. The row then shows the member
   * as a guest.
   */
  record: UserRecord | undefined;
  onDeleted: () => void;
  onEditPoints: (memberId: string) => void;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const { member, isMe, actions } = useRowActions(memberId, onDeleted, onEditPoints);
  const point = usePointByMemberId(memberId);
  // `actions` is also missing while the acting member is unknown, so the row stays away until both
  // are there.
  if (!member || !actions) return null;
  // A missing record becomes an empty list, which gives "anonymous". A record whose methods are
  // all unrecognised gives undefined instead; the icon treats the two alike.
  const provider = getAuthProviderByProviderData(record?.providerData ?? []);
  // With a record its own email is shown. Without one, `provider` is "anonymous" here, so the text
  // comes from the localized wording for that provider.
  const signIn = record
    ? record.email
    : AuthProviderRenderUtils.buildEmailByAuthProvider(provider, undefined, common);
  return (
    <Stack
      direction="row"
      alignItems="center"
      spacing={1}
      data-testid="member-row"
      data-member-id={member.id}
      // The whole card opens the editor (its margin, the balance); the menu button keeps its own tap,
      // and keyboards reach the editor through the card's main button.
      onClick={(e) => {
        // Clicks bubble up to the card, and its inner `ButtonBase` already calls `edit`; without
        // this check a tap there would open the editor twice, and a tap on the menu button would
        // open it as well. `closest` also covers taps on an icon or text inside a button. A tap on
        // the balance has no button around it, so it opens the editor from here.
        if (!(e.target as Element).closest("button")) actions.edit();
      }}
      sx={{ bgcolor: kitCss(theme.background1), borderRadius: `${memberRowRadius}px`, p: 1, cursor: "pointer" }}
    >
      <ButtonBase
        onClick={actions.edit}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          gap: 1,
          borderRadius: `${memberRowRadius}px`,
          textAlign: "start",
        }}
      >
        <UserAvatar avatar={member.avatar} size={memberRowAvatarSize} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            sx={{
              ...KitTextStyles.cardTitle(theme),
              ...oneLineHeading,
            }}
          >
            {member.nickName}
          </Box>
          {member.isParent ? (
            <>
              <Stack direction="row" spacing={0.5} sx={{ my: "2px" }}>
                {member.roleName ? <Tag text={member.roleName} /> : null}
                {isMe ? <Tag text={lu.thisIsMeTag.trim()} /> : null}
              </Stack>
              <Stack
                direction="row"
                alignItems="center"
                spacing={0.5}
                sx={{ color: kitCss(theme.titleColor) }}
              >
                <BIcon path={providerIcons[provider ?? "anonymous"]} size={signInIconSize} aria-hidden />
                <Box
                  component="span"
                  // An address is read whole: a long one breaks over lines rather than losing its end.
                  sx={{
                    ...KitTextStyles.cardContent(theme),
                    fontSize: 12,
                    minWidth: 0,
                    overflowWrap: "anywhere",
                    direction: "ltr",
                    unicodeBidi: "plaintext",
                  }}
                >
                  {signIn}
                </Box>
              </Stack>
            </>
          ) : (
            <Box
              sx={{ ...KitTextStyles.cardContent(theme), fontSize: 13 }}
            >{`${lu.editChildAge}: ${member.age}`}</Box>
          )}
        </Box>
      </ButtonBase>
      <Box
        component="span"
        // The attribute, not a style: a right-to-left page's mirrored styles would turn it round and
        // put a negative balance's minus behind its digits.
        dir="ltr"
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: "2px",
          px: 1,
          borderRadius: 100,
          bgcolor: kitCss(theme.background2),
          color: kitCss(theme.titleColor),
          fontSize: 13,
        }}
      >
        {point}
        <BIcon path={pointsGlyph} size={14} aria-hidden />
      </Box>
      <BIconButton
        label={`${common.more} ${member.nickName}`}
        icon={<BIcon path={mdiDotsVertical} />}
        onClick={() =>
          void BSheetUtils.openSheet(<MemberMenuSheet actions={actions} />, { name: "MemberMenuSheet" })
        }
      />
    </Stack>
  );
}

/** The member's row with its actions behind a swipe towards the start: the same as its menu's. */
export function MemberListItemSlidableWrapper({
  memberId,
  onDeleted,
  onEditPoints,
  children,
}: {
  memberId: string;
  onDeleted: () => void;
  onEditPoints: (memberId: string) => void;
  children: ReactNode;
}) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const { member, actions } = useRowActions(memberId, onDeleted, onEditPoints);
  // The children are still drawn, only without the swipe, so an unknown member doesn't hide what
  // the caller put inside.
  if (!member || !actions) return <>{children}</>;
  // Adds the nickname to the label, for example "Delete Sam", so that tiles with the same action
  // in different rows can be told apart by name.
  const tile = (key: string, label: string, color: Argb, icon: string, run: () => void): SwipeRowAction => ({
    key,
    label: `${label} ${member.nickName}`,
    color,
    icon,
    run,
  });
  // Keeps the order of the menu. The optional tiles are spread from an array of one or none, so a
  // forbidden action leaves no gap: a child other than oneself gives four tiles, one's own parent
  // row two.
  const end = [
    tile("edit", common.edit, theme.primary, mdiPencil, actions.edit),
    tile("points", lu.updatePointsBalance, theme.secondary, pointsGlyph, actions.points),
    ...(actions.invite ? [tile("invite", lu.inviteCode, theme.info, mdiQrcode, actions.invite)] : []),
    ...(actions.remove ? [tile("delete", common.delete, theme.error, mdiDeleteOutline, actions.remove)] : []),
  ];
  // `start` is empty, so there are tiles on one side only. `rowKey` is the member's id, which
  // stays the same when the list is sorted anew or the nickname changes.
  return (
    <SwipeRowFrame start={[]} end={end} rowKey={member.id} extent={memberRowSwipeExtent}>
      {children}
    </SwipeRowFrame>
  );
}
