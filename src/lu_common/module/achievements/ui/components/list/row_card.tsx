/*
 * Draws one challenge as a card: a pressable head with icon, title, description and dates, then
 * the tags, then a body while the card is expanded. The card is controlled from outside: the
 * caller decides `expanded`, supplies tags and body, and hears of a press on the head through
 * `onOpen`. For an admin, a menu beside the head offers edit and delete; its only state is the
 * element it opens from, and both entries close it before they act.
 */
import { mdiDelete, mdiDotsVertical, mdiPencil } from "@mdi/js";
import { Box, ButtonBase, IconButton, ListItemIcon, Menu, MenuItem, Stack, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { kitCss } from "../../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import { useReadableText } from "../../../../../core/ui/components/reward_page_parts";
import type { Achievement } from "../../../../../core/domain/models/achievements/achievement";
import { AchievementMethods } from "../../../domain/achievement_methods";
import { useAchievementOps, useIsAdmin } from "../../hooks/achievement_hooks";
import {
  achievementListRoutes,
  achievementRouteNames,
} from "../../../../../core/ui/route_names/achievement_route_names";
import { AchievementRenderUtils } from "../../../utils/achievement_render_utils";
import { AchievementIcon } from "../achievement_icon";
import { AchievementUiVM } from "../../view_models/achievement_ui_vm";
import { listBadgeSize } from "./list_parts";

/** A parent's edit and delete of a row, the same as the rows' swipe actions. */
function RowMenu({ achievement: a }: { readonly achievement: Achievement }) {
  const common = useCommonLocalizations();
  const navigator = useNavigator();
  // These are the same services the hooks of this screen use; passing them on to the delete call
  // keeps it on the ones given through context.
  const ops = useAchievementOps();
  // Serves both as position and as open flag: null means closed, and the pressed button's element
  // means open and anchored there.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label={`${common.more}: ${a.title}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ flex: "none", alignSelf: "flex-start" }}
      >
        <BIcon path={mdiDotsVertical} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close}>
        <MenuItem
          onClick={() => {
            // Clears the anchor first; otherwise the menu would still count as open while the edit
            // page is pushed over it.
            close();
            // The lookup may find no view model. The optional call then skips the tip, and the
            // edit page still opens.
            ops.find(AchievementUiVM.token)?.updateHideTipsOnAchievementListByAdminPage();
            // Only the id travels to the edit page, not the challenge object this row was drawn
            // from.
            void navigator.push(achievementRouteNames.edit, { achievementId: a.id });
          }}
        >
          <ListItemIcon>
            <BIcon path={mdiPencil} />
          </ListItemIcon>
          {common.edit}
        </MenuItem>
        <MenuItem
          onClick={() => {
            close();
            // The callback goes back to a challenge list route only when no error is reported;
            // after a failed delete the user stays on the current page.
            void AchievementMethods.delete(
              a,
              (error) => !error && navigator.popUntil(achievementListRoutes),
              ops,
            );
          }}
        >
          <ListItemIcon>
            <BIcon path={mdiDelete} />
          </ListItemIcon>
          {common.delete}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * The menu stands beside the pressable head, not inside it: a button within a button is invalid
 * HTML, and presses on the menu would also bubble up to `onOpen`.
 */
export function RowCard({
  achievement: a,
  onOpen,
  tags,
  children,
  expanded,
}: {
  readonly achievement: Achievement;
  readonly onOpen: () => void;
  /**
   * Stays visible when the card is collapsed, and lies outside the head, so pressing a tag does
   * not call `onOpen`.
   */
  readonly tags: ReactNode;
  /**
   * Mounted only while `expanded` is true, so state kept inside these children is lost when the
   * card collapses.
   */
  readonly children: ReactNode;
  readonly expanded: boolean;
}) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const readable = useReadableText();
  const isAdmin = useIsAdmin();
  // Title and description are each cut after two lines, while the article's label keeps the full
  // title for screen readers. An empty description leaves out its line altogether.
  return (
    <Box
      component="article"
      aria-label={a.title}
      data-achievement-id={a.id}
      sx={{ bgcolor: kitCss(theme.background1), color: kitCss(theme.titleColor), borderRadius: 7, p: 2 }}
    >
      <Stack direction="row">
        <ButtonBase
          onClick={onOpen}
          sx={{
            width: "100%",
            textAlign: "start",
            display: "flex",
            alignItems: "flex-start",
            gap: 1.5,
            borderRadius: 4,
          }}
        >
          <AchievementIcon achievement={a} size={listBadgeSize} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              component="h3"
              sx={{
                fontWeight: 700,
                color: readable,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {a.title}
            </Typography>
            {a.description ? (
              <Typography
                sx={{
                  fontSize: 14,
                  color: readable,
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {a.description}
              </Typography>
            ) : null}
            <Typography
              sx={{ fontSize: 12, color: readable, textAlign: "end" }}
            >{`${lu.achievementStartTime}: ${AchievementRenderUtils.buildAchievementStartDate(lu, a)}`}</Typography>
            <Typography
              sx={{ fontSize: 12, color: readable, textAlign: "end" }}
            >{`${lu.achievementEndTime}: ${AchievementRenderUtils.buildAchievementEndDate(lu, a)}`}</Typography>
          </Box>
        </ButtonBase>
        {isAdmin ? <RowMenu achievement={a} /> : null}
      </Stack>
      <Box sx={{ mt: 1 }}>{tags}</Box>
      {expanded ? <Box sx={{ mt: 1 }}>{children}</Box> : null}
    </Box>
  );
}
