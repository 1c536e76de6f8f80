// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { TemplateMethods } from "./ui/template_methods";
