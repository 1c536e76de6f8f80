import type { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { CommonLoggerUtils } from "../../../../common/utils/common_logger_utils";
import type { Token } from "../../../../common/utils/service_locator";
import type { ICustomSortRepository } from "../../data/repositories/custom_sort_repository";
import type { CustomSort } from "../../domain/custom_sort/custom_sort";
import { CustomSortState } from "../../domain/custom_sort/custom_sort_state";
import { ICustomSortVM } from "./i_custom_sort_vm";
import type { EntityMap } from "../../domain/state/entity_map";
import { OwnedFamilyEntityMapVM } from "./mixins/family_entity_map_vm";

/**
 * The current family's custom sort records (id → record). Persisted under "CustomSort_VM_" so the lists
 * show the family's orders from the start, before the first load of the session (for the same account
 * and family only).
 */
export class CustomSortVM
  extends OwnedFamilyEntityMapVM<CustomSort, CustomSortState>
  implements ICustomSortVM
{
  /** The contract's token: one registration, reached as the contract or as this class. */
  static readonly token = ICustomSortVM as Token<CustomSortVM>;
  static readonly storagePrefix = "CustomSort_VM_";
  protected readonly logger = CommonLoggerUtils.getComponentLogger("CustomSortVM");

  constructor(
    private readonly customSortRepository: ICustomSortRepository,
    storage?: PersistedStateStorage,
  ) {
    super(new CustomSortState(), {
      storagePrefix: CustomSortVM.storagePrefix,
      toJson: CustomSortState.toJson,
      fromJson: CustomSortState.fromJson,
      storage,
    });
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
