/*
 * Offers edit and delete for one item in a sheet, which closes itself before passing the choice on
 * through a callback without arguments. The opener binds the item into these callbacks.
 */
import { mdiDeleteOutline, mdiPencil } from "@mdi/js";
import { Box } from "@mui/material";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BIcon } from "../../../../../../common/ui/components/b_icon";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../../common/ui/components/b_section_title";
import { useCloseSelf } from "../../../../../../common/ui/navigation/use_close_self";

export function SubTaskMoreSheet({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const common = useCommonLocalizations();
  const close = useCloseSelf();
  return (
    <Box sx={{ px: 1 }}>
      <BSectionTitle title={common.more} />
      <BSectionMenuItem
        icon={<BIcon path={mdiPencil} />}
        title={common.edit}
        onClick={() => {
          // Closing comes first, so a page or sheet opened by onEdit is not opened before this one
          // has been told to close.
          close();
          onEdit();
        }}
      />
      <BSectionMenuItem
        icon={<BIcon path={mdiDeleteOutline} />}
        title={common.delete}
        onClick={() => {
          close();
          onDelete();
        }}
      />
    </Box>
  );
}
