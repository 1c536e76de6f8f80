/*
 * Draws rewards as cards for two audiences on one shared frame. The frame lays a transparent
 * button over the whole card, and controls that need their own taps are stacked above it. The
 * parents' card opens a sheet to edit or delete, while the member's card turns balance and cost
 * into a progress ring. Both report a tap by handing the reward's id to the caller, which decides
 * what opening means.
 */
import { mdiCheck, mdiDelete, mdiDotsHorizontal, mdiPencil } from "@mdi/js";
import { Box, ButtonBase, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BSheetUtils } from "../../../../../common/ui/b_sheet_utils";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BIconButton } from "../../../../../common/ui/components/b_icon_button";
import { BSectionGroup } from "../../../../../common/ui/components/b_section_group";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useEntryTitleId } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { CommonColorUtils } from "../../../../../common/utils/common_color_utils";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { AppColorUtils } from "../../../../utils/app_color_utils";
import { AssignViewerLite } from "../../../family/ui";
import { GiftMethods } from "../../domain/gift_methods";
import { isGiftRedeemable } from "../../domain/gift_redeemable";
import type { RewardOpsDeps } from "../../domain/reward_ops_deps";
import { RewardOpsContext, useRewardOps } from "../hooks/reward_hooks";
import { GiftPointTag } from "./point_chip";
import { popUntilGiftList } from "./create_gift_button";

/** A card's height against its width: the parents' card is taller, it carries the avatars. */
export const adminCardAspect = 1.2;
export const memberCardAspect = 1.1;
/**
 * Band heights in pixels; the band does not shrink, so the title and the cost row get what remains
 * of the card's height.
 */
const adminBandHeight = 96;
const memberBandHeight = 80;
/**
 * Shared by the ring and the box around it, so that the text laid over the box stays centred in
 * the ring.
 */
const ringSize = 40;

