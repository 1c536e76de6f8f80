// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { CreateOrJoinFamilyPage } from "./create_or_join_family_page";
export { CreateFamilyPage } from "./create_family_page";
export { EditFamilyPage } from "./edit_family_page";
