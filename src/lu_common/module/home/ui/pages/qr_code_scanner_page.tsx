import { Box } from "@mui/material";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { BAppBar } from "../../../../../common/ui/components/b_app_bar";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { QrCodeScanner } from "../components/qr/qr_code_scanner";

/** The scanner page: the camera in a rounded frame, and a picked picture as the other way in. */
export function QrCodeScannerPage({ onSubmit }: { onSubmit: (text: string) => void }) {
  const l10n = useLuLocalizations();
  const theme = useCommonTheme();
  return (
    <Box
      data-testid="qr-scanner-page"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: kitCss(theme.keContentBackground1),
      }}
    >
      <BAppBar title={l10n.scanQrCodeTitle} />
      <Box sx={{ px: 2, pb: 2, flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <BSectionTitle title={l10n.scanQrCodePlaceholder} lite />
        <QrCodeScanner onSubmit={onSubmit} />
      </Box>
    </Box>
  );
}
