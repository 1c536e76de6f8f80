import { CommonLoggerUtils, type ComponentLogger } from "../../../../common/utils/common_logger_utils";
import { CommonContext, type Resolve, type Token } from "../../../../common/utils/service_locator";
import type { EntityFirebaseServiceMixin } from "../services/firebase/entity_firebase_service_mixin";
import type { EntityLocalServiceMixin } from "../services/local/entity_local_service_mixin";
import {
  OfflineFirstRepositoryMixin,
  type OfflineFirstRepositoryOptions,
} from "./mixins/entity_offline_first_repository_mixin";
import type { SyncedEntity } from "./synced_entity";

/** What sets one synchronised kind's store apart from another's: its services, its key and its row form. */
export interface OfflineFirstKind<
  E extends SyncedEntity,
  R,
  L extends EntityLocalServiceMixin<R> = EntityLocalServiceMixin<R>,
  C extends EntityFirebaseServiceMixin<E> = EntityFirebaseServiceMixin<E>,
> {
  /** The logger's component name. */
  readonly loggerName: string;
  readonly loggerTags?: readonly string[];
  /** The kind's local table service and cloud collection service, as registered. */
  readonly localDbService: Token<L>;
  readonly firebaseService: Token<C>;
  /** The entity's key: its table key and its cloud document id. */
  keyOf(entity: E): string;
  /** The entity with `needsSync` true and every other field unchanged. */
  markNeedsSync(entity: E): E;
  toDriftEntity(entity: E): R;
  fromDriftEntity(row: R): E;
}

/**
 * The offline-first store of one kind, configured by its `OfflineFirstKind`. Its two services are looked
 * up in the service locator at every use, so the repository never holds a stale one.
 */
export class EntityOfflineFirstRepositoryImpl<
  E extends SyncedEntity,
  R,
  L extends EntityLocalServiceMixin<R> = EntityLocalServiceMixin<R>,
  C extends EntityFirebaseServiceMixin<E> = EntityFirebaseServiceMixin<E>,
> extends OfflineFirstRepositoryMixin<E, R> {
  protected readonly logger: ComponentLogger;

  constructor(
    private readonly kind: OfflineFirstKind<E, R, L, C>,
    private readonly resolve: Resolve = (t) => CommonContext.instance.get(t),
    options?: OfflineFirstRepositoryOptions,
  ) {
    super(options);
    this.logger = CommonLoggerUtils.getComponentLogger(kind.loggerName, kind.loggerTags);
  }

  protected get localDbService(): L {
    return this.resolve(this.kind.localDbService);
  }

  protected get firebaseService(): C {
    return this.resolve(this.kind.firebaseService);
  }

  keyOf(entity: E): string {
    return this.kind.keyOf(entity);
  }

  markNeedsSync(entity: E): E {
    return this.kind.markNeedsSync(entity);
  }

  toDriftEntity(entity: E): R {
    return this.kind.toDriftEntity(entity);
  }

  fromDriftEntity(row: R): E {
    return this.kind.fromDriftEntity(row);
  }
}
