// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { cleanPushRegistration, signOut, updateCurrentMemberId } from "./domain/use_cases/account_edit_use_cases";
export { AuthNavigationHelper, openConsentLink } from "./ui/auth_navigation_helper";
export { AuthProviderRenderUtils, AuthVM } from "./ui/view_models/auth_vm";
export { IAuthVM } from "../../core/domain/state/user/i_auth_vm";
export { UserConfigVM, isMissingRemoteEntity } from "./ui/view_models/user_config_vm";
export { AuthButtonVariant } from "./ui/components/auth_button_variant";
export { AuthIconButton } from "./ui/components/auth_icon_button";
export { TaggedText } from "./ui/components/tagged_text";
export { TextLinkRow } from "./ui/components/text_link_row";
