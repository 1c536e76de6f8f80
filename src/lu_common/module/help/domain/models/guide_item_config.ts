import type { Result } from "../../../../../common/domain/result";

/** The element a guide runs on: whether it is still on screen when the overlay is due. */
export interface GuideHostContext {
  readonly mounted: boolean;
}

/** What the host does when the user taps its highlighted control. */
export type GuideTapCallback = () => void | Promise<void>;

/** One coach-mark flow: its runner, started by the bus command of its key. */
export class GuideItemConfig {
  constructor(readonly run: (context: GuideHostContext, onClickTarget?: GuideTapCallback) => Promise<Result<void>>) {}
}
