/*
 * Draws a round pencil button that opens the challenge editor for the given id on the root
 * navigator.
 */
import { mdiPencil } from "@mdi/js";
import { IconButton } from "@mui/material";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitHaptics } from "../../../../../common/ui/components/kit_haptics";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useRootNavigator as useNavigator } from "../../../../../common/ui/navigation/navigator_context";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { achievementRouteNames as names } from "../../../../core/ui/route_names/achievement_route_names";

/**
 * The hover background repeats the resting one, because MUI's icon button otherwise swaps in its
 * own hover tint and the white pencil would lose its filled circle.
 */
export function EditButton({ achievementId }: { readonly achievementId: string }) {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={lu.editChallengeButton}
      onClick={() => {
        // The click feedback comes before the push, so the tap is answered at once; the push's
        // result is dropped with `void`, as nothing here waits for it.
        KitHaptics.selectionClick();
        void navigator.push(names.edit, { achievementId });
      }}
      sx={{ bgcolor: kitCss(theme.primary), color: "#fff", "&:hover": { bgcolor: kitCss(theme.primary) } }}
    >
      <BIcon path={mdiPencil} />
    </IconButton>
  );
}
