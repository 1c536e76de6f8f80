import { ThemeProvider, createTheme } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { LocalizationsScope } from "../../../common/l10n/localizations_scope";
import { currentAppCode } from "../../../common/domain/model/app_code";
import { CommonThemeProvider } from "../../../common/ui/theme/common_theme_provider";
import { CommonThemeUtils } from "../../../common/utils/common_theme_utils";
import { PinQrCode } from "../../core/ui/components/qr/pin_qr_code";
import { PinReader } from "../../core/ui/components/qr/pin_reader";
import { QrCodeScanner } from "../../module/home/ui/components/qr/qr_code_scanner";

/** Draws a join code as digits and QR code, and a scanner that lists every code it reads. */
export function showQrCheck(root: HTMLElement, code: string): void {
  const theme = CommonThemeUtils.getCommonThemeByThemePalette(currentAppCode, "light", "keRed", "light");
  const scanned = document.createElement("ol");
  scanned.id = "scanned";
  document.body.append(scanned);
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <CommonThemeProvider theme={theme}>
        <LocalizationsScope locale={{ languageCode: "en" }}>
          <div style={{ width: 380, padding: 16 }}>
            <PinReader pin={code} />
            <PinQrCode data={code} label={code} />
            <div style={{ height: 360, display: "flex", flexDirection: "column" }}>
              <QrCodeScanner
                onSubmit={(text) => {
                  const li = document.createElement("li");
                  li.textContent = text;
                  scanned.append(li);
                }}
              />
            </div>
          </div>
        </LocalizationsScope>
      </CommonThemeProvider>
    </ThemeProvider>,
  );
}
