import { Box, Button, ButtonBase, Stack, Typography } from "@mui/material";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import type { RoutePageProps } from "../../../../../common/ui/navigation/route_definition";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ItemIcon } from "../../../../core/ui/components/images/item_icon";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { useGiftListByFamilyId, useRewardFamily } from "../../../gift/ui";
import { giftRouteNames } from "../../../../core/ui/route_names/reward_route_names";
import { Frame } from "./edit_achievement_parts";

/** The family's rewards; choosing one hands its id back and closes the page. */
export function GiftListSelectorPage({ args }: RoutePageProps<{ onSelect: (giftId: string) => void }>) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  const family = useRewardFamily();
  const gifts = useGiftListByFamilyId(family?.id).sort((a, b) => a.title.localeCompare(b.title));
  return (
    <Frame
      title={lu.bottomNavRewards}
      bottom={
        <Box sx={{ px: 2, py: 1, bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor) }}>
          <Button
            variant="contained"
            onClick={() => void navigator.push(giftRouteNames.edit, {})}
            sx={{ borderRadius: 7 }}
          >
            {lu.createGift}
          </Button>
        </Box>
      }
    >
      {gifts.length === 0 ? (
        <Typography sx={{ p: 2, textAlign: "center" }}>{common.noData}</Typography>
      ) : (
        <Stack spacing={1} sx={{ mt: 2 }}>
          {gifts.map((g) => (
            <ButtonBase
              key={g.id}
              onClick={() => {
                args.onSelect(g.id);
                navigator.pop();
              }}
              sx={{
                justifyContent: "flex-start",
                gap: 1.5,
                p: 1,
                borderRadius: 7,
                bgcolor: kitCss(theme.background1),
                color: kitCss(theme.titleColor),
              }}
            >
              <ItemIcon icon={g.icon} color={g.color} size={40} iconSize={24} />
              <Typography sx={{ fontWeight: 600, flex: 1, textAlign: "start" }}>{g.title}</Typography>
              <Typography sx={{ fontSize: 13 }}>{lu.taskPointUnitPoint(g.point)}</Typography>
            </ButtonBase>
          ))}
        </Stack>
      )}
    </Frame>
  );
}
