import { mdiAlertCircle, mdiCloudCheck, mdiCloudSync, mdiDatabase, mdiWifiOff } from "@mdi/js";
import type { Argb } from "../../../../../common/domain/model/argb";
import type { ICommonTheme } from "../../../../../common/domain/model/i_common_theme";
import type { LuLocalizations } from "../../../../l10n/lu_localizations";
import type { AppConnectionState } from "../../view_models/app_connection_vm_state";

export type ConnectStatus = "disconnected" | "localOnly" | "syncing" | "synced" | "syncFailed";

/** Offline outranks every sync state; connected, the aggregated sync event decides. */
export function connectStatus(state: AppConnectionState): ConnectStatus {
  return state.connected ? state.syncStatus.status : "disconnected";
}

const icons: Record<ConnectStatus, string> = {
  disconnected: mdiWifiOff,
  localOnly: mdiDatabase,
  syncing: mdiCloudSync,
  synced: mdiCloudCheck,
  syncFailed: mdiAlertCircle,
};

export const ConnectIndicatorLook = {
  buildIcon(state: AppConnectionState): string {
    return icons[connectStatus(state)];
  },
  /** The error colour only for a failed sync while connected; the title colour otherwise. */
  buildColor(theme: ICommonTheme, state: AppConnectionState): Argb {
    return connectStatus(state) === "syncFailed" ? theme.error : theme.titleColor;
  },
  buildLabel(l10n: LuLocalizations, state: AppConnectionState): string {
    switch (connectStatus(state)) {
      case "disconnected":
        return l10n.network_status_disconnected_label;
      case "localOnly":
        return l10n.sync_status_local_only_label;
      case "syncing":
        return l10n.sync_status_syncing_label;
      case "synced":
        return l10n.sync_status_synced_label;
      case "syncFailed":
        return l10n.sync_status_failed_label;
    }
  },
  buildMessage(l10n: LuLocalizations, state: AppConnectionState): string {
    switch (connectStatus(state)) {
      case "disconnected":
        return l10n.network_status_disconnected_message;
      case "localOnly":
        return l10n.sync_status_local_only_message;
      case "syncing":
        return l10n.sync_status_syncing_message;
      case "synced":
        return l10n.sync_status_synced_message;
      case "syncFailed":
        return l10n.sync_status_failed_message;
    }
  },
};
