import { CommonLoggerUtils, type ComponentLogger } from "../../../../../common/utils/common_logger_utils";
import type { EntityDaoNames } from "../firebase/entity_cloud_dao";

/**
 * The shared body of the sandbox's reward, behaviour and challenge data-access objects: one
 * insertion-ordered map by id (replacing keeps the position), the callers' own instances stored and
 * handed out, no failures and no waiting. Family lists keep store order.
 */
export class EntityMockDao<T extends { readonly id: string; readonly familyId: string }> {
  private readonly logger: ComponentLogger;

  constructor(
    private readonly records: Map<string, T>,
    private readonly names: EntityDaoNames,
    loggerName: string,
  ) {
    this.logger = CommonLoggerUtils.getComponentLogger(loggerName, ["sandbox"]);
  }

  async upsert(entity: T): Promise<void> {
    this.logger.info(`store ${entity.id}`, this.names.upsert);
    this.records.set(entity.id, entity);
  }

  async getById(id: string): Promise<T | undefined> {
    this.logger.info(`read ${id}`, this.names.getById);
    return this.records.get(id);
  }

  async listByFamilyId(familyId: string): Promise<T[]> {
    this.logger.info(`list family ${familyId}`, this.names.listByFamilyId);
    return [...this.records.values()].filter((r) => r.familyId === familyId);
  }

  async delete(id: string): Promise<void> {
    this.logger.info(`delete ${id}`, this.names.delete);
    this.records.delete(id);
  }
}
