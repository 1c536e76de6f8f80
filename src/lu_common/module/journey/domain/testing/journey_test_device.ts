import type { ManualClock } from "../../../../../common/utils/clock";
import type { MemoryCloud } from "../../../../../platform/memory_cloud/memory_cloud";
import type { Family } from "../../../../core/domain/models/family/family";
import { Member, MemberExtension } from "../../../../core/domain/models/family/member";
import { createTaskOpsTestDevice, type TaskOpsTestDevice } from "../../../../bootstrap/testing/task_ops_test_device";
import type { JourneyLog } from "../../../../core/domain/models/journey/journey_log";
import { JourneyModule } from "../../journey_module";

export interface JourneyTestDevice {
  readonly d: TaskOpsTestDevice;
  readonly m: JourneyModule;
  /** The parent's log of a target ("j_1", "j_1_milestone_1", "j_1_milestone_1_task_2"). */
  log(targetId: string): JourneyLog | undefined;
  /** Target id → status of every log of the parent, in target order. */
  statuses(): Record<string, string>;
  addKid(name: string): Member;
}

/**
 * A family device with the journey feature on the task-operations test device: the parent is acting,
 * the journey logs follow the family, and the active tracking is started.
 */
export async function createJourneyTestDevice(
  cloud: MemoryCloud,
  clock: ManualClock,
  options: { family?: Family } = {},
): Promise<JourneyTestDevice> {
  const d = await createTaskOpsTestDevice(cloud, clock, options);
  d.actAs(d.parent);
  // The test family starts without children, as a new family does.
  d.memberState.removeMember(d.kid.id);
  d.memberState.removeMember(d.kid2.id);
  const m = JourneyModule.of(d.context, { scheduler: d.scheduler });
  await m.journeyLogVM.initEntityByGroupId(d.family.id);
  await m.syncManager.start();
  const targetType = (id: string) => (id.includes("_task_") ? "task" : id.includes("milestone") ? "milestone" : "journey");
  const log = (targetId: string) =>
    m.journeyLogVM.state.getJourneyLog(d.family.id, "j_1", d.parent.id, targetId, targetType(targetId));
  return {
    d,
    m,
    log,
    statuses() {
      const out: Record<string, string> = {};
      const logs = m.journeyLogVM.state.getJourneyLogList(d.family.id, d.parent.id);
      for (const l of [...logs].sort((a, b) => a.targetId.localeCompare(b.targetId))) out[l.targetId] = l.status;
      return out;
    },
    addKid(name) {
      const kid = new Member({ ...MemberExtension.createKid(d.family.id), id: `kid-${name}`, nickName: name });
      d.memberState.updateMember(kid);
      return kid;
    },
  };
}
