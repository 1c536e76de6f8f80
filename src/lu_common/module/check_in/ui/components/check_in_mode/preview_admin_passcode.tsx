import { mdiPencil } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BCard } from "../../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../../common/ui/components/kit_text_styles";
import { useCommonTheme } from "../../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../../l10n/use_lu_localizations";
import type { TaskOpsDeps } from "../../../../task/index";
import { useIsReviewer, useTaskOps, useAdminPasscode } from "../../../../task/ui";

export const passcodePreviewFontSize = 24;

/**
 * The current admin passcode with its edit button, for a parent; nothing without one or for anyone else.
 * The edit button hands `onEdit` the services this preview uses.
 */
export function PreviewAdminPasscode({ onEdit }: { readonly onEdit: (ops: TaskOpsDeps) => void }) {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ops = useTaskOps();
  const passcode = useAdminPasscode();
  // Only a parent acting as itself sees or changes the code that keeps children in check-in mode.
  const isAdmin = useIsReviewer();
  if (passcode === "" || !isAdmin) return null;
  const edit = () => onEdit(ops);
  return (
    <Box data-testid="preview-admin-passcode">
      <BSectionTitle
        title={lu.viewAdminPasscodeTitle}
        lite
        level={3}
        actions={[
          <IconButton key="edit" aria-label={common.edit} onClick={edit}>
            <BIcon path={mdiPencil} />
          </IconButton>,
        ]}
      />
      <BCard>
        <Box
          dir="ltr"
          sx={{ ...KitTextStyles.cardTitle(theme), fontSize: passcodePreviewFontSize, textAlign: "center" }}
        >
          {passcode}
        </Box>
      </BCard>
      <Box component="p" sx={{ ...KitTextStyles.cardContent(theme), mx: 1 }}>
        {lu.viewAdminPasscodeDescription}
      </Box>
    </Box>
  );
}
