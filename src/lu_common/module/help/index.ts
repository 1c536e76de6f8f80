// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { GuideTarget } from "./ui/guide_target";
export { HelpButton } from "./ui/help_button";
export { InlineHelp } from "./ui/inline_help";
export { useGuideHost } from "./ui/use_guide_host";
export { GuideVM } from "./ui/view_models/guide_vm";
export { GuideState } from "./ui/view_models/guide_vm_state";
export { BlogMethods } from "./utils/blog_methods";
