/*
 * Renders a full-width button in the error colours that starts the deletion of one history record.
 * The work is left to HistoryMethods.deleteHistory, which gets the record's id, a completion
 * callback and the dependencies; the callback closes what is open once the deletion has succeeded.
 */
import { Box } from "@mui/material";
import { mdiDelete } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useStatsDeps } from "../../../graph/ui";
import { HistoryMethods } from "./history_methods";

/** Deletes the record after confirmation; shown to parents only, and the deletion checks again. */
export function DeleteHistoryButton({ historyId }: { historyId: string }) {
  const theme = useCommonTheme();
  const common = useCommonLocalizations();
  // Read here because hooks run only while rendering; the click handler passes the value on.
  const deps = useStatsDeps();
  return (
    <Box sx={{ p: 1, display: "flex", justifyContent: "center" }}>
      <BButton
        text={common.delete}
        icon={<BIcon path={mdiDelete} size={20} />}
        style={{
          backgroundColor: theme.error,
          foregroundColor: theme.onError,
          width: Number.POSITIVE_INFINITY,
        }}
        onClick={() =>
          void HistoryMethods.deleteHistory(
            historyId,
            (error) => {
              // Pops only when no error is reported, so after a failure the sheet stays open and
              // the user can try again.
              if (error === undefined) CommonUiVM.instance.context?.pop();
            },
            deps,
          )
        }
      />
    </Box>
  );
}
