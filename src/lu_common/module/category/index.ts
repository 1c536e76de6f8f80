// What the other features use of this one: its public face. Files inside the feature import each other directly.
export { ICategoryStateHolder } from "./domain/category_state_holder";
export { CategoryVM } from "./ui/view_models/category_vm";
