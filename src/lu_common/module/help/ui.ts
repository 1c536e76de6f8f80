// The screen parts other features show inside their own screens: the feature's second public face. The index
// holds none of them, so that a file the start chain loads can import the index without taking screens along.
export { BlogMethods } from "./ui/components/blog_methods";
export { GuideTarget } from "./ui/components/guide_target";
export { HelpButton } from "./ui/components/help_button";
export { InlineHelp } from "./ui/components/inline_help";
export { useGuideHost } from "./ui/hooks/use_guide_host";
