import type { AppInitStatus } from "../../domain/models/app_init_status";

export interface AppState {
  readonly checkInMode: boolean;
  readonly enableSharedDevice: boolean;
  readonly sharedDeviceCurrentParentMemberId?: string;
  readonly sharedDeviceCurrentParentUid?: string;
  readonly initStatus: AppInitStatus;
  readonly initErrorTitle?: string;
  readonly initErrorMessage?: string;
  readonly initErrorHelp: readonly string[];
}

export const initialAppState: AppState = Object.freeze({
  checkInMode: false,
  enableSharedDevice: false,
  initStatus: "idle",
  initErrorHelp: Object.freeze([]) as readonly string[],
});

/** Copy with each given field replaced; a field given as absent keeps its value. */
export function copyAppState(state: AppState, change: Partial<AppState>): AppState {
  const next: { -readonly [K in keyof AppState]: AppState[K] } = { ...state };
  for (const [k, v] of Object.entries(change) as [keyof AppState, unknown][]) {
    if (v !== undefined) (next as Record<string, unknown>)[k] = v;
  }
  return next;
}

export function withoutSharedDeviceParentUid(state: AppState): AppState {
  const { sharedDeviceCurrentParentUid: _drop, ...rest } = state;
  return rest;
}

export function withoutSharedDeviceParentMemberId(state: AppState): AppState {
  const { sharedDeviceCurrentParentMemberId: _drop, ...rest } = state;
  return rest;
}
