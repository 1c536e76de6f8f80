/*
 * Shows one gift for one member, with a button that redeems it. The page looks up the gift and the
 * member and passes their ids to the button, which looks both up again and adds the member's
 * balance and the acting member. The shared frame and sections do the layout, as on the page
 * without a member.
 */
import { B404Page } from "../../../../../../common/ui/components/b_404_page";
import { mdiGift } from "@mdi/js";
import { Box } from "@mui/material";
import { useState } from "react";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { BButton } from "../../../../../../common/ui/components/b_button";
import { BDivider } from "../../../../../../common/ui/components/b_divider";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { memberItemAppBar } from "../../../../gift/ui";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { ValueNotifier } from "../../../../../../common/utils/value_notifier";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { CommentIconButton } from "../../../../comment/ui";
import { readableOn } from "../../../../../../common/utils/readable_color";
import { GiftMethods, isGiftRedeemable } from "../../../../gift/index";
import {
  useActingMember,
  useGiftById,
  useGiftListRead,
  useItemGone,
  useMemberBalance,
  useRewardMembers,
  useRewardOps,
} from "../../../../gift/ui";
import { GiftMetaCard } from "../../../../gift/ui";
import { useIsAdmin } from "../../../../family/ui";
import {
  ItemEditButton,
  refreshGift,
  useOpenGiftEditor,
  GiftDetailSections,
  GiftDetailFrame,
} from "./view_gift_parts";

/** The redeem button: enabled while the member's balance covers the cost; the confirmation comes first. */
export function ExchangeGiftButton({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const ops = useRewardOps();
  const gift = useGiftById(giftId);
  const member = useRewardMembers().get(memberId);
  const actor = useActingMember();
  const balance = useMemberBalance(memberId);
  // Kept in state so that each render hands exchange the same notifier. The button's own spinner
  // follows busy, not this value.
  const [loading] = useState(() => new ValueNotifier(false));
  const [busy, setBusy] = useState(false);
  // The exchange needs the gift, the member and the acting member, so there is no button until all
  // three are found.
  if (!gift || !member || !actor) return null;
  // One flag drives both the disabled state and the colours, so the button can't look ready while
  // it is disabled.
  const enabled = isGiftRedeemable(gift.point, balance);
  return (
    <BButton
      text={lu.redeem}
      icon={<BIcon path={mdiGift} />}
      config={{ disabled: !enabled, loading: busy }}
      style={
        enabled
          ? { backgroundColor: theme.success, foregroundColor: readableOn(theme.onPrimary, theme.success) }
          : { backgroundColor: theme.background2, foregroundColor: theme.disabledContentColor }
      }
      onClick={() => {
        // A click during a running exchange ends here, so a second one isn't started even if the
        // loading button still passes clicks on.
        if (busy) return;
        setBusy(true);
        // The acting member and the member whose balance was checked come from different lookups
        // and may be different people, so keep the order of the arguments. Clearing busy in
        // finally makes the button usable again whether the exchange succeeds or fails.
        void GiftMethods.exchange(actor, gift, member, loading, ops).finally(() => setBusy(false));
      }}
    />
  );
}

/** A reward as one member sees it: whether the balance covers it, the redeem button, and the member's records. */
export function ViewGiftByMemberPage({ args }: RoutePageProps<{ giftId: string; memberId: string }>) {
  const gift = useGiftById(args.giftId);
  const member = useRewardMembers().get(args.memberId);
  // A parent acting as itself edits; in check-in mode the family's shared device only reads rewards.
  const isAdmin = useIsAdmin(useRewardOps().account);
  const openEditor = useOpenGiftEditor(args.giftId);
  // Made once per mount and then kept: a key built anew on each render would change under the
  // scaffold and the app bar's backdrop, which both use it.
  const [pageKey] = useState(() => `ViewGiftByMemberPage_${Date.now()}`);
  const gone = useItemGone(gift, useGiftListRead());
  // The acting member is known once the family's members have arrived; a member missing after that has left.
  const membersRead = useActingMember() !== undefined;
  // With the gift missing, only gone leads to the 404 page. With the gift found but not the
  // member, it takes membersRead: false gives a blank page, true the 404 page. The hooks stay
  // above this return so that their order never changes.
  if (!gift || !member) return gone || (gift && membersRead) ? <B404Page /> : null;
  return (
    <GiftDetailFrame
      pageKey={pageKey}
      title={gift.title}
      appBar={memberItemAppBar(member.id)}
      metaCard={<GiftMetaCard gift={gift} hideCost />}
      onRefresh={() => refreshGift(gift.id)}
      bottom={
        <Box>
          <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, pt: 1 }}>
            <ExchangeGiftButton giftId={gift.id} memberId={member.id} />
          </Box>
          <Box sx={{ px: 2, py: 1 }}>
            <BDivider />
          </Box>
          <BBottomActionBar2
            leftActions={[<CommentIconButton key="comments" targetId={gift.id} targetType="gift" />]}
            rightAction={isAdmin ? <ItemEditButton onOpen={openEditor} /> : undefined}
          />
        </Box>
      }
    >
      <Box data-testid="view-gift-by-member">
        <GiftDetailSections giftId={gift.id} memberId={member.id} />
      </Box>
    </GiftDetailFrame>
  );
}
