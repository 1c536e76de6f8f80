import { useEffect, useState } from "react";
import { globalEventBus } from "../../../../common/utils/common_event_bus";
import { useStore } from "../../../../common/utils/store";
import { currentUiState, CommonUiVM } from "../../../../common/ui/view_models/common_ui_vm";
import "../../../../common/ui/components/kit_events";

/** Whether the named collapsing app bar is pinned; follows the bus while mounted. */
export function useIsSliverAppBarPined(name: string | undefined, initial: boolean): boolean {
  const [pined, setPined] = useState(initial);
  useEffect(() => {
    if (name === undefined) return;
    let mounted = true;
    const id = globalEventBus.on("onAppBarPinedChanged", (payload) => {
      if (mounted && payload.id === name) setPined(payload.pined);
    });
    return () => {
      mounted = false;
      globalEventBus.off("onAppBarPinedChanged", id);
    };
  }, [name]);
  return pined;
}

export interface HeaderImages {
  readonly mainHeader1?: string;
  readonly mainHeader2?: string;
  readonly subHeader1?: string;
  readonly subHeader2?: string;
}

/** A header picture of the current theme, unless the user switched header pictures off (`force` ignores that). */
export function useImagedScaffoldHeader(
  images: HeaderImages,
  slot: keyof HeaderImages,
  force = false,
): string | undefined {
  const show = useStore(CommonUiVM.instance.store, (s) => currentUiState(s).showHeaderImage);
  return force || show ? images[slot] : undefined;
}

/** One controller per component for the date timeline, kept across rebuilds. */
export function useEasyInfiniteDateTimelineController<C>(create: () => C): C {
  const [controller] = useState(create);
  return controller;
}
