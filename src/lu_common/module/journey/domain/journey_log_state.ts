import type { EntityMap } from "../../../core/domain/state/entity_map";
import type { JourneyLog } from "../../../core/domain/models/journey/journey_log";
import type { JourneyLogTargetType } from "../../../core/domain/models/journey/journey_log_target_type";
import { furtherLog } from "./journey_log_statuses";

const keyOf = (familyId: string, journeyId: string, memberId: string, targetId: string, targetType: string) =>
  JSON.stringify([familyId, journeyId, memberId, targetType, targetId]);

/** Every journey log of the family, with the indexes its queries read. */
export class JourneyLogState {
  /** For each target id, the first log of that target in map order (any member). */
  readonly targetIdIndex: ReadonlyMap<string, string>;
  /** For each family, journey, member, target type and target id, the such log furthest on. */
  private readonly ownerIndex: ReadonlyMap<string, JourneyLog>;

  constructor(readonly entityMap: EntityMap<JourneyLog> = new Map()) {
    const targets = new Map<string, string>();
    const owners = new Map<string, JourneyLog>();
    for (const log of entityMap.values()) {
      if (!targets.has(log.targetId)) targets.set(log.targetId, log.id);
      const key = keyOf(log.familyId, log.journeyId, log.memberId, log.targetId, log.targetType);
      const seen = owners.get(key);
      owners.set(key, seen ? furtherLog(seen, log) : log);
    }
    this.targetIdIndex = targets;
    this.ownerIndex = owners;
  }

  getJourneyLog(
    familyId: string,
    journeyId: string,
    memberId: string,
    targetId: string,
    targetType: JourneyLogTargetType,
  ): JourneyLog | undefined {
    return this.ownerIndex.get(keyOf(familyId, journeyId, memberId, targetId, targetType));
  }

  /** The family's first log of the target, whoever it belongs to. */
  getJourneyLogByTargetId(targetId: string): JourneyLog | undefined {
    const id = this.targetIdIndex.get(targetId);
    return id === undefined ? undefined : this.entityMap.get(id);
  }

  getJourneyLogList(familyId: string, memberId: string): JourneyLog[] {
    return [...this.entityMap.values()].filter((l) => l.familyId === familyId && l.memberId === memberId);
  }
}
