/*
 * Connects task pauses to the "task_pauses" cloud collection by giving the shared base class the
 * document key and the conversions in both directions. The mapping of fields is delegated to
 * TaskPauseFirebaseExtension and is separate from the local row format.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { TaskPause } from "../../../../core/domain/models/task/task_pause";
import { TaskPauseFirebaseExtension } from "../../../../core/domain/models/task/task_pause_firebase_extension";

/** The collection "task_pauses", documents named by the pause id, grouped by "familyId". */
export class TaskPauseFirebaseService extends EntityFirebaseServiceMixin<TaskPause> {
  static readonly token = token<TaskPauseFirebaseService>("TaskPauseFirebaseService");
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskPauseFirebaseService");

  /**
   * The argument may be a function returning the database; it is handed to the base class without
   * being called here.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("task_pauses", cloudDb);
  }

  /**
   * The key is the pause's own id, not its taskId, so several pauses of one task stay separate
   * documents.
   */
  keyOf(entity: TaskPause): string {
    return entity.id;
  }

  protected toFirebase(entity: TaskPause): CloudWriteMap {
    return TaskPauseFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): TaskPause {
    return TaskPauseFirebaseExtension.fromFirebase(data);
  }
}
