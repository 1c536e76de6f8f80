import { Box, Typography } from "@mui/material";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BDivider } from "../../../../../common/ui/components/b_divider";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { createStore, useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { CategoryVM } from "../../../category/index";
import { AssignViewerLite } from "../../../family/ui";
import { readableOn } from "../../../../../common/utils/readable_color";
import { DetailInfoLine } from "../../../task/ui";
import { DetailFactRow } from "./detail_fact_row";
import { readableDate } from "../../../task/ui";
import type { Gift } from "../../../../core/domain/models/gift/gift";
import { useGiftById, useMemberBalance } from "../hooks/reward_hooks";
import { pointDigits } from "../../../../core/ui/components/point_counter";
import { PointChip } from "./point_chip";
import { isGiftRedeemable } from "../../domain/gift_redeemable";

export const metaCardOverlap = 40;
export const metaCardIcon = 80;
const white = 0xffffffff;

/** The head card of an item page: its icon over the upper edge, title, description and a trailing chip. */
export function ItemMetaCard({
  icon,
  color,
  title,
  description,
  chip,
  testId,
}: {
  readonly icon: string;
  readonly color: string;
  readonly title: string;
  readonly description: string;
  readonly chip?: React.ReactNode;
  readonly testId: string;
}) {
  const theme = useCommonTheme();
  return (
    <Box sx={{ position: "relative", pt: `${metaCardOverlap}px` }} data-testid={testId}>
      <BCard style={{ padding: { left: 16, right: 16, bottom: 16, top: 56 } }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h2"
              sx={{
                ...KitTextStyles.cardTitle(theme),
                fontSize: 20,
                lineHeight: 1.4,
                overflowWrap: "anywhere",
              }}
            >
              {title}
            </Typography>
            {description !== "" ? (
              <Typography sx={{ ...KitTextStyles.cardContent(theme), mt: 1, whiteSpace: "pre-wrap" }}>
                {description}
              </Typography>
            ) : null}
          </Box>
          {chip}
        </Box>
      </BCard>
      <Box sx={{ position: "absolute", top: 0, insetInlineStart: 16 }}>
        <ItemIcon icon={icon} color={color} size={metaCardIcon} iconSize={24} zoomable />
      </Box>
    </Box>
  );
}

/** The reward's head card; the member's page leaves the cost to the description below it. */
export function GiftMetaCard({
  gift,
  hideCost = false,
}: {
  readonly gift: Gift;
  readonly hideCost?: boolean;
}) {
  const theme = useCommonTheme();
  const lu = useLuLocalizations();
  return (
    <ItemMetaCard
      testId="gift-meta-card"
      icon={gift.icon}
      color={gift.color}
      title={gift.title}
      description={gift.description}
      chip={
        hideCost ? undefined : (
          <PointChip
            text={pointDigits(gift.point)}
            label={lu.taskPointUnitPoint(gift.point)}
            foreground={readableOn(white, theme.primary)}
            background={theme.primary}
          />
        )
      }
    />
  );
}

function useCategoryTitle(categoryId: string | null): string | undefined {
  const locator = CommonContext.instance.locator;
  const vm = locator.isRegistered(CategoryVM.token) ? locator.get(CategoryVM.token) : undefined;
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

/** Whether the member's balance covers the reward, and by how much it falls short or stays over. */
export function GiftRewardDescription({
  giftId,
  memberId,
}: {
  readonly giftId: string;
  readonly memberId: string;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const gift = useGiftById(giftId);
  const balance = useMemberBalance(memberId);
  if (!gift) return null;
  const cost = gift.point;
  const short = !isGiftRedeemable(cost, balance);
  const tone = short ? theme.info : theme.success;
  const t = (n: number) => lu.taskPointUnitPoint(n);
  const missing = Math.abs(balance - cost);
  return (
    <BCard>
      <Box data-testid="gift-reward-description">
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Typography
            component="h3"
            sx={{
              ...KitTextStyles.cardTitle(theme),
              flex: 1,
              color: kitCss(readableOn(tone, theme.background1)),
            }}
          >
            {short ? lu.redeemTitleFailed : lu.redeemTitleSuccess}
          </Typography>
          <PointChip
            text={pointDigits(cost)}
            label={t(cost)}
            foreground={readableOn(white, tone)}
            background={tone}
          />
        </Box>
        {/* A cost below zero (damaged data) has no sum to tell: what the balance leaves or lacks would be wrong. */}
        {cost >= 0 ? (
          <Box sx={{ ...KitTextStyles.cardContent(theme), mt: 2 }}>
            <BRichText
              component="p"
              text={
                short
                  ? lu.styled.redeemCantDescription(t(balance), t(cost), t(missing))
                  : lu.styled.redeemSuccessDescription(t(balance), t(cost), t(missing))
              }
            />
          </Box>
        ) : null}
      </Box>
    </BCard>
  );
}
