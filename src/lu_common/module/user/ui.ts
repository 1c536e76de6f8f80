// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { AuthNavigationHelper, openConsentLink } from "./ui/auth_navigation_helper";
export { AuthButtonVariant } from "./ui/components/auth_button_variant";
export { AuthIconButton } from "./ui/components/auth_icon_button";
export { TaggedText } from "./ui/components/tagged_text";
export { TextLinkRow } from "./ui/components/text_link_row";
export { handleLogoutButtonClicked } from "./ui/components/handle_logout_button_clicked";
