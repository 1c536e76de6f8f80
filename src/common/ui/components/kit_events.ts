/** Whether a sliver or leader scaffold's top bar is pinned (its header picture has scrolled away). */
export interface BSliverScaffoldPined {
  readonly id?: string;
  readonly pined: boolean;
}

declare module "../../utils/common_event_bus" {
  interface CommonEventMap {
    /** A scaffold's header picture scrolled away or back; bars with the same id restyle. */
    onAppBarPinedChanged: BSliverScaffoldPined;
    /** A new message for every loading card on screen; a payload that is not a text is ignored. */
    updateLoadingMessageCMD: unknown;
  }
}

export const onAppBarPinedChanged = "onAppBarPinedChanged";
export const updateLoadingMessageCMD = "updateLoadingMessageCMD";
