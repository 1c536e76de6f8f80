import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { CommonContext, token } from "../../../../../common/utils/service_locator";
import type { CurrentSession } from "../../../../core/domain/models/current_session";
import { StateVM } from "../../../../core/ui/view_models/state_vm";
import type { IJourneyTask } from "../../domain/config/journey_task";
import { IJourneyRepository } from "../../domain/journey_repository";
import type { Journey, JourneyGroup } from "../../domain/models/journey_definitions";

export interface JourneyState {
  readonly journeyGroups: readonly JourneyGroup[];
  readonly journeyMap: ReadonlyMap<string, Journey>;
  readonly journeyTaskMap: ReadonlyMap<string, IJourneyTask>;
}

const initialJourneyState: JourneyState = { journeyGroups: [], journeyMap: new Map(), journeyTaskMap: new Map() };

/** The journey catalogue as the screens read it. Not persisted. */
export class JourneyVM extends StateVM<JourneyState> {
  static readonly token = token<JourneyVM>("JourneyVM");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("JourneyVM");

  constructor(
    private readonly catalogue: () => IJourneyRepository = () => CommonContext.instance.get(IJourneyRepository),
  ) {
    super(initialJourneyState);
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    await super.initByCurrentSession(session);
    if (this.state.journeyGroups.length === 0) {
      this.logger.debug("The journey catalogue is empty; loading it");
      this.loadJourneyConfig();
    } else this.logger.debug("The journey catalogue is already loaded");
  }

  private builtFor: string | undefined;

  /**
   * Loads the catalogue when the state holds none, or holds other texts than the screens show (`texts`
   * names them: the language, and whether its own texts had arrived), and it can be built now;
   * publishes only then.
   */
  ensureLoaded(texts?: string): void {
    const stale = texts !== undefined && this.builtFor !== undefined && this.builtFor !== texts;
    if (texts !== undefined) this.builtFor = texts;
    if (this.state.journeyGroups.length > 0 && !stale) return;
    const groups = this.catalogue().getJourneyConfig();
    if (groups.ok && groups.value.length > 0) this.loadJourneyConfig();
  }

  /** Builds the catalogue again (in the current language) and publishes it. */
  loadJourneyConfig(): void {
    const repo = this.catalogue();
    const groups = repo.getJourneyConfig();
    const tasks = repo.getJourneyTaskMap();
    const journeys = repo.getJourneyMap();
    this.emit({
      journeyGroups: groups.ok ? groups.value : [],
      journeyTaskMap: tasks.ok ? tasks.value : new Map(),
      journeyMap: journeys.ok ? journeys.value : new Map(),
    });
  }
}
