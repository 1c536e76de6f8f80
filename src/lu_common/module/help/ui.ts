// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { BlogMethods } from "./ui/blog_methods";
export { GuideTarget } from "./ui/guide_target";
export { HelpButton } from "./ui/help_button";
export { InlineHelp } from "./ui/inline_help";
export { useGuideHost } from "./ui/use_guide_host";
