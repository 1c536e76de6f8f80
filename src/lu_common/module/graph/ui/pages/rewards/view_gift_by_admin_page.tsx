/*
 * Shows one gift, looked up by the id in the route, without narrowing it to a member. The page
 * supplies the head card, the bottom bar and the sections, and the shared frame arranges them and
 * reads the loading flag itself, which is why none is passed here.
 */
import { B404Page } from "../../../../../../common/ui/components/b_404_page";
import { Box } from "@mui/material";
import { useState } from "react";
import { BBottomActionBar2 } from "../../../../../../common/ui/components/b_bottom_action_bar";
import { adminItemAppBar } from "../../../../gift/ui";
import type { RoutePageProps } from "../../../../../../common/ui/navigation/route_definition";
import { CommentIconButton } from "../../../../comment/ui";
import { useGiftById, useGiftListRead, useItemGone } from "../../../../gift/ui";
import { GiftMetaCard } from "../../../../gift/ui";
import {
  ItemEditButton,
  refreshGift,
  useOpenGiftEditor,
  GiftDetailSections,
  GiftDetailFrame,
} from "./view_gift_parts";

/** A reward across the family, for parents: its cards, records, calendar, comments and latest redemptions. */
export function ViewGiftByAdminPage({ args }: RoutePageProps<{ giftId: string }>) {
  const gift = useGiftById(args.giftId);
  const openEditor = useOpenGiftEditor(args.giftId);
  // The initializer runs once per mount, so the key stays the same across renders. The frame gives
  // it to both the scaffold and the app bar's backdrop, which must agree on it; the time tells
  // separate openings of the page apart.
  const [pageKey] = useState(() => `ViewGiftByAdminPage_${Date.now()}`);
  const gone = useItemGone(gift, useGiftListRead());
  if (!gift) return gone ? <B404Page /> : null;
  return (
    <GiftDetailFrame
      pageKey={pageKey}
      title=""
      appBar={adminItemAppBar}
      metaCard={<GiftMetaCard gift={gift} />}
      onRefresh={() => refreshGift(gift.id)}
      bottom={
        <BBottomActionBar2
          leftActions={[<CommentIconButton key="comments" targetId={gift.id} targetType="gift" />]}
          rightAction={<ItemEditButton onOpen={openEditor} />}
        />
      }
    >
      <Box data-testid="view-gift-by-admin">
        <GiftDetailSections giftId={gift.id} />
      </Box>
    </GiftDetailFrame>
  );
}
