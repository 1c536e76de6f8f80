// The pages of one lazily loaded chunk, each in a file of its own; the routes load them from here.
export { JoinFamilyAsParentPage } from "./join_family_as_parent_page";
export { JoinFamilyAsKidPage } from "./join_family_as_kid_page";
