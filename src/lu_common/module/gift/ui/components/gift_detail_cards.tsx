/*
 * Shows a reward's facts as rows in one card, and exports constants that the reward's other cards
 * share. The category title comes from a view model looked up in the app's locator and read
 * through a store subscription, so the row follows changes to the category map. Rows without data
 * are left out together with their divider.
 */
import { Box } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { createStore, useStore } from "../../../../../common/utils/store";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryVM } from "../../../category/index";
import { AssignViewerLite } from "../../../family/ui";
import { DetailInfoLine } from "../../../task/ui";
import { DetailFactRow } from "./detail_fact_row";
import { readableDate } from "../../../task/ui";
import type { Gift } from "../../../../core/domain/models/gift/gift";

export const metaCardOverlap = 40;

export const metaCardIcon = 80;

/**
 * Opaque white as a packed 32-bit colour number; the head card and the description pass it to
 * readableOn as the foreground they would like.
 */
export const white = 0xffffffff;

function useCategoryTitle(categoryId: string | null): string | undefined {
  const locator = CommonContext.instance.locator;
  // Asking isRegistered first keeps get from being called for a token the host never registered.
  const vm = locator.isRegistered(CategoryVM.token) ? locator.get(CategoryVM.token) : undefined;
  // useStore runs on each render, with a constant fallback store, because hooks may not be called
  // conditionally. A null or unknown id gives undefined.
  return useStore(vm?.store ?? noCategories, (s) =>
    categoryId ? s.categoryMap.get(categoryId)?.title : undefined,
  );
}

// Without the category feature (a bare test host) a reward simply shows no category row.
const noCategories = createStore(() => ({ categoryMap: new Map() })) as unknown as CategoryVM["store"];

/** The reward's facts: its category, who may redeem it, and when it was made. */
export function GiftDetailCard({ gift }: { readonly gift: Gift }) {
  const lu = useLuLocalizations();
  const category = useCategoryTitle(gift.categoryId);
  return (
    <BCard>
      <Box data-testid="gift-detail-card">
        {category !== undefined ? (
          <>
            <DetailInfoLine title={lu.category} content={category} />
            <BDivider />
          </>
        ) : null}
        {gift.assigns.length > 0 ? (
          <>
            <DetailFactRow title={lu.giftAssignsLabel}>
              <AssignViewerLite memberIds={gift.assigns} />
            </DetailFactRow>
            <BDivider />
          </>
        ) : null}
        <DetailInfoLine title={lu.taskCreateTime} content={readableDate(new Date(gift.createTime))} />
      </Box>
    </BCard>
  );
}
