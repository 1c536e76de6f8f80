import { DateTimeUtils } from "../../../../../common/utils/date_time_utils";
import { type CloudWriteMap } from "../../../../../platform/cloud_db/index";
import { StoredValues } from "../../../data/codecs/stored_values";
import { TaskPause } from "./task_pause";

/** The pause's stored map: the body of its "task_pauses" document and its persisted form. */
export const TaskPauseFirebaseExtension = {
  /** An open pause writes null as its end. */
  toFirebase(pause: TaskPause): CloudWriteMap {
    return {
      id: pause.id,
      taskId: pause.taskId,
      familyId: pause.familyId,
      startTime: pause.startTime.getTime(),
      endTime: pause.endTime === null ? null : pause.endTime.getTime(),
      reason: pause.reason,
      createTime: pause.createTime.getTime(),
      lastModified: pause.lastModified.getTime(),
    };
  },

  /** An end that is absent, null or 0 reads as open; only a time of an unreadable kind fails. */
  fromFirebase(map: Readonly<Record<string, unknown>>): TaskPause {
    return new TaskPause({
      id: StoredValues.text(map["id"]),
      taskId: StoredValues.text(map["taskId"]),
      familyId: StoredValues.text(map["familyId"]),
      startTime: StoredValues.parseTimestamp(map["startTime"]) ?? DateTimeUtils.now(),
      reason: StoredValues.text(map["reason"]),
      createTime: StoredValues.parseTimestamp(map["createTime"]) ?? DateTimeUtils.now(),
      lastModified: StoredValues.parseTimestamp(map["lastModified"]) ?? DateTimeUtils.now(),
      endTime: StoredValues.parseTimestamp(map["endTime"]) ?? null,
      needsSync: false,
    });
  },
};
