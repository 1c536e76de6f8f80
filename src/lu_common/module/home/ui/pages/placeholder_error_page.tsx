import { readableContent } from "../../../../core/ui/components/readable_text";
import { Stack } from "@mui/material";
import { useState } from "react";
import { mdiLogout, mdiRefresh } from "@mdi/js";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { ShellPageFrame, ShellSectionTitle } from "../../../../core/ui/components/shell_page_frame";

export const errorPageButtonGap = 8;
export const errorPagePictureHeight = 200;
const white = 0xffffffff;

/** The screen of a failed start: what went wrong, its help lines, and Refresh and Logout. */
export function PlaceholderErrorPage({
  appTitle,
  title,
  message,
  help,
  onRefresh,
  onLogout,
}: {
  appTitle: string;
  title?: string;
  message: string;
  help: readonly string[];
  onRefresh: () => void;
  onLogout: () => void;
}) {
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const picture = theme.commonThemeImage.placeholderEmpty;
  return (
    <ShellPageFrame testId="error-page">
      <ShellSectionTitle>{appTitle}</ShellSectionTitle>
      {/* The empty-state block: the theme's picture, what went wrong, and the two ways on. */}
      <BCard>
        <Stack alignItems="center" spacing={1} sx={{ textAlign: "center", pb: 1 }}>
          {picture && failedPicture !== picture ? (
            <img
              src={picture.startsWith("/") ? picture : `/${picture}`}
              alt=""
              data-testid="error-page-picture"
              // A start that failed for want of a network may find no picture either: then none shows.
              onError={() => setFailedPicture(picture)}
              style={{ display: "block", width: "100%", height: errorPagePictureHeight, objectFit: "cover" }}
            />
          ) : null}
          <h1 style={{ ...KitTextStyles.cardTitle(theme), fontSize: 20, margin: 0 }}>
            {title ?? common.errorTitle}
          </h1>
          <p style={{ ...readableContent(theme), margin: 0, minHeight: "1.43em" }}>{message}</p>
          {help.length > 0 ? (
            <BCard compact>
              <Stack spacing={0.5} sx={{ textAlign: "start" }}>
                {help.map((line, i) => (
                  <span key={i} style={readableContent(theme)}>
                    {line}
                  </span>
                ))}
              </Stack>
            </BCard>
          ) : null}
          <Stack spacing={`${errorPageButtonGap}px`} sx={{ alignSelf: "stretch", pt: 1 }}>
            <BButton
              text={common.refresh}
              icon={<BIcon path={mdiRefresh} />}
              onClick={onRefresh}
              style={{ backgroundColor: theme.primary, foregroundColor: white, width: Infinity }}
            />
            <BButton
              text={common.logout}
              icon={<BIcon path={mdiLogout} />}
              onClick={onLogout}
              style={{ width: Infinity }}
            />
          </Stack>
        </Stack>
      </BCard>
    </ShellPageFrame>
  );
}
