import type { StyledText } from "../utils/catalogue/styled_text";
import type { ReactNode } from "react";
import { createStore, type StoreApi } from "../utils/store";

export type ToastKind = "success" | "info" | "error";

export interface ToastRequest {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string | StyledText;
  readonly durationMs: number;
  /** The standard toasts slide in and out in 256 ms. */
  readonly slideMs: number;
  readonly swipeable: boolean;
  /** A feature's own toast body drawn in place of the standard card; `text` stays its spoken form. */
  readonly body?: () => ReactNode;
}

export interface LoadingRequest {
  readonly id: number;
  readonly message?: string;
}

export interface ToastCenterState {
  /** The one notification toast on screen; a new one replaces it. */
  readonly toast: ToastRequest | null;
  /** The loading overlays open, the latest on top. */
  readonly loading: readonly LoadingRequest[];
}

let nextId = 1;

/** What the toast overlay draws: one notification toast at a time and the loading overlays. */
export const ToastCenter = {
  store: createStore<ToastCenterState>()(() => ({ toast: null, loading: [] })) as StoreApi<ToastCenterState>,

  show(toast: Omit<ToastRequest, "id">): number {
    const id = nextId++;
    ToastCenter.patch({ toast: { ...toast, id } });
    return id;
  },

  /** Closes the toast `id` when it is still the one shown. */
  dismiss(id: number): void {
    if (ToastCenter.store.getState().toast?.id === id) ToastCenter.patch({ toast: null });
  },

  openLoading(message?: string): number {
    const id = nextId++;
    const request = message === undefined ? { id } : { id, message };
    ToastCenter.patch({ loading: [...ToastCenter.store.getState().loading, request] });
    return id;
  },

  closeLoading(id: number): void {
    const loading = ToastCenter.store.getState().loading;
    if (loading.some((l) => l.id === id)) ToastCenter.patch({ loading: loading.filter((l) => l.id !== id) });
  },

  reset(): void {
    ToastCenter.patch({ toast: null, loading: [] });
  },

  patch(change: Partial<ToastCenterState>): void {
    ToastCenter.store.setState({ ...ToastCenter.store.getState(), ...change }, true);
  },
};
