// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { cleanPushRegistration, signOut, updateCurrentMemberId } from "./domain/use_cases/account_edit_use_cases";
export { AuthProviderRenderUtils, AuthVM } from "./ui/view_models/auth_vm";
export { IAuthVM } from "../../core/domain/state/user/i_auth_vm";
export { UserConfigVM } from "./ui/view_models/user_config_vm";
export { isMissingRemoteEntity } from "../../core/data/repositories/missing_remote_entity";
