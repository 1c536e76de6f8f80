/*
 * Builds the contact rows from three addresses that are read again on each render. The two web
 * links open through `launch` and the email row through the mail helper; when either call rejects,
 * the error ends here as a logged warning.
 */
import { mdiEmailOutline, mdiGithub, mdiStarOutline } from "@mdi/js";
import { useCommonLocalizations } from "../../../../../../common/l10n/localizations_scope";
import { BSectionMenuItem } from "../../../../../../common/ui/components/b_section_menu_item";
import { CommonLoggerUtils } from "../../../../../../common/utils/common_logger_utils";
import { CommonUrlUtils } from "../../../../../../common/utils/common_url_utils";
import { AppFeedbackUtils } from "../../../../../utils/app_feedback_utils";
import { AppStoreUtils } from "../../../../../utils/app_store_utils";
import { SettingGroup, icon } from "../../../../../core/ui/components/setting_group";

const logger = CommonLoggerUtils.getComponentLogger("SettingGroups");

/**
 * The click handlers don't wait for the promise, so the rejection is caught here; otherwise it
 * would go unhandled.
 */
function launch(url: string): void {
  CommonUrlUtils.launchURL(url).catch((error: unknown) => logger.warn(`could not open ${url}`, { error }));
}

/** The ways to reach the edition's makers; a row shows only when this build was given its address. */
export function SettingGroupContactUs() {
  const common = useCommonLocalizations();
  // Each address is held in a constant, so a row's click handler uses the same checked value that
  // made the row appear.
  const storeUrl = AppStoreUtils.getAndroidPlayStoreUrl();
  const email = AppFeedbackUtils.getFeedbackEmail();
  const issuesUrl = AppStoreUtils.getGithubUrl();
  // Avoids a title with no rows under it. An empty string counts as missing too, and a single
  // address is enough to keep the group.
  if (!storeUrl && !email && !issuesUrl) return null;
  return (
    <SettingGroup title={common.settingContactUsTitle}>
      {storeUrl ? (
        <BSectionMenuItem
          icon={icon(mdiStarOutline)}
          title={common.settingRate}
          onClick={() => launch(storeUrl)}
        />
      ) : null}
      {email ? (
        <BSectionMenuItem
          icon={icon(mdiEmailOutline)}
          title={common.settingContactByEmail}
          onClick={() =>
            CommonUrlUtils.launchEmail(email, common.settingContactSubject).catch((error: unknown) =>
              logger.warn("could not open the mail app", { error }),
            )
          }
        />
      ) : null}
      {issuesUrl ? (
        <BSectionMenuItem
          icon={icon(mdiGithub)}
          title={common.settingContactByGithub}
          onClick={() => launch(issuesUrl)}
        />
      ) : null}
    </SettingGroup>
  );
}
