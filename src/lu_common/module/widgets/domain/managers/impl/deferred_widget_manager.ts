import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import type { HomeWidgetBackgroundCallback } from "../../../../../../platform/home_widget/index";
import type { IWidgetManager } from "../i_widget_manager";

/**
 * The widget manager of an app start. Feeding the widgets and handling their taps waits until the
 * first screen is up (`whenReady`): the manager's code then loads, and its first drawing of every
 * widget runs, after that screen rather than before it. Each step resolves at once and is carried out
 * later, in the order asked, on one manager; a failed load is tried again by the next step.
 */
export class DeferredWidgetManager implements IWidgetManager {
  private readonly ready: Promise<void>;
  private loaded: Promise<IWidgetManager> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly load: () => Promise<IWidgetManager>,
    whenReady: (then: () => void) => void,
  ) {
    this.ready = new Promise<void>((resolve) => whenReady(resolve));
  }

  initGroupId(appCode: string): Promise<void> {
    return this.later((m) => m.initGroupId(appCode));
  }

  init(backgroundCallback: HomeWidgetBackgroundCallback): Promise<void> {
    return this.later((m) => m.init(backgroundCallback));
  }

  initiallyLaunchedFromHomeWidget(): Promise<void> {
    return this.later((m) => m.initiallyLaunchedFromHomeWidget());
  }

  sendHeldWrites(): Promise<void> {
    return this.later((m) => m.sendHeldWrites());
  }

  /** Resolves once the step has been queued; its failure is logged, as the start's own steps would be. */
  private later(step: (manager: IWidgetManager) => Promise<void>): Promise<void> {
    this.queue = this.queue
      .then(async () => step(await this.manager()))
      .catch((error: unknown) => CommonErrorUtils.logException(error));
    return Promise.resolve();
  }

  private manager(): Promise<IWidgetManager> {
    this.loaded ??= this.ready.then(this.load).catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}
