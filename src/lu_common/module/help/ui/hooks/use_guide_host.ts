import { useEffect, useRef } from "react";
import { GuideManager } from "../view_models/guide_manager";
import type { GuideTapCallback } from "../../domain/models/guide_item_config";
import type { GuideTargetKey } from "../../domain/models/guide_target_key";

export interface GuideHostOptions {
  /** Off: the control carries no mark and binds nothing (a host whose guide depends on a flag). */
  readonly enabled?: boolean;
  /** The control's own action, performed when the user taps it while it is highlighted. */
  readonly onClickTarget?: GuideTapCallback;
  readonly shouldRunImmediately?: boolean;
}

/**
 * Makes a control the host of a guide: the returned ref marks the control, the guide's runner is bound
 * once the control has been drawn, and unbound when it leaves. Undefined while the host is off.
 */
export function useGuideHost(key: string, { enabled = true, onClickTarget, shouldRunImmediately = true }: GuideHostOptions = {}): GuideTargetKey["ref"] | undefined {
  const tap = useRef(onClickTarget);
  useEffect(() => {
    tap.current = onClickTarget;
  });
  useEffect(() => {
    if (!enabled) return;
    const manager = GuideManager.instance;
    const context = { mounted: true };
    // After the first frame, so the target has its place on screen when the flow measures it.
    const frame = requestAnimationFrame(() =>
      manager.bindRunnder(context, key, { onClickTarget: () => tap.current?.(), shouldRunImmediately }),
    );
    return () => {
      context.mounted = false;
      cancelAnimationFrame(frame);
      manager.unbindRunnder(key, context);
    };
  }, [enabled, key, shouldRunImmediately]);
  return enabled ? GuideManager.instance.getGuideKey(key).ref : undefined;
}
