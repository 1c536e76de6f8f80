/*
 * Answers lookups of journeys, tasks and milestones from maps that all come from one build of the
 * catalogue. A lookup first passes through `ensureBuilt`, which goes by the size of the wanted map
 * and by the language noted at the last build, and refills all five maps through
 * `getJourneyConfig` when needed. An id that is not found comes back as a failed result rather
 * than an exception.
 */
import { CommonException, CommonExceptionCode } from "../../../../common/domain/common_exception";
import { Result } from "../../../../common/domain/result";
import { catalogueLanguage } from "../../../../common/utils/catalogue/catalogue_base";
import type { LuLocalizations } from "../../../l10n/lu_localizations";
import type { IJourneyTask, JourneyTaskServices } from "./config/journey_task";
import { getKeJourneyConfig } from "./config/ke_journey_config";
import { JourneyTaskUtils, JourneyUtils, MilestoneUtils } from "./journey_utils";
import type { Journey, JourneyGroup, JourneyMileStone } from "./models/journey_definitions";
import type { IJourneyRepository } from "./journey_repository";

/**
 * The catalogue in the language of the screens, built on first use and kept in five lookup maps.
 * `catalogue` answers the mounted screens' texts, or nothing while no screen is mounted (it throws
 * the not-initialised errors before the UI exists).
 */
export class JourneyRepositoryImpl implements IJourneyRepository {
  private journeyMap = new Map<string, Journey>();
  private journeyTaskMap = new Map<string, IJourneyTask>();
  private milestoneMap = new Map<string, JourneyMileStone>();
  private taskToMilestoneMap = new Map<string, JourneyMileStone>();
  private nextMilestoneMap = new Map<string, JourneyMileStone>();
  /** The language the maps were built in; another (or its texts arriving) builds them again. */
  private builtIn: string | undefined;

  constructor(
    private readonly catalogue: () => LuLocalizations | undefined,
    private readonly services: () => JourneyTaskServices,
    private readonly build: typeof getKeJourneyConfig = getKeJourneyConfig,
  ) {}

  getJourneyConfig(): Result<readonly JourneyGroup[]> {
    const l = this.catalogue();
    // No texts gives an empty success, not a failure. The maps and `builtIn` stay as they were, so
    // a later call that finds texts can still build.
    if (l === undefined) return Result.ok([]);
    const groups = this.build(l, this.services);
    this.builtIn = catalogueLanguage(l);
    // All five maps are taken from the same `groups`, so a milestone found by its own id and one
    // found through its task are the same object.
    this.journeyTaskMap = JourneyTaskUtils.parseJourneyTaskMap(groups);
    this.milestoneMap = MilestoneUtils.parseMilestoneMap(groups);
    this.taskToMilestoneMap = MilestoneUtils.parseTaskToMilestoneMap(groups);
    this.nextMilestoneMap = MilestoneUtils.parseNextMilestoneMap(groups);
    this.journeyMap = JourneyUtils.parseJourneyMap(groups);
    return Result.ok(groups);
  }

  /** Builds the maps when they are empty or were built in another language than the screens' now. */
  private ensureBuilt(size: number): void {
    // An empty map asks for a build on each call. While no screen is mounted that build does
    // nothing, and the lookup then reports the id as missing.
    if (size === 0) {
      this.getJourneyConfig();
      return;
    }
    const l = this.catalogue();
    // When the texts are gone again, maps already built are kept and go on answering in their last
    // language.
    if (l !== undefined && catalogueLanguage(l) !== this.builtIn) this.getJourneyConfig();
  }

  /**
   * The map comes as a function because a build replaces the map fields: a reference taken before
   * `ensureBuilt` would still point at the old map.
   */
  private lookup<T>(map: () => ReadonlyMap<string, T>, key: string, missing: string): Result<T> {
    this.ensureBuilt(map().size);
    const value = map().get(key);
    return value === undefined ? Result.fail(new CommonException(CommonExceptionCode.generic, missing)) : Result.ok(value);
  }

  getJourneyById(journeyId: string): Result<Journey> {
    return this.lookup(() => this.journeyMap, journeyId, "Journey not found");
  }
  getJourneyTaskById(taskId: string): Result<IJourneyTask> {
    return this.lookup(() => this.journeyTaskMap, taskId, "JourneyTask not found");
  }
  getMilestoneById(milestoneId: string): Result<JourneyMileStone> {
    return this.lookup(() => this.milestoneMap, milestoneId, "Milestone not found");
  }
  getMilestoneByTaskId(taskId: string): Result<JourneyMileStone> {
    return this.lookup(() => this.taskToMilestoneMap, taskId, `Milestone not found for task: ${taskId}`);
  }
  /**
   * The last milestone of a journey has no entry, so asking for what follows it fails like an
   * unknown id.
   */
  getNextMilestone(milestoneId: string): Result<JourneyMileStone> {
    return this.lookup(() => this.nextMilestoneMap, milestoneId, `No next milestone found for milestone: ${milestoneId}`);
  }
  getJourneyTaskMap(): Result<ReadonlyMap<string, IJourneyTask>> {
    this.ensureBuilt(this.journeyTaskMap.size);
    // A later rebuild swaps the field instead of changing this map, so a caller that holds on to
    // it keeps the earlier language.
    return Result.ok(this.journeyTaskMap);
  }
  getJourneyMap(): Result<ReadonlyMap<string, Journey>> {
    this.ensureBuilt(this.journeyMap.size);
    return Result.ok(this.journeyMap);
  }
}