/** The cards of a section, two side by side on a phone, each at most 240 wide. */
export function GiftCardWrap({ children }: { readonly children: ReactNode }) {
  // Half the width less 4px, half of the default 8px gap, lets two columns fit exactly: at 360px
  // each is 176px, and 176 + 8 + 176 = 360. On wider screens 240px is the smallest column and 1fr
  // shares out the rest, so 800px holds three columns of about 261px.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(min(calc(50% - 4px), 240px), 1fr))",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** How far a member's balance gets toward a reward's cost: the ring's fill, and whether it is reached. */
export function giftProgress(
  balance: number,
  cost: number,
): { readonly fill: number; readonly reached: boolean; readonly percent: number } {
  // Reached exactly when the redemption would accept it; a cost below zero (damaged data) or a
  // balance below a free reward's zero leaves the ring empty.
  if (isGiftRedeemable(cost, balance)) return { fill: 1, reached: true, percent: 100 };
  // Written as a negation so that a NaN cost also ends here, before the division below.
  if (!(cost > 0)) return { fill: 0, reached: false, percent: 0 };
  // A negative balance counts as zero, which keeps the ring from getting a negative fill.
  const b = Math.max(0, balance);
  // A balance of 30 toward a cost of 80 gives fill 0.375 and percent 38. Percent is rounded, so
  // 199 of 200 already reads 100 here with reached false; decide by reached, not by percent.
  return { fill: b / cost, reached: false, percent: Math.round((b * 100) / cost) };
}

/**
 * The frame both cards share. The open button is a sibling of the content rather than its parent,
 * so buttons inside the card are not nested in another button. It covers the card at z-index 1, so
 * a control passed in as a child needs a position and a z-index of 2, or its taps open the card
 * instead.
 */
function CardFrame({
  gift,
  band,
  aspect,
  label,
  onOpen,
  children,
  overlay,
  footer,
}: {
  readonly gift: Gift;
  readonly band: number;
  /**
   * Height divided by width: at 1.2 a card 176px wide is about 211px high, before any footer.
   */
  readonly aspect: number;
  readonly label: string;
  readonly onOpen: () => void;
  readonly children: ReactNode;
  /**
   * Rendered as it is, so it must bring its own position and z-index; the footer, by contrast, is
   * wrapped at z-index 2 by the frame.
   */
  readonly overlay?: ReactNode;
  /** A full-width control under the card's own height (the card grows by it). */
  readonly footer?: ReactNode;
}) {
  const theme = useCommonTheme();
  // The reward's colour at 20% opacity, taken from the light or dark palette, so the band stays
  // paler than the icon on it.
  const tint = CommonColorUtils.withOpacity(
    AppColorUtils.buildColorByKey(theme.isDark ? "dark" : "light", gift.color),
    0.2,
  );
  return (
    <Box
      component="article"
      aria-label={gift.title}
      sx={{
        position: "relative",
        borderRadius: "28px",
        overflow: "hidden",
        bgcolor: kitCss(theme.background1),
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={label}
        sx={{ position: "absolute", inset: 0, zIndex: 1, borderRadius: "28px" }}
      />
      {/* The card's own proportions; a footer adds to them. */}
      <Box sx={{ aspectRatio: `1 / ${aspect}`, display: "flex", flexDirection: "column" }}>
        <Box
          sx={{
            height: band,
            flexShrink: 0,
            bgcolor: kitCss(tint),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ItemIcon icon={gift.icon} color={gift.color} size={56} iconSize={28} />
        </Box>
        <Box
          sx={{
            p: 1.5,
            display: "flex",
            flexDirection: "column",
            gap: 1,
            flex: 1,
            boxSizing: "border-box",
          }}
        >
          {/* The title keeps its lines on a narrow phone: the card grows past its proportions instead. */}
          <Typography
            component="h3"
            sx={{
              ...KitTextStyles.cardTitle(theme),
              fontSize: 16,
              fontWeight: 600,
              flexShrink: 0,
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
            }}
          >
            {gift.title}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>{children}</Box>
        </Box>
      </Box>
      {footer ? <Box sx={{ position: "relative", zIndex: 2, px: 1.5, pb: 1.5 }}>{footer}</Box> : null}
      {overlay}
    </Box>
  );
}

/** The parents' "more" sheet of a reward: edit, or delete after asking. */
function GiftCardMoreSheet({ gift, ops }: { readonly gift: Gift; readonly ops: RewardOpsDeps }) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const titleId = useEntryTitleId();
  // Pops whatever is on top of the navigation stack, so it must run while the sheet is still the
  // top entry.
  const close = () => CommonUiVM.instance.context?.pop();
  return (
    <Box sx={{ px: 2 }}>
      <Box id={titleId}>
        <BSectionTitle title={common.more} />
      </Box>
      <BSectionGroup>
        <BSectionMenuItem
          icon={<BIcon path={mdiPencil} size={22} />}
          title={common.edit}
          onClick={() => {
            // Close before pushing: in the other order the pop would take away the edit page just
            // opened and leave the sheet standing.
            close();
            void CommonUiVM.instance.context?.push(giftRouteNames.edit, { giftId: gift.id });
          }}
        />
        <BSectionMenuItem
          icon={<BIcon path={mdiDelete} size={22} sx={{ color: kitCss(theme.error) }} />}
          title={common.delete}
          onClick={() => {
            // The sheet goes first here too. The callback then returns to the reward list only
            // when the deletion reports no error; after an error the parent stays on the current
            // page.
            close();
            void GiftMethods.delete(gift, (error) => (error ? undefined : popUntilGiftList()), ops);
          }}
        />
      </BSectionGroup>
    </Box>
  );
}

/** A reward for parents: its icon band, title, cost, whom it is for, and "more" with edit and delete. */
export function GiftListCardByAdmin({
  gift,
  onOpen,
  trailing,
}: {
  readonly gift: Gift;
  readonly onOpen: (id: string) => void;
  /**
   * Takes the place of the "more" button when given; the reward picker puts its preview button
   * here. Null or undefined brings "more" back.
   */
  readonly trailing?: ReactNode;
}) {
  const common = useCommonLocalizations();
  const ops = useRewardOps();
  // The sheet's content is wrapped in a provider with this card's ops, so that components in it
  // calling useRewardOps get the same ones wherever the sheet is mounted.
  const openMore = () =>
    void BSheetUtils.openSheet(
      <RewardOpsContext.Provider value={ops}>
        <GiftCardMoreSheet gift={gift} ops={ops} />
      </RewardOpsContext.Provider>,
      { name: "GiftListCardMoreSheet" },
    );
  // The avatars lie over the band at z-index 2, as does the trailing control, so taps on them do
  // not reach the open button. The empty flexible box pushes that control to the far end of the
  // cost row.
  return (
    <CardFrame
      gift={gift}
      band={adminBandHeight}
      aspect={adminCardAspect}
      label={gift.title}
      onOpen={() => onOpen(gift.id)}
      overlay={
        <Box sx={{ position: "absolute", top: 8, insetInlineEnd: 8, zIndex: 2 }}>
          <AssignViewerLite memberIds={gift.assigns} />
        </Box>
      }
    >
      <GiftPointTag points={gift.point} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ position: "relative", zIndex: 2 }}>
        {trailing ?? (
          <BIconButton
            label={`${common.more} ${gift.title}`}
            icon={<BIcon path={mdiDotsHorizontal} size={22} />}
            onClick={openMore}
          />
        )}
      </Box>
    </CardFrame>
  );
}

/** A reward for one member: its cost and a ring of how far the member's balance gets toward it. */
export function GiftListCardByMember({
  gift,
  balance,
  onOpen,
  trailing,
}: {
  readonly gift: Gift;
  readonly balance: number;
  readonly onOpen: (id: string) => void;
  /**
   * Unlike in the parents' card, this goes into the footer: it sits below the cost row at full
   * width and makes the card taller, and the ring stays.
   */
  readonly trailing?: ReactNode;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  // The check mark, the colour and the spoken label all follow this one result, so they cannot
  // disagree.
  const progress = giftProgress(balance, gift.point);
  const tone = progress.reached ? theme.success : theme.primary;
  // The ring takes a value from 0 to 100, hence fill times 100; 30 of 80 draws 37.5 and prints
  // 38%. The outer box speaks for the whole as one image, and the progress element itself is
  // hidden from screen readers so the value is not announced twice.
  return (
    <CardFrame
      gift={gift}
      band={memberBandHeight}
      aspect={memberCardAspect}
      label={gift.title}
      onOpen={() => onOpen(gift.id)}
      footer={trailing}
    >
      <GiftPointTag points={gift.point} />
      <Box sx={{ flex: 1 }} />
      <Box
        role="img"
        aria-label={progress.reached ? lu.redeemTitleSuccess : `${progress.percent}%`}
        sx={{ position: "relative", width: ringSize, height: ringSize, flexShrink: 0 }}
      >
        <CircularProgress
          aria-hidden
          variant="determinate"
          value={progress.fill * 100}
          size={ringSize}
          thickness={2.5}
          sx={{ color: kitCss(tone) }}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 10,
            color: kitCss(theme.titleColor),
          }}
        >
          {progress.reached ? (
            <BIcon path={mdiCheck} size={16} sx={{ color: kitCss(theme.success) }} />
          ) : (
            `${progress.percent}%`
          )}
        </Box>
      </Box>
    </CardFrame>
  );
}
