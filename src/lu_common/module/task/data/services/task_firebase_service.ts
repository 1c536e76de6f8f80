/*
 * Connects tasks to the "tasks" cloud collection by giving the shared base class the document key
 * and the conversions in both directions; the field mapping itself is left to
 * TaskFirebaseExtension.
 */
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { token } from "../../../../../common/utils/service_locator";
import type { CloudMap, CloudWriteMap, ICloudDb } from "../../../../../platform/cloud_db/index";
import { EntityFirebaseServiceMixin } from "../../../../core/data/services/firebase/entity_firebase_service_mixin";
import type { Task } from "../../../../core/domain/models/task/task";
import { TaskFirebaseExtension } from "../../../../core/domain/models/task/task_firebase_extension";

/** The collection "tasks", documents named by the task id, grouped by "familyId". */
export class TaskFirebaseService extends EntityFirebaseServiceMixin<Task> {
  static readonly token = token<TaskFirebaseService>("TaskFirebaseService");
  /**
   * Subclass fields are set after super() returns, so the base constructor cannot use this logger.
   */
  protected readonly logger = CommonLoggerUtils.getComponentLogger("TaskFirebaseService", ["Task"]);

  /**
   * Takes either the database or a function that returns it, and passes it on unresolved.
   */
  constructor(cloudDb: ICloudDb | (() => ICloudDb)) {
    super("tasks", cloudDb);
  }

  keyOf(entity: Task): string {
    return entity.id;
  }

  protected toFirebase(entity: Task): CloudWriteMap {
    return TaskFirebaseExtension.toFirebase(entity);
  }

  protected fromFirebase(data: CloudMap): Task {
    return TaskFirebaseExtension.fromFirebase(data);
  }
}
