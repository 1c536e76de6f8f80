import type { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { Token } from "../../../../common/utils/service_locator";
import type { ICustomSortRepository } from "../../data/repositories/custom_sort_repository";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";
import { CustomSortState } from "../../domain/custom_sort/custom_sort_state";
import { ICustomSortVM } from "./i_custom_sort_vm";
import type { EntityMap } from "../../domain/state/entity_map";
import { FamilyEntityMapVM } from "./mixins/family_entity_map_vm";
import { SavedStateOwner } from "./mixins/saved_state_owner";
import type { CurrentSession } from "../../domain/models/current_session";

/**
 * The current family's custom sort records (id → record). Persisted under "CustomSort_VM_" so the lists
 * show the family's orders from the start, before the first load of the session (for the same account
 * and family only).
 */
export class CustomSortVM
  extends FamilyEntityMapVM<CustomSort, CustomSortState>
  implements ICustomSortVM
{
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ICustomSortVM as Token<CustomSortVM>;
  static readonly storagePrefix = "CustomSort_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortVM");
  private readonly owner: SavedStateOwner;

  constructor(
    private readonly customSortRepository: ICustomSortRepository,
    storage?: PersistedStateStorage,
  ) {
    const owner = new SavedStateOwner();
    super(
      new CustomSortState(),
      owner.persistence({
        storagePrefix: CustomSortVM.storagePrefix,
        toJson: CustomSortState.toJson,
        fromJson: CustomSortState.fromJson,
        storage,
      }),
    );
    this.owner = owner;
  }

  override async initByCurrentSession(session: CurrentSession): Promise<void> {
    // Orders saved by another account or for another family are dropped before anything reads them.
    if (!this.owner.signedIn(session.userConfig.uid, session.family.id)) this.clearDataAndCloseSubscription();
    await super.initByCurrentSession(session);
  }

  override cleanupOnLogout(): void {
    super.cleanupOnLogout();
    this.owner.signedOut();
    this.forgetSaved();
  }

  override cleanupOnLeaveFamily(): void {
    this.owner.signedOut();
    super.cleanupOnLeaveFamily();
  }

  protected get repository(): ICustomSortRepository {
    return this.customSortRepository;
  }

  get entityMap(): EntityMap<CustomSort> {
    return this.state.customSortMap;
  }

  protected updateEntityMap(map: EntityMap<CustomSort>): void {
    this.emit(this.state.copyWith({ customSortMap: map }));
  }
}
