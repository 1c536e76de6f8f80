// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { GuideVM } from "./ui/view_models/guide_vm";
export { GuideState } from "./ui/view_models/guide_vm_state";
export type { HelpPageTitle } from "./domain/models/help_page_title";
