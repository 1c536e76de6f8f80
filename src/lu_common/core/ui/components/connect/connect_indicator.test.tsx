// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit, kitTestTheme } from "../../../../../common/ui/components/testing/kit_test_host";
import { createStore } from "../../../../../common/utils/store";
import { lookupLuLocalizations } from "../../../../l10n/lu_localizations";
import { DataSyncEvent } from "../../../data/repositories/data_sync_event";
import { AppConnectionState } from "../../view_models/app_connection_vm_state";
import { ConnectPanel } from "./connect_panel";
import { ConnectIndicatorLook } from "./connect_status";

afterEach(cleanup);
const en = lookupLuLocalizations({ languageCode: "en" });
const theme = kitTestTheme();
const ev = (status: DataSyncEvent["status"], message?: string) => new DataSyncEvent(status, message);
const synced = ev("synced");

describe("connection indicator", () => {
  it.each([
    [
      "offline while a sync had failed",
      new AppConnectionState(false, ev("syncFailed", "x")),
      "network_status_disconnected_label",
      theme.titleColor,
    ],
    [
      "one repository failed",
      new AppConnectionState(true, synced, ev("syncFailed", "boom"), synced, synced),
      "sync_status_failed_label",
      theme.error,
    ],
    [
      "one repository syncing",
      new AppConnectionState(true, synced, synced, ev("syncing"), synced),
      "sync_status_syncing_label",
      theme.titleColor,
    ],
    [
      "all synced",
      new AppConnectionState(true, synced, synced, synced, synced),
      "sync_status_synced_label",
      theme.titleColor,
    ],
    [
      "local-only mixed with synced",
      new AppConnectionState(true, synced, ev("localOnly"), synced, synced),
      "sync_status_local_only_label",
      theme.titleColor,
    ],
  ] as const)("%s", (_name, state, label, colour) => {
    expect(ConnectIndicatorLook.buildLabel(en, state)).toBe(en[label]);
    expect(ConnectIndicatorLook.buildColor(theme, state)).toBe(colour);
  });

  it("gives each state a glyph of its own", () => {
    const states = [
      new AppConnectionState(false),
      new AppConnectionState(true, ev("localOnly")),
      new AppConnectionState(true, ev("syncing")),
      new AppConnectionState(true, synced, synced, synced, synced),
      new AppConnectionState(true, ev("syncFailed")),
    ];
    expect(new Set(states.map((s) => ConnectIndicatorLook.buildIcon(s))).size).toBe(5);
  });

  it("keeps the panel open and follows the state live, with the first error message of a failure", () => {
    const store = createStore<AppConnectionState>()(
      () => new AppConnectionState(true, ev("syncing"), synced, synced, synced),
    );
    renderKit(<ConnectPanel vm={{ store }} />);
    expect(screen.getByRole("heading").textContent).toBe("Syncing");
    act(() => store.setState(new AppConnectionState(true, synced, synced, synced, synced), true));
    expect(screen.getByRole("heading").textContent).toBe("Synced");
    act(() =>
      store.setState(
        new AppConnectionState(true, synced, ev("syncFailed", "socket closed"), synced, synced),
        true,
      ),
    );
    expect(screen.getByRole("heading").textContent).toBe("Sync Error");
    expect(screen.getByText("socket closed")).toBeTruthy();
    // Offline, the failure's message stays under the offline texts.
    act(() =>
      store.setState(new AppConnectionState(false, synced, ev("syncFailed", "socket closed"), synced, synced), true),
    );
    expect(screen.getByRole("heading").textContent).toBe(en.network_status_disconnected_label);
    expect(screen.getByText("socket closed")).toBeTruthy();
    act(() => store.setState(new AppConnectionState(false, synced, synced, synced, synced), true));
    expect(screen.queryByText("socket closed")).toBeNull();
  });
});
