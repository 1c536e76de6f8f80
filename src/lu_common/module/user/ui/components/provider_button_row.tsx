import { Box } from "@mui/material";
import { useStore } from "../../../../../common/utils/store";
import { useVm } from "../../../../core/ui/vm_context";
import { AuthVM } from "../view_models/auth_vm";
import { AuthIconButton } from "./auth_icon_button";
import { authPageGap } from "./auth_page_frame";

export const providerButtonGap = 8;
/** The row's distance from the main button above it. */
export const providerRowTop = 48;

/** Google and Apple, on the commands of the account view model, so an attempt shows on every page. */
export function ProviderButtonRow() {
  const auth = useVm(AuthVM.token);
  const google = useStore(auth.signInWithGoogleCommand.store, (s) => s.status === "running");
  const apple = useStore(auth.signInWithAppleCommand.store, (s) => s.status === "running");
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: `${providerButtonGap}px`, pt: `${providerRowTop - authPageGap}px` }}>
      <AuthIconButton
        variant="google"
        loading={google}
        onClick={() => void auth.signInWithGoogleCommand.execute()}
      />
      <AuthIconButton
        variant="apple"
        loading={apple}
        onClick={() => void auth.signInWithAppleCommand.execute()}
      />
    </Box>
  );
}
